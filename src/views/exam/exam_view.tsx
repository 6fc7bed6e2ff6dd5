/*
 * Draws the exam tab from an `ExamViewState` that loads the categories and handles the scan
 * button. The state is started by an effect, and its notifications re-render the view. Until
 * `loaded` is true only the app bar shows; after that the body holds the category panel, or an
 * alert if the last load failed and the list is empty, and below it the answer panel. A pull to
 * refresh goes through the same state, so both kinds of load fill one list.
 */
import { useEffect, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { pullDownProps } from '../../components/refresh_texts';
import { LazyQrcodeScannerView } from '../../components/qrcode_scanner_view.lazy';
import { TabAppBar } from '../../components/tab_app_bar';
import { useNotifier } from '../../helper/change_notifier';
import { SimNav, usePage } from '../../helper/sim_nav';
import { AppProvider } from '../../providers/app_provider';
import { useProvider } from '../../providers/registry';
import { ExamViewState } from './exam_view_state';
import { AnswerPanelWidget } from './widgets/answer_panel_widget';
import { ExamPanelWidget } from './widgets/exam_panel_widget';
import styles from './exam_view.module.css';

/** The exam tab: the exam panel with the running categories, then the answer-points panel. */
export function ExamView() {
  const app = useProvider(AppProvider);
  const page = usePage();
  // The initializer runs for the first render and the object is kept, so the loaded list and its
  // listeners survive each re-render.
  const [state] = useState(
    () =>
      new ExamViewState({
        page,
        // The scanner page is pushed over this one, and the string it ends with is what the state
        // gets back.
        openScanner: () => SimNav.push<string>(page, <LazyQrcodeScannerView />),
      }),
  );
  useNotifier(state);
  // The tab shell keeps this page for its whole life: the categories load once.
  useEffect(() => state.start(), [state]);
  // Concerns pull-to-refresh alone; a failed first load is told by `state.lastLoadFailed` instead.
  const [refreshFailed, setRefreshFailed] = useState(false);

  const onRefresh = async () => {
    // `loadCateList` resolves to whether it succeeded, hence the negation. A failed refresh that
    // leaves a non-empty `cateList` keeps the tiles on screen, as the alert needs an empty list.
    setRefreshFailed(!(await state.loadCateList()));
  };

  return (
    <div className={styles.page}>
      <TabAppBar
        title={app.navTitles[2]}
        right={
          <button
            type="button"
            className={styles.scan}
            aria-label="扫码考试"
            onClick={() => void state.scanQrcodeExam()}
          >
            <ScanningOutline />
          </button>
        }
      />
      <div className={styles.body}>
        {state.loaded && (
          <PullToRefresh {...pullDownProps(refreshFailed)} onRefresh={onRefresh}>
            <div className={styles.content}>
              {state.cateList.length > 0 ? (
                <ExamPanelWidget cateList={state.cateList} />
              ) : (
                state.lastLoadFailed && (
                  // Not "no exams": the categories could not be read.
                  <p className={styles.failed} role="alert">
                    考试分类加载失败，请下拉刷新重试
                  </p>
                )
              )}
              <div className={styles.gap} />
              <AnswerPanelWidget
                title="我要答题"
                subtitle="常学常练，牢记规范"
                image="assets/exam/test_head.png"
              />
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
