/*
 * Shows the outcome of a finished answer set and leads on from it. The counts, time and points
 * arrive as props and are only formatted here; they are not recomputed from the question list,
 * which serves the review alone. Whether that list is empty decides if the main button opens the
 * review or closes the page. Repeating is left to the host, which is handed this page's handle so
 * that it can replace the page.
 */
import { PageScaffold } from '../../../../components/page_scaffold';
import { IconText } from '../../../../components/icon_text';
import { assetUrl } from '../../../../helper/assets';
import { BtnStyle, SimButton, SimText } from '../../../../helper/helper_widget';
import { usePage, type PageHandle } from '../../../../helper/sim_nav';
import type { Question } from '../../../../models/question/question';
import { LazyQuestionReviewView } from '../../review/question_review_view.lazy';
import styles from './answer_result_view.module.css';

/**
 * The host supplies finished numbers. Nothing here checks them against each other, so the two
 * counts need not add up to `quesList.length`.
 */
export interface AnswerResultViewProps {
  rightCount: number;
  errorCount: number;
  usedSeconds: number;
  /** The answered questions, for review. */
  quesList: readonly Question[];
  rewardPoint: number;
  /** Run by "再来一组" with the result page (to replace it by a fresh set). */
  onRepeat?: (resultPage: PageHandle) => void;
  /**
   * Alone decides whether the repeat button appears; shown without an `onRepeat`, the button does
   * nothing when tapped.
   */
  showRepeat: boolean;
}

/**
 * Pads to at least two digits and cuts nothing off: 5 becomes "05", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as hh:mm:ss; the hours grow past two digits. */
export function parseDuration(seconds: number): string {
  // NaN and infinities count as 0, negative values are raised to 0 and fractions are dropped, so
  // the divisions below work on a whole number of at least 0.
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  // For 3725: 3725 / 3600 gives 1 hour, the remaining 125 / 60 gives 2 minutes, and 3725 % 60
  // leaves 5 seconds, so "01:02:05".
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`;
}

/** Whole per cent right, the remainder dropped; 0 when nothing was judged. */
export function accuracyOf(rightCount: number, errorCount: number): number {
  const all = rightCount + errorCount;
  // Multiplying before dividing keeps the floor exact for whole counts. With 29 right and 71 wrong
  // this gives 29, whereas 29 / 100 * 100 comes out just under 29 in floating point and would be
  // floored to 28.
  return all >= 1 ? Math.floor((rightCount * 100) / all) : 0;
}

/**
 * Built once when the module loads, since neither style depends on props.
 */
const REVIEW_STYLE = BtnStyle.primary({ shape: { radius: 6 } });
const REPEAT_STYLE = BtnStyle.success({ shape: { radius: 6 } });

/**
 * `value` arrives already formatted. The label is also part of the test id, so changing a label
 * changes the id that tests look up.
 */
function Figure({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.figure} data-testid={`figure-${label}`}>
      <IconText icon={assetUrl(icon)} text={label} iconWidth={14} fontSize={12} />
      <span className={styles.value}>{value}</span>
    </div>
  );
}

const Divider = () => <span className={styles.divider} aria-hidden />;

/** The result of a finished answer set: right answers, accuracy, time, wrong answers and points. */
export function AnswerResultView({
  rightCount,
  errorCount,
  usedSeconds,
  quesList,
  rewardPoint,
  onRepeat,
  showRepeat,
}: AnswerResultViewProps) {
  const page = usePage();
  // Drives both the text and the action of the main button, so the two cannot disagree.
  const canReview = quesList.length > 0;

  return (
    <PageScaffold title="" barColor="transparent" barShadow={false} bodyClassName={styles.body}>
      <div className={styles.card}>
        <div className={styles.behind} aria-hidden />
        <div className={styles.panel}>
          <div className={styles.head}>
            <SimText color={0xffffffff} fontSize={14} text="本次答对题数" />
            <SimText color={0xffffffff} fontSize={40} text={String(rightCount)} className={styles.count} />
          </div>
          <div className={styles.figures}>
            <div className={styles.row}>
              <Figure
                icon="assets/common/right.png"
                label="正确率"
                value={`${accuracyOf(rightCount, errorCount)}%`}
              />
              <Divider />
              <Figure icon="assets/common/time.png" label="答题用时" value={parseDuration(usedSeconds)} />
            </div>
            <div className={styles.row}>
              <Figure icon="assets/common/error.png" label="答错数" value={String(errorCount)} />
              <Divider />
              <Figure icon="assets/common/integral.png" label="获得积分" value={`+${rewardPoint}`} />
            </div>
          </div>
          <div className={styles.buttons}>
            <SimButton
              className={styles.button}
              style={REVIEW_STYLE}
              onClick={() =>
                canReview ? void page.push(<LazyQuestionReviewView quesList={quesList} />) : page.pop()
              }
            >
              {canReview ? '查看解析结果' : '返回'}
            </SimButton>
            {showRepeat && (
              <SimButton className={styles.button} style={REPEAT_STYLE} onClick={() => onRepeat?.(page)}>
                再来一组
              </SimButton>
            )}
          </div>
        </div>
        <img className={styles.book} src={assetUrl('assets/exam/book.png')} alt="" draggable={false} />
      </div>
    </PageScaffold>
  );
}
