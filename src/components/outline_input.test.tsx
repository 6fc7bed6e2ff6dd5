/*
 * Renders OutlineInput in a test DOM and finds the field by its hint text. One table checks that
 * the line count picks the element and that typing reaches the callback, and a second test covers
 * the given, read-only value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OutlineInput, type OutlineInputElement } from './outline_input';

describe('OutlineInput', () => {
  it.each([
    [1, 'INPUT'],
    [4, 'TEXTAREA'],
  ])('maxLines %d is a %s and reports each change', async (maxLines, tag) => {
    const onChange = vi.fn();
    const ref = createRef<OutlineInputElement>();
    render(<OutlineInput hintText="请输入" onChange={onChange} maxLines={maxLines} inputRef={ref} />);
    const field = screen.getByPlaceholderText('请输入');
    expect(field.tagName).toBe(tag);
    expect(ref.current).toBe(field);
    if (tag === 'INPUT') expect(field).toHaveAttribute('enterkeyhint', 'done');
    else expect(field).toHaveAttribute('rows', String(maxLines));
    await userEvent.type(field, 'ab');
    // No value is passed, so the field keeps its own text and the second keystroke reports 'ab',
    // not just 'b'.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
  });

  it('shows a given value and can be read-only', () => {
    render(<OutlineInput hintText="h" onChange={() => {}} value="固定" readOnly />);
    expect(screen.getByPlaceholderText('h')).toHaveValue('固定');
    expect(screen.getByPlaceholderText('h')).toHaveAttribute('readonly');
  });
});
