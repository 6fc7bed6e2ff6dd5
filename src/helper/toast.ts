type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let toast: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;

/**
 * The toast and its animation code are not part of the first screen; the app
 * fetches them right after the first frame, so a toast still shows at once.
 */
export function preloadToast(): Promise<ToastApi> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (m) => (toast = m.default),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** How long a toast stays on the screen, ms. */
export const TOAST_DURATION_MS = 2000;

function show(api: ToastApi, text: string): void {
  api.show({ content: text, duration: TOAST_DURATION_MS, maskClickable: true });
}

// One event can make several requests fail alike (a lost session): their
// message is said once, not flashed again by each.
const REPEAT_MS = 1000;
let last: { text: string; at: number } | undefined;

/** A short message over the current screen; takes no input. The same text within a second shows once. */
export function showToast(text: string): void {
  const now = Date.now();
  if (last && last.text === text && now - last.at < REPEAT_MS) return;
  last = { text, at: now };
  if (toast) show(toast, text);
  else
    preloadToast().then(
      (api) => show(api, text),
      () => undefined,
    );
}

/**
 * Shows the texts one after another, each for its whole time (a later toast
 * replaces the shown one); the returned function drops those not yet shown.
 */
export function showToastsInTurn(texts: readonly string[]): () => void {
  const [first, ...rest] = texts;
  if (first !== undefined) showToast(first);
  const timers = rest.map((text, i) => setTimeout(() => showToast(text), (i + 1) * TOAST_DURATION_MS));
  return () => {
    for (const t of timers) clearTimeout(t);
  };
}

/** Takes every toast off the screen at once. */
export function clearToasts(): void {
  last = undefined;
  toast?.clear();
}

/**
 * The toast's loading indicator over the whole app, until the returned function
 * is called; a close before the toast code arrived shows nothing at all.
 */
export function showLoadingToast(text = '加载中'): () => void {
  let closed = false;
  let close: (() => void) | undefined;
  const open = (api: ToastApi) => {
    if (closed) return;
    const handler = api.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
    close = () => handler.close();
  };
  if (toast) open(toast);
  else preloadToast().then(open, () => undefined);
  return () => {
    closed = true;
    close?.();
  };
}
