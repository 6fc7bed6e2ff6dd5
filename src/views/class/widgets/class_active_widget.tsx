/*
 * Lists the coursewares and exams of a class and runs the action behind each row's button. The
 * file type decides whether a row gets the study button or the exam buttons, and their clicks go
 * to one actions object that lives as long as the widget. Studying and sitting an exam both finish
 * by starting the detail's reload if the page is still shown, while looking at a past attempt
 * changes nothing and reloads nothing.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { ClassExamAPI } from '../../../apis/class_exam_api';
import { assetUrl } from '../../../helper/assets';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage, type PageHandle } from '../../../helper/sim_nav';
import { SingleFlight } from '../../../helper/single_flight';
import type { ClassResource } from '../../../models/class/class_resource';
import { ResourceStatus, ResourceType } from '../../../models/course/course_resource';
import type { Question } from '../../../models/question/question';
import { LazyDoReviewView } from '../../exam/answer_view/do_answer/do_review_view.lazy';
import { Utils } from '../../exam/exam_view/templates/utils';
import { LazyClassDocView } from '../class_doc_view.lazy';
import { canStudy, classExam, periodText } from '../class_rules';
import styles from './class_active_widget.module.css';

export interface ClassActiveWidgetProps {
  courseWareList: ClassResource[];
  classId: string;
  /** The detail page's reload; called without waiting. */
  loadDetail: () => Promise<void>;
  /** The class's exams ask for face checks. */
  faceEnable: boolean;
}

/**
 * Typed as a Record over the status enum, so a status added there does not compile until it has a
 * text and a style here.
 */
const STATUS: Record<ResourceStatus, [text: string, className: string]> = {
  [ResourceStatus.notStarted]: ['未学习', styles.notStarted],
  [ResourceStatus.learning]: ['未完成', styles.learning],
  [ResourceStatus.completed]: ['已完成', styles.completed],
};

const STUDY_STYLE = BtnStyle.primary({ padding: 0, shape: { radius: 100 } });
const EXAM_STYLE = BtnStyle.warning({ padding: 0, shape: { radius: 100 } });
// A text button in the theme's primary colour.
const RECORD_STYLE = BtnStyle.raw({ padding: 0, foregroundColor: 0xff3a8bf0 });

/**
 * The actions of the class's rows. An exam entry runs once at a time and, however
 * it ended (sat, refused, cancelled, failed), the detail reloads after it.
 */
export class ClassActiveActions {
  /**
   * One flight serves every exam row, so a tap on a second exam while the first is being entered
   * starts nothing. Reviews have a flight of their own, so the two kinds of action do not block
   * each other.
   */
  private readonly examFlight = new SingleFlight<void>();
  private readonly reviewFlight = new SingleFlight<void>();

  constructor(
    private readonly classId: string,
    private readonly loadDetail: () => Promise<void>,
  ) {}

  doExam(context: PageHandle, resource: ClassResource, faceEnable: boolean): Promise<void> {
    return this.examFlight.run(async () => {
      try {
        // The page can be gone by the time the flight runs. The finally block makes the same test,
        // so this early return does not reload either.
        if (!context.isShown()) return;
        await Utils.doExam(context, classExam(resource, faceEnable), {
          isClass: true,
          classId: this.classId,
        });
      } finally {
        // Placed in finally so that a cancelled, refused or throwing entry refreshes the rows just
        // as a finished one does. The reload is not awaited, so the flight ends and the next entry
        // can start while the detail is still loading.
        if (context.isShown()) void this.loadDetail();
      }
    });
  }

  /** The newest attempt, judged; nothing opens when it cannot be had. */
  reviewExam(context: PageHandle, resource: ClassResource): Promise<void> {
    return this.reviewFlight.run(async () => {
      let quesList: Question[];
      try {
        // Only the fetch sits inside the try, so an error from opening the review below is not
        // swallowed along with it.
        quesList = await ClassExamAPI.getExamRecord(resource.id);
      } catch {
        return;
      }
      // The user may have left the page while the record was loading; a review pushed then would
      // cover some other screen.
      if (!context.isShown()) return;
      // Awaited so that the flight lasts until the review closes, which keeps a second tap from
      // stacking another review on top.
      await context.push(
        <LazyDoReviewView
          title="考试记录"
          quesList={quesList}
          isReview
          showQuesCard
          showCollect={false}
          total={0}
        />,
      );
    });
  }

  /**
   * Opens the viewer on one row and, once it closes, starts the reload so that the row's state
   * reflects the study. When the row is missing from the list, the method ends before both steps.
   */
  async study(context: PageHandle, list: ClassResource[], resource: ClassResource): Promise<void> {
    // The viewer finds the row in the list; a row that is not there opens nothing.
    if (!list.some((r) => r.id === resource.id)) return;
    await context.push(<LazyClassDocView courseWareList={list} resource={resource} />);
    if (context.isShown()) void this.loadDetail();
  }
}

/** "课程列表" of the class detail: every courseware and exam with its period, state and action. */
export function ClassActiveWidget({
  courseWareList,
  classId,
  loadDetail,
  faceEnable,
}: ClassActiveWidgetProps) {
  const page = usePage();
  // The actions object is created once but the parent may pass a new loadDetail on each render. It
  // calls through this ref, so it reaches the latest function and not the one from the first
  // render.
  const reload = useRef(loadDetail);
  reload.current = loadDetail;
  // Kept in state because the flights live in the object: a new one per render would forget that
  // an entry is running. Its classId is the one from the first render.
  const [actions] = useState(() => new ClassActiveActions(classId, () => reload.current()));
  // Read at each build, as the rows' "学习" windows are.
  const now = new Date();

  // The date window is tested only while drawing, with the time shared by all rows of that render.
  const buildCourseAction = (resource: ClassResource) => (
    <SimButton
      className={styles.pill}
      style={STUDY_STYLE}
      disabled={!canStudy(resource, now)}
      onClick={() => void actions.study(page, courseWareList, resource)}
    >
      学习
    </SimButton>
  );

  // The record button needs an exam that was begun, whereas the exam button ignores both status
  // and dates; whether another attempt is allowed is settled after the tap.
  const buildExamAction = (resource: ClassResource) => (
    <>
      {resource.studyStatus !== ResourceStatus.notStarted && (
        <SimButton
          className={styles.record}
          style={RECORD_STYLE}
          onClick={() => void actions.reviewExam(page, resource)}
        >
          查看记录
        </SimButton>
      )}
      <SimButton
        className={styles.pill}
        style={EXAM_STYLE}
        onClick={() => void actions.doExam(page, resource, faceEnable)}
      >
        考试
      </SimButton>
    </>
  );

  const activeItem = (resource: ClassResource, index: number) => {
    const isExam = resource.fileType === ResourceType.exam;
    const [statusText, statusClass] = STATUS[resource.studyStatus];
    // The key joins id and position, so two rows carrying the same id still get distinct keys.
    return (
      <div className={styles.row} key={`${resource.id}-${index}`} data-testid="class-active-item">
        <img
          className={styles.icon}
          src={assetUrl(isExam ? 'assets/common/sp2.png' : 'assets/common/sp1.png')}
          alt=""
          draggable={false}
        />
        <div className={styles.middle}>
          <span className={styles.name}>{resource.courseWareName}</span>
          <span className={styles.period}>
            <ClockCircleOutline className={styles.clock} />
            {periodText(resource.startTime, resource.endTime, ' - ')}
          </span>
          <span className={`${styles.status} ${statusClass}`}>{statusText}</span>
        </div>
        <div className={styles.actions}>
          {isExam ? buildExamAction(resource) : buildCourseAction(resource)}
        </div>
      </div>
    );
  };

  return (
    <section className={styles.block}>
      <h3 className={styles.head}>课程列表</h3>
      {courseWareList.map(activeItem)}
    </section>
  );
}
