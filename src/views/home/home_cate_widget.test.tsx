/*
 * Renders the category tiles and checks their order, what a tap passes on, and how a failed icon
 * recovers. The route table is stubbed, so a tap is judged by the recorded arguments, and load
 * failures are fired by hand on the image element.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { HomeCategory } from '../../models/home/home_category';
import { HomeCateWidget } from './home_cate_widget';
import { NavRoute } from './nav_router';

vi.mock('./nav_router', () => ({ NavRoute: { pushTo: vi.fn(() => Promise.resolve()) } }));

const tiles = [
  new HomeCategory('每日签到', 'https://x/signin.svg', 'signin', ''),
  new HomeCategory('考试列表', 'https://x/list.svg', '/pages/exam/exam-list', 'ec-101'),
  new HomeCategory('积分中心', 'https://x/missing.svg', '/pages/integral/index', ''),
];

const shown = () => screen.getAllByTestId('home-cate-tile');
/**
 * Finds the icon or its placeholder alike, as both are the tile's only image; the address tells
 * them apart.
 */
const icon = (tile: HTMLElement) => tile.querySelector('img') as HTMLImageElement;

beforeEach(() => vi.mocked(NavRoute.pushTo).mockClear());

it('shows the tiles in list order, each icon over its label', () => {
  render(<HomeCateWidget list={tiles} />);
  expect(shown().map((t) => [t.textContent, icon(t).getAttribute('src')])).toEqual([
    ['每日签到', 'https://x/signin.svg'],
    ['考试列表', 'https://x/list.svg'],
    ['积分中心', 'https://x/missing.svg'],
  ]);
});

it('hands the tapped tile route and argument to the route table', () => {
  render(<HomeCateWidget list={tiles} />);
  // The click lands on the label and bubbles up to the tile's button, which holds the handler.
  fireEvent.click(within(screen.getByTestId('home-cate')).getByText('考试列表'));
  expect(NavRoute.pushTo).toHaveBeenCalledExactlyOnceWith('/pages/exam/exam-list', navStack.root, 'ec-101');
});

it('shows the placeholder for an icon that fails, keeps the label, and tries a new icon after a refresh', () => {
  const { rerender } = render(<HomeCateWidget list={tiles} />);
  fireEvent.error(icon(shown()[2]));
  // Only the end of the address is matched, which leaves the prefix to assetUrl.
  expect(icon(shown()[2]).getAttribute('src')).toMatch(/assets\/img\/no_image\.png$/);
  expect(shown()[2]).toHaveTextContent('积分中心');
  fireEvent.click(shown()[2]);
  expect(NavRoute.pushTo).toHaveBeenCalledWith('/pages/integral/index', navStack.root, '');
  // Tiles are keyed by index, so the third icon keeps its remembered failed address over this
  // rerender; points.svg differs from it and is therefore tried.
  rerender(
    <HomeCateWidget
      list={[
        tiles[0],
        tiles[1],
        new HomeCategory('积分中心', 'https://x/points.svg', '/pages/integral/index', ''),
      ]}
    />,
  );
  expect(icon(shown()[2]).getAttribute('src')).toBe('https://x/points.svg');
});
