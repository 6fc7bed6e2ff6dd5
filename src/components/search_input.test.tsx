/*
 * Drives the search field through a stateful host and checks that the button and the Enter key
 * both hand the current text to the search callback exactly once. Each table row gives a starting
 * text, an action on the field and the text expected in the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchInput } from './search_input';

/**
 * The field is controlled, so its owner must feed the typed characters back as value; with a
 * constant value the typing rows would search the starting text.
 */
function Host({ onSearch, initial = '' }: { onSearch: (t: string) => void; initial?: string }) {
  const [text, setText] = useState(initial);
  return <SearchInput value={text} onValueChange={setText} onSearch={onSearch} />;
}

describe('SearchInput', () => {
  it.each<[string, string, (field: HTMLElement) => Promise<void>, string]>([
    [
      'the button',
      '',
      (field) => userEvent.type(field, '安全').then(() => userEvent.click(screen.getByRole('button'))),
      '安全',
    ],
    ['Enter', '', (field) => userEvent.type(field, '考试{Enter}'), '考试'],
    ['the button with nothing typed', '', () => userEvent.click(screen.getByRole('button')), ''],
    ['Enter with a preset text', '培训', (field) => userEvent.type(field, '{Enter}'), '培训'],
  ])('%s searches the current text', async (_name, initial, act, expected) => {
    const onSearch = vi.fn();
    render(<Host onSearch={onSearch} initial={initial} />);
    await act(screen.getByPlaceholderText('请输入搜索内容'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith(expected);
  });
});
