// Browser-test pages for the class courseware viewer, until the class detail opens it.
import { useEffect, useRef, useState } from 'react';
import { ClassAPI } from '../../apis/class_api';
import { PageScaffold } from '../../components/page_scaffold';
import type { Harness } from '../../harness/registry';
import { BtnStyle, SimButton } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { CW_DOCX_ID, CW_PDF_ID, CW_SHORT_VIDEO_ID, TRAIN_CLASS_ID } from '../../mocks/seed/class';
import { LazyClassDocView } from './class_doc_view.lazy';

const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 12 } });
const line = { margin: '8px 12px', fontSize: 14 } as const;
/**
 * Indexed by studyStatus: 0 reads 未学习, 1 reads 未完成 and 2 reads 已完成.
 */
const STATUS_TEXT = ['未学习', '未完成', '已完成'];

/**
 * Opens one courseware of the demo class from a freshly loaded detail, as the class
 * detail's study button does, and shows what the list holds when the viewer closes.
 */
function CoursewareHarness({ title, coursewareId }: { title: string; coursewareId: string }) {
  const page = usePage();
  // Gains one entry per closed viewer, in the order of closing, so opening the courseware twice
  // leaves two entries to compare.
  const [closed, setClosed] = useState<string[]>([]);
  const [error, setError] = useState('');
  // A ref, because it has to outlive renders without causing one.
  const opened = useRef(false);
  const open = async () => {
    try {
      const detail = await ClassAPI.getClassDetail(TRAIN_CLASS_ID);
      // The resource is taken out of the very list handed to the viewer, so both refer to the same
      // object.
      const resource = detail.courseWareList.find((r) => r.id === coursewareId);
      // An id the detail does not hold, or a page left while the detail was loading, opens nothing
      // and shows no error.
      if (!resource || !page.isShown()) return;
      // The await lasts until the viewer closes, so the next line reads the resource as it stands
      // by then: status 1 with 40 seconds learned adds "未完成 40秒".
      await page.push(<LazyClassDocView courseWareList={detail.courseWareList} resource={resource} />);
      setClosed((c) => [...c, `${STATUS_TEXT[resource.studyStatus]} ${resource.learnTime}秒`]);
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };
  // There is no dependency list, so this runs after every render, and the ref lets only the first
  // run open the viewer. The flag is set before the call because open() finishes later and its
  // state updates render again.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void open();
  });
  return (
    <PageScaffold title={title}>
      <div style={line}>
        <SimButton style={button} onClick={() => void open()}>
          打开课件
        </SimButton>
      </div>
      <p style={line} data-testid="courseware-returned">
        返回后：{closed.join('、') || '未返回'}
      </p>
      {error && <p style={line}>{error}</p>}
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [
  {
    name: 'class-courseware-video',
    render: () => <CoursewareHarness title="班级视频课件" coursewareId={CW_SHORT_VIDEO_ID} />,
  },
  {
    name: 'class-courseware-pdf',
    render: () => <CoursewareHarness title="班级PDF课件" coursewareId={CW_PDF_ID} />,
  },
  {
    name: 'class-courseware-office',
    render: () => <CoursewareHarness title="班级文档课件" coursewareId={CW_DOCX_ID} />,
  },
];
