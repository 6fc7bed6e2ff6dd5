import { useEffect, useState, useSyncExternalStore } from 'react';
import { LoadBar } from '../../components/load_bar';
import { OfficeView } from '../../components/office_view';
import { PageScaffold } from '../../components/page_scaffold';
import { PdfView } from '../../components/pdf_view';
import { VideoWidget } from '../../components/video_widget';
import { useBackGuard, usePage } from '../../helper/sim_nav';
import type { ClassResource } from '../../models/class/class_resource';
import { ResourceType } from '../../models/course/course_resource';
import { ClassDocViewState, indexOfCourseware, remainingText } from './class_doc_view_state';
import styles from './class_doc_view.module.css';

export const COURSEWARE_MISSING_TEXT = '未找到该课件';

export interface ClassDocViewProps {
  /** The class's whole courseware list (exams included), the detail's `courseWareList`. */
  courseWareList: ClassResource[];
  /** The courseware to open: an element of that list. */
  resource: ClassResource;
}

function useNotified<T>(state: ClassDocViewState, read: () => T): T {
  return useSyncExternalStore((cb) => {
    state.addListener(cb);
    return () => state.removeListener(cb);
  }, read);
}

/** The overlay of the seconds still needed; the only part that follows every tick. */
function Remaining({ state }: { state: ClassDocViewState }) {
  const remaining = useNotified(state, () => state.remaining);
  return (
    <span className={styles.remaining} data-testid="class-doc-remaining">
      {remainingText(remaining)}
    </span>
  );
}

/**
 * One courseware of a training class: a video (the class's videos play one after the
 * other), a PDF drawn in the app, or another document in the online office viewer. The
 * study time counts down while the content can be studied and is saved every 180
 * seconds, on a pause and on leaving.
 */
export function ClassDocView({ courseWareList, resource }: ClassDocViewProps) {
  if (indexOfCourseware(courseWareList, resource) < 0) {
    return (
      <PageScaffold title={resource.courseWareName}>
        <div className={styles.missing} role="alert">
          {COURSEWARE_MISSING_TEXT}
        </div>
      </PageScaffold>
    );
  }
  return <Viewer courseWareList={courseWareList} resource={resource} />;
}

function Viewer({ courseWareList, resource: opened }: ClassDocViewProps) {
  const page = usePage();
  const [state] = useState(() => new ClassDocViewState(courseWareList, opened));
  const resource = useNotified(state, () => state.resource);
  const [progress, setProgress] = useState(0);
  const [frameLoaded, setFrameLoaded] = useState(false);

  useEffect(() => {
    const off = state.watchAppState();
    return () => {
      off();
      // Whatever took the page away: no countdown outlives it, and its time is saved.
      if (!page.isShown()) state.dispose();
    };
  }, [page, state]);

  const leave = async (): Promise<boolean> => {
    try {
      await state.stopTimer();
    } catch {
      // A save that failed has told the user and is sent again; the page closes all the same.
    } finally {
      if (page.isShown()) page.pop();
    }
    return false;
  };
  useBackGuard(leave);

  // Events of a content that is no longer the current one, or of a page that went, count nothing.
  const studying = (of: ClassResource) => () => {
    if (page.isShown() && state.resource === of) state.startTimer();
  };

  const key = `${resource.id}|${resource.resourceUrl}`;
  let body;
  let waiting = false;
  if (resource.fileType === ResourceType.video) {
    body = (
      <VideoWidget
        key={key}
        url={resource.resourceUrl}
        onStart={studying(resource)}
        onPaused={() => void state.stopTimer()}
        onFinished={() => state.playNextVideo()}
      />
    );
  } else if (resource.fileType === ResourceType.pdf) {
    body = (
      <PdfView
        key={key}
        url={resource.resourceUrl}
        onProgress={setProgress}
        onRendered={studying(resource)}
      />
    );
  } else {
    const start = studying(resource);
    waiting = !frameLoaded;
    body = (
      <OfficeView
        key={key}
        url={resource.resourceUrl}
        title={resource.courseWareName}
        onLoad={() => {
          setFrameLoaded(true);
          setProgress(1);
          start();
        }}
      />
    );
  }

  return (
    <PageScaffold title={resource.courseWareName} onBack={() => void leave()} bodyClassName={styles.body}>
      <LoadBar progress={progress} waiting={waiting} />
      <div className={styles.content}>
        {body}
        <Remaining state={state} />
      </div>
    </PageScaffold>
  );
}
