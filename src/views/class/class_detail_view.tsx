/*
 * Draws the hub screen of one class from a ClassDetailState that the view creates and keeps. An
 * effect starts the first load, and each notification from the state redraws one of three bodies:
 * the class's cards, a failure box with a retry, or a loading box. The action and activity widgets
 * are handed loadDetail, so a reload they start updates the same state and the header card
 * follows.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { assetUrl } from '../../helper/assets';
import { useNotifier } from '../../helper/change_notifier';
import { BtnStyle, LoadingWidget, SimButton } from '../../helper/helper_widget';
import type { ClassDetail } from '../../models/class/class_detail';
import { ClassDetailState } from './class_detail_state';
import { periodText, progressPercent, progressRatio } from './class_rules';
import { ClassActionWidget } from './widgets/class_action_widget';
import { ClassActiveWidget } from './widgets/class_active_widget';
import styles from './class_detail_view.module.css';

export const DETAIL_FAILED_TEXT = '班级详情加载失败';

export interface ClassDetailViewProps {
  classId: string;
}

/** The header card: the class, its period, its courses and how far the user is. */
export function ClassCardInfoWidget({ detail }: { detail: ClassDetail }) {
  // A fraction, used for the bar's width alone: 0.25 gives 25%. The text and the aria value come
  // from progressPercent.
  const ratio = progressRatio(detail.learnProgress, detail.courseCount);
  const backgroundCard = (
    <>
      <img className={styles.ground} src={assetUrl('assets/class/bg.png')} alt="" draggable={false} />
      <img className={styles.book} src={assetUrl('assets/class/bg_book.png')} alt="" draggable={false} />
    </>
  );
  const activeProcess = (
    <div className={styles.progress}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progressPercent(detail.learnProgress, detail.courseCount)}
      >
        <div className={styles.bar} style={{ width: `${ratio * 100}%` }} />
      </div>
      <span className={styles.small}>
        学习进度{progressPercent(detail.learnProgress, detail.courseCount)}%
      </span>
    </div>
  );
  return (
    <section className={styles.cardHost}>
      <div className={styles.card} data-testid="class-card">
        {backgroundCard}
        <div className={styles.cardBody}>
          <span className={styles.className}>{detail.className}</span>
          <span className={styles.period}>{periodText(detail.startTime, detail.endTime)}</span>
          <span className={styles.small}>{detail.courseCount}门课程</span>
          <span className={styles.gap} />
          {activeProcess}
        </div>
      </div>
    </section>
  );
}

/** "培训班详情": the hub of one class. */
export function ClassDetailView({ classId }: ClassDetailViewProps) {
  // Created on the first render and kept, so a different classId needs a new mount.
  const [state] = useState(() => new ClassDetailState(classId));
  // Called for its subscription; without it a finished load would not redraw the view.
  useNotifier(state);

  useEffect(() => {
    // `state` keeps its identity between renders, so a redraw does not start another load.
    void state.loadDetail();
  }, [state]);

  const detail = state.detail;
  let body;
  // Detail is tested first, so once a class has arrived a failed reload leaves its cards in place.
  if (detail) {
    // loadDetail is an arrow property bound to its instance, so it can be passed on without a
    // wrapper.
    body = (
      <div className={styles.scroll}>
        <ClassCardInfoWidget detail={detail} />
        <ClassActionWidget classId={classId} reload={state.loadDetail} />
        <ClassActiveWidget
          courseWareList={detail.courseWareList}
          classId={classId}
          loadDetail={state.loadDetail}
          faceEnable={detail.faceEnable}
        />
      </div>
    );
  } else if (state.failed) {
    // retry clears the failure and notifies before it loads, which takes this box and its button
    // off the screen during the new request.
    body = (
      <div className={styles.failed} role="alert">
        <span>{DETAIL_FAILED_TEXT}</span>
        <SimButton
          style={BtnStyle.primary({ padding: { vertical: 8, horizontal: 30 } })}
          onClick={() => void state.retry()}
        >
          重新加载
        </SimButton>
      </div>
    );
  } else {
    // Reached while there is neither a detail nor a recorded failure: before the first reply and
    // during a retry.
    body = <LoadingWidget />;
  }
  return (
    <PageScaffold title="培训班详情" bodyClassName={styles.body}>
      {body}
    </PageScaffold>
  );
}
