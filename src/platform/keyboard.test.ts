/*
 * Focuses one element at a time and checks that hiding the keyboard blurs the editable ones but
 * leaves a button focused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './keyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('hideKeyboard', () => {
  it.each([
    ['<input type="text">', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true" tabindex="0"></div>', true],
    ['<button>ok</button>', false],
  ])('with %s focused, blurs it: %s', (html, blurred) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Without this check, an element that never took focus would pass as blurred.
    expect(document.activeElement).toBe(el);
    hideKeyboard();
    expect(document.activeElement === el).toBe(!blurred);
  });
});
