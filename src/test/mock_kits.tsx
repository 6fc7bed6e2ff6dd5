// Stand-ins that several component tests install with `vi.mock`, each file
// naming the module path from where it stands.
import type * as ToastModule from '../helper/toast';

/** The real toasts, each text also kept in `shown` (toasts replace each other on screen). */
export async function recordingToast(
  importOriginal: () => Promise<unknown>,
  shown: string[],
): Promise<typeof ToastModule> {
  const real = (await importOriginal()) as typeof ToastModule;
  return {
    ...real,
    showToast: (text: string) => {
      shown.push(text);
      real.showToast(text);
    },
  };
}

/** The pull gesture cannot run in jsdom: the empty view's reload is a tap here. */
export const tapEmptyWidget = {
  EmptyWidget: ({ reload }: { reload?: () => Promise<unknown> }) => (
    <button
      type="button"
      data-testid="empty"
      data-pullable={reload ? 'true' : 'false'}
      onClick={() => void reload?.().catch(() => undefined)}
    >
      空空如也
    </button>
  ),
};
