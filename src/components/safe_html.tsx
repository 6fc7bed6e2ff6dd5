import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { usePage } from '../helper/sim_nav';
import { LazyImageView } from './image_view.lazy';
import { LazySimWebView } from './sim_web_view.lazy';

export function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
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
    const link = target.closest('a');
    if (link) {
      e.preventDefault();
      const href = link.getAttribute('href') ?? '';
      const absolute = href ? new URL(href, document.baseURI).href : '';
      if (isHttpUrl(absolute)) void page.push(<LazySimWebView url={absolute} />);
    }
  };

  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
