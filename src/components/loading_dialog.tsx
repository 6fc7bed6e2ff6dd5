import { LoadingWidget } from '../helper/helper_widget';
import type { ModalRef, PageHandle } from '../helper/sim_nav';

export const DEFAULT_LOADING_TEXT = '加载中';

/** A modal loading box bound to one screen; the back key cannot close it. */
export class LoadingDialog {
  private modal: ModalRef<void> | null = null;

  constructor(private readonly context: PageHandle) {}

  get isShowing(): boolean {
    return this.modal !== null;
  }

  show(text = DEFAULT_LOADING_TEXT): void {
    if (this.modal) return;
    this.modal = this.context.openModal<void>(<LoadingWidget text={text} />, { swallowBack: true });
  }

  /** Closes this dialog only, never whatever lies on top. */
  dismiss(): void {
    const modal = this.modal;
    this.modal = null;
    modal?.close();
  }

  /** Shows the dialog while the action runs and closes it on failure as on success. */
  async around<T>(action: () => Promise<T>, text?: string): Promise<T> {
    this.show(text);
    try {
      return await action();
    } finally {
      this.dismiss();
    }
  }
}
