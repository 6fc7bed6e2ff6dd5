// Browser-test pages for the course page and the PDF chapter, until the course rows open them.
import { useEffect, useRef, useState } from 'react';
import { CourseAPI } from '../../../apis/course_api';
import { PageScaffold } from '../../../components/page_scaffold';
import type { Harness } from '../../../harness/registry';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { COURSE_INTRO_ID, INTRO_PDF_ID } from '../../../mocks/seed/course';
import type { CourseStatus } from '../../../models/course/course';
import { CourseProvider } from '../../../providers/course_provider';
import { LazyCourseDocView } from '../course_doc/course_doc_view.lazy';
import { COURSE_STATUS_TEXT } from '../widgets/course_status_text';
import { LazyCourseDetailView } from './course_detail_view.lazy';

const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 12 } });
const line = { margin: '8px 12px', fontSize: 14 } as const;

/** Opens once when shown, like a tap on the row that leads here. */
function useOpenOnce(open: () => void): void {
  // The effect below has no dependency list, so it runs after every render of the page. The ref
  // outlives renders without causing one, and that lets the later runs see that the opening has
  // happened.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    // Set before the call: open() pushes a page and later sets state, and a render that came first
    // would otherwise open a second page.
    opened.current = true;
    open();
  });
}

/** The demo course with video, PDF and office chapters; shows the state the page returns. */
function CourseDetailHarness() {
  const page = usePage();
  // One entry per return, so a page that closed twice would show two texts here instead of
  // overwriting the first.
  const [closed, setClosed] = useState<string[]>([]);
  // The push settles when the course page closes. A page that returns nothing adds '无'; the test
  // is against undefined, so a status whose value is 0 would still get its own text.
  const open = () =>
    void page
      .push<CourseStatus>(<LazyCourseDetailView id={COURSE_INTRO_ID} />)
      .then((s) => setClosed((c) => [...c, s === undefined ? '无' : COURSE_STATUS_TEXT[s].text]));
  useOpenOnce(open);
  return (
    <PageScaffold title="课程入口">
      <div style={line}>
        <SimButton style={button} onClick={open}>
          打开课程
        </SimButton>
      </div>
      <p style={line} data-testid="course-returned">
        返回状态：{closed.join('、') || '未返回'}
      </p>
    </PageScaffold>
  );
}

/** The PDF chapter of the demo course on its own page; every opening studies it again. */
function CoursePdfHarness() {
  const page = usePage();
  const [provider] = useState(() => new CourseProvider());
  const [learnTime, setLearnTime] = useState<number | null>(null);
  const [error, setError] = useState('');
  // Runs for the first opening and for each press of the button. The course is fetched again each
  // time, so pdf is a new object and belongs to the list given to init just before the study
  // starts.
  const open = async () => {
    try {
      const course = await CourseAPI.getCourseInfo(COURSE_INTRO_ID);
      const pdf = course.resourceList.find((r) => r.id === INTRO_PDF_ID);
      // The request takes time: by its end the page may be gone, and then neither a study nor a
      // push may follow.
      if (!pdf || !page.isShown()) return;
      provider.init(course.resourceList);
      // A false result means this start did not take effect, so no document page opens for it.
      if (!(await provider.startStudy(pdf))) return;
      await page.push(<LazyCourseDocView provider={provider} />);
      // Reached after the document page has closed, because the push is awaited. The provider
      // counts on this same object, so learnTime now holds the seconds of the visit.
      setLearnTime(pdf.learnTime);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  useOpenOnce(() => void open());
  useEffect(() => {
    const off = provider.watchAppState();
    return () => {
      off();
      // A cleanup can also run while the page stays, as when React's strict mode runs effects
      // twice. Disposing then would end a provider the page still uses.
      if (!page.isShown()) provider.dispose();
    };
  }, [page, provider]);
  return (
    <PageScaffold title="PDF 文档">
      <div style={line}>
        <SimButton style={button} onClick={() => void open()}>
          打开文档
        </SimButton>
      </div>
      <p style={line} data-testid="pdf-learn-time">
        已记录：{learnTime === null ? '未关闭' : `${learnTime}秒`}
      </p>
      {error && <p style={line}>{error}</p>}
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [
  { name: 'course-detail', render: () => <CourseDetailHarness /> },
  { name: 'course-pdf', render: () => <CoursePdfHarness /> },
];
