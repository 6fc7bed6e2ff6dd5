/*
 * Renders MainPage inside the simulated navigator and checks what it shows with and without a
 * session, and how it reacts to a Logout event. Each test starts from an empty page stack, fresh
 * providers and no token. A test that needs a session stores a token in Box before rendering,
 * because MainPage resumes the session during its first render.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from './helper/box';
import { Events, Logout } from './helper/events';
import { Http } from './helper/http';
import { navStack, NavHost } from './helper/sim_nav';
import { MainPage } from './main_page';
import { demo } from './mocks/demo';
import { registerAppProviders } from './providers';
import { AuthProvider } from './providers/auth_provider';
import { NavProvider } from './providers/nav_provider';
import { disposeProviders, readProvider } from './providers/registry';

/**
 * Waits in real time inside act, so promises and timers started by the page finish and their state
 * updates are applied before the next assertion.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  navStack.reset();
  disposeProviders();
  registerAppProviders();
  Http.token = '';
  demo.setFault('/files/ltz-version.json', { status: 404 });
  await Box.init();
  await Box.setBool('IS_FIRST_LOAD', false);
});

describe('MainPage', () => {
  it('a stored token shows the tab shell in the very first frame', async () => {
    await Box.setString('TOKEN', demo.signIn('1001'));
    render(<NavHost root={<MainPage />} />);
    // Asserted without waiting: if the session were resumed in an effect, the login page would be
    // in this frame.
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('身份证号码')).toBeNull();
    await settle();
  });

  it('ignores Logout while nobody is logged in', async () => {
    render(<NavHost root={<MainPage />} />);
    await settle();
    Events.instance.fire(new Logout());
    await settle();
    expect(demo.requests('/api/auth/v1/logout')).toHaveLength(0);
    expect(screen.getByPlaceholderText('身份证号码')).toBeInTheDocument();
  });

  it('a Logout while logged in selects the first tab, logs out and clears what was pushed', async () => {
    await Box.setString('TOKEN', demo.signIn('1001'));
    render(<NavHost root={<MainPage />} />);
    await settle();
    await act(() => readProvider(NavProvider).selectNav(3));
    // The void hides the result of push, so act treats the callback as synchronous.
    act(() => void navStack.root.push(<div>pushed page</div>));
    Events.instance.fire(new Logout());
    await settle(100);
    expect(readProvider(AuthProvider).isLogin).toBe(false);
    expect(readProvider(NavProvider).currentIndex).toBe(0);
    expect(demo.requests('/api/auth/v1/logout')).toHaveLength(1);
    // The login page may still be on its way on a busy machine.
    expect(await screen.findByPlaceholderText('身份证号码')).toBeVisible();
    expect(screen.queryByText('pushed page')).toBeNull();
  });
});
