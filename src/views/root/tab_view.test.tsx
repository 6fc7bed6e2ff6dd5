import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogo } from '../../components/app_logo';
import { isRemoteImage } from '../../helper/assets';
import { Box } from '../../helper/box';
import { AppProvider } from '../../providers/app_provider';
import { registerAppProviders } from '../../providers';
import { disposeProviders, readProvider } from '../../providers/registry';
import { precacheRemoteMenuIcons } from './tab_view';

beforeEach(async () => {
  await Box.init();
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
      app.notifyListeners();
    });
    expect(logo).toHaveAttribute('src', 'https://x/logo.png');
    act(() => {
      app.logoUrl = '';
      app.notifyListeners();
    });
    expect(logo).toHaveAttribute('src', '/assets/common/logo.png');
  });
});
