/*
 * Loads one course, shows its chapters and hands the course's state back to the page that pushed
 * it. One provider lives as long as the page and is shared by the rows, the player and the
 * document page pushed on top, so all of them work on the same study. The state object starts
 * chapters and runs the leaving; the component lends it the navigation. Back key and app bar arrow
 * take the same route once the course is ready: stop and save, ask for the status, then pop with
 * it. If the page is removed in another way, the effect's cleanup disposes the provider instead.
 */
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { CourseAPI } from '../../../apis/course_api';
import { LoadingDialog } from '../../../components/loading_dialog';
import { PageScaffold } from '../../../components/page_scaffold';
import { BtnStyle, LoadingWidget, SimButton } from '../../../helper/helper_widget';
import { useBackGuard, usePage } from '../../../helper/sim_nav';
import type { CourseDetail } from '../../../models/course/course_detail';
import { CourseProvider, CourseProviderContext } from '../../../providers/course_provider';
import { LazyCompletedListView } from '../complete_list_view.lazy';
import { LazyCourseDocView } from '../course_doc/course_doc_view.lazy';
import { CourseDetailRules } from '../widgets/course_detail_rules';
import { MediaCourseWidget } from '../widgets/media_course_widget';
import { ResourceItemWidget } from '../widgets/resource_item_widget';
import { CourseDetailState } from './course_detail_state';
import styles from './course_detail_view.module.css';

export const DETAIL_TITLE = '课程详情';
export const LOAD_FAILED_TEXT = '课程加载失败';

/** "yyyy年MM月dd日" in local time. */
export function publishDate(d: Date): string {
  // getMonth counts from 0, so March is 2, becomes 3 and is padded to "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`;
}

/**
 * The course exists in the ready case alone, so the code has to check the kind before it can read
 * one.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; course: CourseDetail };

/**
 * One course and its chapters. Leaving it stops the study with a last save and
 * returns the course's state as the server keeps it; a page left before the course
 * has loaded returns nothing.
 */
export function CourseDetailView({ id }: { id: string }) {
  const page = usePage();
  // Built in a state initialiser, so renders keep the same provider; a new one would lose the
  // running study and its timer.
  const [provider] = useState(() => new CourseProvider());
  const [state] = useState(
    () =>
      new CourseDetailState(id, provider, {
        isShown: () => page.isShown(),
        // The document page gets this very provider, and the seconds it counts land on the
        // resource shown in the row here.
        openDocument: () => void page.push(<LazyCourseDocView provider={provider} />),
      }),
  );
  const [loading] = useState(() => new LoadingDialog(page));
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value is not shown anywhere; raising it makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    CourseAPI.getCourseInfo(id).then(
      (course) => {
        // Drops an answer that arrives after the effect was cleaned up, for instance for an
        // earlier id, or after the page was closed. Without this the provider would be given
        // chapters nobody shows.
        if (!live || !page.isShown()) return;
        setLoad({ kind: 'ready', course });
        provider.init(course.resourceList);
      },
      // CourseAPI has shown why.
      () => live && setLoad({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [id, attempt, page, provider]);

  useEffect(() => {
    const off = provider.watchAppState();
    // The cleanup also runs when the effect is merely repeated with the page still in place, hence
    // the question whether it is shown; a disposed provider could not serve the rows any longer.
    return () => {
      off();
      // Whatever took the page away (a logout too): no timer runs on, the study is saved.
      if (!page.isShown()) provider.dispose();
    };
  }, [page, provider]);

  // The loading box covers the whole wait for save and status. The page is popped here because the
  // pop must carry the status; the false tells the guard not to close anything itself, or the page
  // underneath could go too.
  const leave = async (): Promise<boolean> => {
    const status = await loading.around(() => state.leave());
    page.pop(status);
    return false;
  };
  // Until the course is ready there is no study to save, so back is left unguarded and closes with
  // no state. The call stands above the early returns because React needs the same hooks in each
  // render.
  useBackGuard(load.kind === 'ready' ? leave : undefined);

  if (load.kind === 'loading') return <LoadingWidget />;
  if (load.kind === 'failed') {
    return (
      <PageScaffold title={DETAIL_TITLE}>
        <div className={styles.failed} role="alert">
          <span>{LOAD_FAILED_TEXT}</span>
          <SimButton
            style={BtnStyle.primary({ padding: { vertical: 8, horizontal: 30 } })}
            onClick={() => {
              // Both updates land in one render: the failure gives way to the loading view, and
              // the changed attempt sends the request again.
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            重新加载
          </SimButton>
        </div>
      </PageScaffold>
    );
  }

  const course = load.course;
  // The arrow calls leave directly and ignores its false, as leave has popped the page by then.
  // Rows are numbered from 1, so the first chapter gets index 0 + 1. The completion list and the
  // rules open on top of this page and do not stop a running study.
  return (
    <CourseProviderContext.Provider value={provider}>
      <PageScaffold title={DETAIL_TITLE} onBack={() => void leave()} bodyClassName={styles.body}>
        <MediaCourseWidget imgUrl={course.imgUrl} />
        <div className={styles.scroll}>
          <section className={styles.card}>
            <h2 className={styles.title}>{course.title}</h2>
            <p className={styles.brief}>{course.brief}</p>
            <p className={styles.date}>{publishDate(course.createTime)}发布</p>
          </section>
          <section className={`${styles.card} ${styles.counts}`}>
            <span>{course.studentCount}人在学</span>
            <span className={styles.sep}>|</span>
            <span>共{course.resourceList.length}个章节</span>
            <button
              type="button"
              className={styles.link}
              onClick={() => void page.push(<LazyCompletedListView courseId={id} />)}
            >
              完成情况
              <RightOutline />
            </button>
          </section>
          <section className={styles.card}>
            <div className={styles.chaptersHead}>
              <span className={styles.chaptersTitle}>章节目录</span>
              <button
                type="button"
                className={styles.rules}
                onClick={() => void page.showModal(<CourseDetailRules courseId={id} />)}
              >
                <QuestionCircleOutline />
                完成规则
              </button>
            </div>
            {course.resourceList.map((r, i) => (
              <ResourceItemWidget
                key={r.id}
                resource={r}
                index={i + 1}
                onStudy={(x) => void state.study(x)}
              />
            ))}
          </section>
        </div>
      </PageScaffold>
    </CourseProviderContext.Provider>
  );
}
