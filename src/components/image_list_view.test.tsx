/*
 * Opens the two picture pages on the real navigation stack and checks which picture comes first
 * and how the pages close. The stack is shared module state, so it is reset after each test.
 * Closing is read from navStack.all, which is empty once the pushed page has gone.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack, NavHost } from '../helper/sim_nav';
import { ImageListView } from './image_list_view';
import { ImageView } from './image_view';

const PHOTOS = [1, 2, 3, 4, 5].map((n) => `https://cdn.example.com/class/${n}.jpg`);

afterEach(() => navStack.reset());

/**
 * The root is not listed in navStack.all, so the pushed element is its only entry. The push runs
 * in act so that the page is rendered before the first query.
 */
function open(element: ReactNode) {
  render(<NavHost root={<div>培训照片</div>} />);
  act(() => void navStack.root.push(element));
}

describe('ImageListView', () => {
  // An index outside the list is clamped: with five photos, 9 becomes min(9, 4) = 4, which the
  // viewer shows as 5 / 5.
  it.each([
    [2, '3 / 5'],
    [0, '1 / 5'],
    [9, '5 / 5'],
  ])('opened at index %i shows %s', (index, indicator) => {
    open(<ImageListView images={PHOTOS} index={index} />);
    expect(screen.getByText(indicator)).toBeInTheDocument();
    expect(document.querySelectorAll('.adm-image-viewer-slide img')).toHaveLength(5);
  });

  it('the back arrow closes it', () => {
    open(<ImageListView images={PHOTOS} index={1} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navStack.all).toHaveLength(0);
  });
});

describe('ImageView', () => {
  it('shows its one picture and closes with the back key', async () => {
    open(<ImageView url={PHOTOS[0]} />);
    expect(document.querySelector('.adm-image-viewer-slide img')?.getAttribute('src')).toBe(PHOTOS[0]);
    await act(() => navStack.back());
    expect(navStack.all).toHaveLength(0);
  });
});
