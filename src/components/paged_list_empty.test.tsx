/*
 * Checks that the empty view of PagedList passes emptyPullable on to the empty widget, and that
 * leaving it out acts like true. The mocked widget shows its flag as data-pullable and takes a
 * click as the pull.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged_list';

vi.mock('../helper/empty_widget', () => import('../test/mock_kits').then((k) => k.tapEmptyWidget));

describe('PagedList empty view', () => {
  it.each([
    [undefined, 'true', 2],
    [true, 'true', 2],
    [false, 'false', 1],
  ])('emptyPullable=%s: pullable %s, %i requests after a pull', async (emptyPullable, pullable, requests) => {
    const fetchPage = vi.fn(async () => ({ items: [] as number[] }));
    render(
      <PagedList
        fetchPage={fetchPage}
        emptyPullable={emptyPullable}
        keyOf={(n) => n}
        renderItem={(n) => <p>{n}</p>}
      />,
    );
    const empty = await screen.findByText('空空如也');
    expect(empty.dataset.pullable).toBe(pullable);
    await act(async () => empty.click());
    // The first load is one request; a pull adds the second only when the view is pullable.
    expect(fetchPage).toHaveBeenCalledTimes(requests);
  });
});
