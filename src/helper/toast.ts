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

function show(api: ToastApi, text: string): void {
  api.show({ content: text, duration: 2000, maskClickable: true });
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
