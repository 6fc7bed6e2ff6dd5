/*
 * Tests SafeHtml from both ends: what sanitising leaves in the markup, and what a tap on the
 * result does. Each case renders HTML as the root page of a real navigation host, so an opened
 * link or picture shows up as an entry in navStack. The return value of fireEvent.click tells
 * whether the browser's own action was prevented. The last block checks the address test that
 * picture and link taps rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navStack, NavHost } from '../helper/sim_nav';
import { isHttpUrl, SafeHtml } from './safe_html';

// The stack is shared by all tests, so a page left open would spoil the next test's count.
afterEach(() => navStack.reset());

// The first lazy page load transforms its module, which can be slow.
const LAZY = { timeout: 5000 };

function show(html: string): HTMLElement {
  const { container } = render(<NavHost root={<SafeHtml html={html} />} />);
  // Picks the box of SafeHtml inside the root layer, leaving out the host's own wrappers and any
  // pushed page.
  return container.querySelector('[data-nav-layer="root"] > div') as HTMLElement;
}

describe('SafeHtml sanitising', () => {
  it.each([
    ['a script tag', '<p>text</p><script>window.__hit = 1</script>', 'script'],
    // After content: a leading style would land in the parsed head and vanish anyway.
    ['a style tag', '<p>text</p><style>p{display:none}</style>', 'style'],
    ['a form', '<form action="https://evil.test"><input name="pwd"></form><p>text</p>', 'form'],
  ])('removes %s', (_name, html, selector) => {
    const box = show(html);
    expect(box.querySelector(selector)).toBeNull();
    // The text around the removed element has to survive, so dropping the whole input would not
    // pass.
    expect(box).toHaveTextContent('text');
  });

  it('removes every on* attribute and keeps the rest of the element', () => {
    const box = show(
      '<p onclick="x()" onmouseover="y()" class="c">a</p><img src="https://e.test/a.png" onerror="z()" alt="pic">',
    );
    // Looks at every element below the box rather than the two known handlers, so any leftover on*
    // attribute fails the test.
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([]);
    expect(box.querySelector('p.c')).toHaveTextContent('a');
    expect(box.querySelector('img')).toHaveAttribute('src', 'https://e.test/a.png');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java&#x09;script:alert(1)',
  ])('drops the link target %s', (href) => {
    const box = show(`<a href="${href}">go</a>`);
    // Passes whether the sanitiser drops the href or empties it. Matching only the end of the
    // scheme also catches the variant with a tab in the middle of the word.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/script:/i);
  });
});

describe('SafeHtml taps', () => {
  it.each([
    [
      'an absolute https link',
      '<a href="https://example.test/doc?a=1">go</a>',
      'https://example.test/doc?a=1',
    ],
    ['an http link', '<a href="http://example.test/">go</a>', 'http://example.test/'],
    [
      'a tap on text inside a link',
      '<a href="https://example.test/x"><b>go</b></a>',
      'https://example.test/x',
    ],
  ])('%s opens the page in the in-app web view', async (_name, html, url) => {
    show(html);
    // The app's own window must never navigate away.
    expect(fireEvent.click(screen.getByText('go'))).toBe(false);
    // The push happens during the click, so the entry is there before the lazy page has loaded.
    expect(navStack.all).toHaveLength(1);
    // The web view's frame carries the address as its title; waiting for it covers the loading of
    // the lazy module.
    expect(await screen.findByTitle(url, undefined, LAZY)).toHaveAttribute('src', url);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">go</a>'],
    ['mailto:', '<a href="mailto:safety@lantizhou.test">go</a>'],
    ['tel:', '<a href="tel:10086">go</a>'],
    ['an empty href', '<a href="">go</a>'],
    ['no href', '<a>go</a>'],
    // Relative targets and the app's own address would open the app inside itself.
    ['a relative path', '<a href="/pages/news/news-detail?id=1">go</a>'],
    ['an anchor', '<a href="#top">go</a>'],
    ["the app's own origin", `<a href="${location.origin}/index.html">go</a>`],
  ])('%s as link target pushes nothing and does not navigate', (_name, html) => {
    show(html);
    // False means the default was prevented: even a link that opens nothing must not move the
    // app's window.
    expect(fireEvent.click(screen.getByText('go'))).toBe(false);
    expect(navStack.all).toHaveLength(0);
  });

  it('a tap on a picture opens it full screen, even inside a link', async () => {
    show('<a href="https://example.test/page"><img src="https://cdn.example.test/p.png" alt="pic"></a>');
    // The tapped element is both a picture and part of a link. The handler looks for the picture
    // first and returns, so only one page is pushed.
    fireEvent.click(screen.getByAltText('pic'));
    expect(navStack.all).toHaveLength(1);
    const view = await screen.findByRole('dialog', { name: '图片' }, LAZY);
    expect(view.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.test/p.png');
    // The link's address must not have been opened as well.
    expect(screen.queryByTitle('https://example.test/page')).toBeNull();
  });

  it('a picture that is not on http(s) opens nothing', () => {
    // The image itself may be displayed; only its address fails the http(s) check when tapped.
    show('<img src="data:image/png;base64,iVBORw0KGgo=" alt="pic">');
    fireEvent.click(screen.getByAltText('pic'));
    expect(navStack.all).toHaveLength(0);
  });

  it('a tap on plain text does nothing', () => {
    show('<p>plain</p>');
    // True means the default was left alone: outside links and pictures the handler does not
    // interfere.
    expect(fireEvent.click(screen.getByText('plain'))).toBe(true);
    expect(navStack.all).toHaveLength(0);
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['http://example.test', true],
    ['https://example.test/a?b=c#d', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['https://127.0.0.1:8080/x', true],
    ['ftp://example.test/f', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.test', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//example.test/a', false],
    ['/relative/path', false],
    ['example.test', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});
