/*
 * Dismisses the on-screen keyboard by blurring the focused element if it takes text, and on a
 * device also asks the native plugin to hide it.
 */
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './runtime';

function isEditable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return true;
  if (el.isContentEditable) return true;
  // jsdom and some web views do not compute isContentEditable.
  const attr = el.getAttribute('contenteditable');
  return attr !== null && attr.toLowerCase() !== 'false';
}

export function hideKeyboard(): void {
  const active = document.activeElement;
  if (isEditable(active)) active.blur();
  // Not awaited; a rejection is swallowed so it cannot surface as unhandled.
  if (isNative()) Keyboard.hide().catch(() => undefined);
}
