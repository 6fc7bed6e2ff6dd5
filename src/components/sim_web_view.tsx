import { BtnStyle, SimButton } from '../helper/helper_widget';
import { usePage } from '../helper/sim_nav';
import { isHttpUrl } from './safe_html';
import styles from './sim_web_view.module.css';

export const CANNOT_OPEN_MSG = '无法打开该地址';

// Scripts run, but the page gets an opaque origin: even if it redirects or links
// to the app's own address it cannot read the app's storage or reach the app's
// window, and without top navigation it cannot take the app's place.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The address to show, or null for anything but a foreign http(s) page. */
export function webViewAddress(url: string, appOrigin = window.location.origin): string | null {
  if (!isHttpUrl(url)) return null;
  const parsed = new URL(url);
  return parsed.origin === appOrigin ? null : parsed.href;
}

/** A web page full screen, without an app bar; the back key closes it at once. */
export function SimWebView({ url, title = '' }: { url: string; title?: string }) {
  const page = usePage();
  const address = webViewAddress(url);
  return (
    <div className={styles.page}>
      {address ? (
        <iframe
          className={styles.frame}
          src={address}
          title={title || address}
          sandbox={WEB_VIEW_SANDBOX}
          allow="fullscreen"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className={styles.error} role="alert">
          <span>{CANNOT_OPEN_MSG}</span>
          <SimButton
            style={BtnStyle.primary({ padding: { vertical: 8, horizontal: 30 } })}
            onClick={() => page.pop()}
          >
            返回
          </SimButton>
        </div>
      )}
    </div>
  );
}
