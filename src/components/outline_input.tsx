/*
 * Draws a text field that is a one-line input or a taller textarea, hands the caller its text on
 * each change, and passes the element out through the caller's ref.
 */
import type { ChangeEvent, MutableRefObject, Ref } from 'react';
import styles from './outline_input.module.css';

export type OutlineInputElement = HTMLInputElement | HTMLTextAreaElement;

export interface OutlineInputProps {
  hintText: string;
  onChange: (text: string) => void;
  maxLines?: number;
  /** Given: the field shows it (controlled); not given: the field keeps its own text. */
  value?: string;
  inputRef?: Ref<OutlineInputElement>;
  readOnly?: boolean;
}

/**
 * The callers' inline arrows are new on each render, so a function ref gets null and then the
 * element again after re-renders.
 */
function assignRef<E>(ref: Ref<E> | undefined, el: E | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as MutableRefObject<E | null>).current = el;
}

export function OutlineInput({
  hintText,
  onChange,
  maxLines = 1,
  value,
  inputRef,
  readOnly = false,
}: OutlineInputProps) {
  const change = (e: ChangeEvent<OutlineInputElement>) => onChange(e.target.value);
  // Zero and negative counts also give an input. Crossing this limit later remounts the field,
  // losing text it kept itself.
  if (maxLines <= 1) {
    return (
      <input
        ref={(el) => assignRef(inputRef, el)}
        className={styles.field}
        type="text"
        enterKeyHint="done"
        placeholder={hintText}
        value={value}
        readOnly={readOnly}
        onChange={change}
      />
    );
  }
  return (
    <textarea
      ref={(el) => assignRef(inputRef, el)}
      className={styles.field}
      rows={maxLines}
      placeholder={hintText}
      value={value}
      readOnly={readOnly}
      onChange={change}
    />
  );
}
