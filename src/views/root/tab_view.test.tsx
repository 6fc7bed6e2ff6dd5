/*
 * Checks the tab shell together with the pieces it draws on: telling remote icons from bundled
 * ones, precaching the remote ones, the logo that follows AppProvider, and the staged building of
 * the tab pages. Tests change provider state directly or through NavProvider and then look at the
 * DOM or the returned list.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogo } from '../../components/app_logo';
import { isRemoteImage } from '../../helper/assets';
import { Box } from '../../helper/box';
import { AppProvider } from '../../providers/app_provider';
import { registerAppProviders } from '../../providers';
import { disposeProviders, readProvider } from '../../providers/registry';
import { navStack, NavHost } from '../../helper/sim_nav';
import { NavProvider } from '../../providers/nav_provider';
import { signedInForEachTest } from '../../test/session';
import { precacheRemoteMenuIcons, TabView } from './tab_view';

beforeEach(async () => {
  await Box.init();
  // Providers are shared through the registry, so they are dropped and registered again to keep
  // icons or a logo set by one test out of the next.
  disposeProviders();
  registerAppProviders();
});

describe('menu icons', () => {
  it.each([
    ['assets/menu/home.png', false],
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['ftp://cdn.example.com/a.png', false],
    ['not a url', false],
    ['', false],
  ])('%s is remote: %s', (text, remote) => expect(isRemoteImage(text)).toBe(remote));

  it('precaches each distinct remote icon once, in order of first appearance', () => {
    const app = readProvider(AppProvider);
    app.navIcons = [
      'https://x/a.png',
      'assets/menu/news.png',
      'https://x/b.png',
      'https://x/a.png',
      'ftp://x/c.png',
    ];
    app.navActiveIcons = [
      'https://x/b.png',
      'https://x/d.png',
      'assets/x.png',
      'assets/y.png',
      'assets/z.png',
    ];
    // navIcons come before navActiveIcons: a, b, a, then b, d once asset paths and the ftp address
    // are filtered out. The Set keeps first appearances, leaving a, b, d.
    expect(precacheRemoteMenuIcons(app)).toEqual(['https://x/a.png', 'https://x/b.png', 'https://x/d.png']);
  });
});

describe('AppLogo', () => {
  it('follows the tenant logo as it arrives and goes back to the built-in one', () => {
    render(<AppLogo />);
    const logo = screen.getByTestId('app-logo');
    expect(logo).toHaveAttribute('src', '/assets/common/logo.png');
    const app = readProvider(AppProvider);
    act(() => {
      app.logoUrl = 'https://x/logo.png';
      // Assigning the field alone does not tell React anything; the notification is what makes the
      // mounted logo read it again.
      app.notifyListeners();
    });
    expect(logo).toHaveAttribute('src', 'https://x/logo.png');
    act(() => {
      // An empty logoUrl means no tenant logo, so the built-in asset returns.
      app.logoUrl = '';
      app.notifyListeners();
    });
    expect(logo).toHaveAttribute('src', '/assets/common/logo.png');
  });
});

describe('TabView pages', () => {
  signedInForEachTest();
  afterEach(() => navStack.reset());

  it('draws the bar before any page; the shown page follows, the others are built in idle time', async () => {
    render(<NavHost root={<TabView />} />);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    const pages = () => [...document.querySelectorAll('[data-tab-page]')];
    // All five containers exist from the first render, but stay empty until the first paint has
    // passed.
    expect(pages().map((p) => p.childElementCount)).toEqual([0, 0, 0, 0, 0]);
    // The home page first, then every other one; each kept hidden until selected.
    await waitFor(() =>
      expect(within(pages()[0] as HTMLElement).getByTestId('notice-bell')).toBeInTheDocument(),
    );
    // Built and loaded: no page still shows the loading state of its chunk.
    await waitFor(() => {
      expect(pages().every((p) => p.childElementCount > 0)).toBe(true);
      // A Suspense fallback also counts as a child element, so the loading indicators must be gone
      // too.
      expect(document.querySelectorAll('[data-tab-page] [role=status]')).toHaveLength(0);
    });
    expect(pages().map((p) => (p as HTMLElement).hidden)).toEqual([false, true, true, true, true]);
    // selectNav reaches the page index through the callback TabView registers in its effect, so
    // the shell must be mounted first.
    await act(() => readProvider(NavProvider).selectNav(4));
    expect(pages()[4]).toBeVisible();
    expect(within(pages()[4] as HTMLElement).getByText('张伟')).toBeInTheDocument();
  });
});
