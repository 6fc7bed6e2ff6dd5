import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { usePage } from '../helper/sim_nav';
import { LazyImageView } from './image_view.lazy';
import { LazySimWebView } from './sim_web_view.lazy';
import styles from './safe_html.module.css';

export function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A link target the in-app web view may open: an absolute http(s) address away from the app itself. */
export function isExternalHttpUrl(text: string): boolean {
  return isHttpUrl(text) && new URL(text).origin !== window.location.origin;
}

// Nothing in server HTML may navigate the app or open a window by itself: every
// navigating attribute goes, so only the tap handling below decides.
const NAVIGATING_ATTRIBUTES = ['target', 'formaction', 'formtarget', 'ping', 'download'];
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  for (const a of NAVIGATING_ATTRIBUTES) node.removeAttribute(a);
});

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    // Forms and their controls go (their text stays): server HTML takes no input.
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'base',
      'meta',
      'link',
      'iframe',
      'frame',
      'object',
      'embed',
    ],
  });
}

interface Props {
  html: string;
  className?: string;
}

/** The only way server HTML reaches the screen: sanitised, with links and pictures opened in the app. */
export function SafeHtml({ html, className }: Props) {
  const page = usePage();
  const clean = useMemo(() => sanitizeHtml(html), [html]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    const img = target.closest('img');
    if (img) {
      e.preventDefault();
      if (isHttpUrl(img.src)) void page.push(<LazyImageView url={img.src} />);
      return;
    }
    // Image-map areas navigate like links.
    const link = target.closest('a, area');
    if (link) {
      e.preventDefault();
      // Relative targets would resolve to the app's own pages: they open nothing.
      const href = link.getAttribute('href') ?? '';
      if (isExternalHttpUrl(href)) void page.push(<LazySimWebView url={new URL(href).href} />);
    }
  };

  return (
    <div
      // Contained: nothing positioned fixed or sticky inside can leave the box or cover the app.
      className={className ? `${styles.box} ${className}` : styles.box}
      onClick={onClick}
      // A middle click would open a window.
      onAuxClick={(e) => e.preventDefault()}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
