// What the document page decides apart from the DOM: which viewer shows a
// document, the office viewer's address, and the texts of its app bar.
import { isHttpUrl } from '../../../components/safe_html';
import { WEB_VIEW_SANDBOX } from '../../../components/sim_web_view';
import { config } from '../../../config';
import type { CourseResource } from '../../../models/course/course_resource';

/** The online viewer's page that takes the document's address after "src=". */
export const OFFICE_VIEWER_PATH = '/op/view.aspx';

export const DOC_DONE_TEXT = '已完成';
export const OFFICE_CANNOT_OPEN_MSG = '无法打开该文档';

/** Only an address ending in exactly ".pdf" is drawn on the device; anything else goes to the office viewer. */
export function isPdfAddress(url: string): boolean {
  return url.endsWith('.pdf');
}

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

/** The app bar's text: the seconds still needed, or "已完成". */
export function remainingText(current: CourseResource | null): string {
  if (!current) return DOC_DONE_TEXT;
  const r = current.courseTime - current.learnTime;
  return r < 1 ? DOC_DONE_TEXT : `剩余完成时间${r}秒`;
}

/** The load bar's share: a finished load shows nothing. */
export function barShare(progress: number): number {
  return progress >= 1 ? 0 : Math.max(progress, 0);
}
