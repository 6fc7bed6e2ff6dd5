// What the document page decides apart from the DOM: which viewer shows a
// document, the office viewer's address, and the texts of its app bar.
import type { CourseResource } from '../../../models/course/course_resource';

// The office viewer's address rule is shared with the class courseware page.
export {
  OFFICE_CANNOT_OPEN_MSG,
  OFFICE_VIEWER_PATH,
  officeSandbox,
  officeViewerAddress,
} from '../../../components/office_view';

export const DOC_DONE_TEXT = '已完成';

/** Only an address ending in exactly ".pdf" is drawn on the device; anything else goes to the office viewer. */
export function isPdfAddress(url: string): boolean {
  return url.endsWith('.pdf');
}

/** The app bar's text: the seconds still needed, or "已完成". */
export function remainingText(current: CourseResource | null): string {
  if (!current) return DOC_DONE_TEXT;
  const r = current.courseTime - current.learnTime;
  return r < 1 ? DOC_DONE_TEXT : `剩余完成时间${r}秒`;
}
