// The online office viewer in a frame, shared by the course and class document
// pages: its address rule, the frame's sandbox, and the frame itself.
import { config } from '../config';
import { isHttpUrl } from './safe_html';
import { WEB_VIEW_SANDBOX } from './sim_web_view';
import styles from './office_view.module.css';

/** The online viewer's page that takes the document's address after "src=". */
export const OFFICE_VIEWER_PATH = '/op/view.aspx';

export const OFFICE_CANNOT_OPEN_MSG = '无法打开该文档';

/** The viewer setting as the prefix the document's address follows, its page path added only when missing. */
function viewerPrefix(viewerUrl: string): string {
  if (/[?&]src=$/.test(viewerUrl)) return viewerUrl;
  const bare = viewerUrl.replace(/\/+$/, '');
  if (bare.endsWith(OFFICE_VIEWER_PATH)) return `${bare}?src=`;
  return `${bare}${OFFICE_VIEWER_PATH}?src=`;
}

/**
 * The online viewer's address for a document, or null when the document's address
 * is not http(s) (the outside viewer could not fetch it, and nothing else is handed to it).
 */
export function officeViewerAddress(resourceUrl: string, viewerUrl = config.officeViewerUrl): string | null {
  if (!isHttpUrl(resourceUrl)) return null;
  return viewerPrefix(viewerUrl) + encodeURIComponent(resourceUrl);
}

/**
 * The viewer frame's sandbox. A viewer on another origin keeps its own origin (its
 * scripts need their storage and cannot reach the app); one on the app's own origin
 * gets an opaque one, so it cannot reach the app's storage or window.
 */
export function officeSandbox(address: string, appOrigin = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(address, window.location.href).origin;
  } catch {
    return WEB_VIEW_SANDBOX;
  }
  return origin === appOrigin ? WEB_VIEW_SANDBOX : `${WEB_VIEW_SANDBOX} allow-same-origin`;
}

interface OfficeViewProps {
  /** The document's own address. */
  url: string;
  title: string;
  /** The viewer's page has loaded. */
  onLoad?: () => void;
}

/** A document in the online viewer, or "无法打开该文档" for an address the viewer may not be given. */
export function OfficeView({ url, title, onLoad }: OfficeViewProps) {
  const address = officeViewerAddress(url);
  if (address === null) {
    return (
      <div className={styles.error} role="alert">
        {OFFICE_CANNOT_OPEN_MSG}
      </div>
    );
  }
  return (
    <iframe
      key={address}
      className={styles.frame}
      src={address}
      title={title}
      sandbox={officeSandbox(address)}
      referrerPolicy="no-referrer"
      allow="fullscreen"
      onLoad={onLoad}
    />
  );
}
