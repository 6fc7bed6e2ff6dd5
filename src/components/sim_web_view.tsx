import { PageScaffold } from './page_scaffold';
import { isHttpUrl } from './safe_html';
import styles from './sim_web_view.module.css';

/** A web page in a frame that cannot reach the app's own storage. */
export function SimWebView({ url, title = '' }: { url: string; title?: string }) {
  const allowed = isHttpUrl(url) && new URL(url).origin !== window.location.origin;
  return (
    <PageScaffold title={title}>
      {allowed ? (
        <iframe
          className={styles.frame}
          src={url}
          title={title || url}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className={styles.error}>无法打开该地址</div>
      )}
    </PageScaffold>
  );
}
