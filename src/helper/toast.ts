import { Toast } from 'antd-mobile';

/** A short message over the current screen; takes no input. */
export function showToast(text: string): void {
  Toast.show({ content: text, duration: 2000, maskClickable: true });
}
