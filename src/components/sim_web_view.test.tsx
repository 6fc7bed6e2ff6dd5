/*
 * Checks which addresses the web view accepts and how the page behaves on the navigation stack.
 * The address table runs against a fixed app origin, while the rendered tests compare with the
 * test window's own origin. Pages are pushed over a root screen, so closing one can be seen both
 * in the stack and on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack, NavHost } from '../helper/sim_nav';
import { CANNOT_OPEN_MSG, SimWebView, webViewAddress } from './sim_web_view';

const APP = 'https://localhost';

// The stack is shared by all tests here; a page left on it would break the length checks of the
// next test.
afterEach(() => navStack.reset());

describe('webViewAddress', () => {
  // Origins are compared by scheme, host and port: port 8443 or plain http on localhost counts as
  // foreign, while the upper-case spelling parses to the app's own origin and gives null.
  it.each([
    ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['https://localhost:8443/x', 'https://localhost:8443/x'],
    ['http://localhost/x', 'http://localhost/x'],
    ['https://localhost/index.html', null],
    ['HTTPS://LOCALHOST/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/passwd', null],
    ['blob:https://localhost/1234', null],
    ['about:blank', null],
    ['/relative/path', null],
    ['', null],
  ])('%s opens %s', (url, expected) => {
    expect(webViewAddress(url, APP)).toBe(expected);
  });
});

function open(url: string) {
  render(<NavHost root={<div>新闻详情</div>} />);
  act(() => void navStack.root.push(<SimWebView url={url} />));
}

describe('SimWebView', () => {
  it('shows a foreign page in a frame that gets no origin of its own', () => {
    open('https://news.example.com/safety');
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://news.example.com/safety');
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    // No app bar.
    expect(document.querySelector('.adm-nav-bar')).toBeNull();
  });

  it.each(['javascript:alert(1)', `${window.location.origin}/index.html`])(
    '%s loads nothing and says so; its button closes the page',
    (url) => {
      open(url);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(CANNOT_OPEN_MSG);
      fireEvent.click(screen.getByText('返回'));
      // The stack counts pushed pages only; the root given to NavHost is not in it, so 0 means
      // back at the root.
      expect(navStack.all).toHaveLength(0);
    },
  );

  it('the back key closes it', async () => {
    open('https://news.example.com/safety');
    await act(() => navStack.back());
    expect(navStack.all).toHaveLength(0);
    expect(screen.getByText('新闻详情')).toBeVisible();
  });
});
