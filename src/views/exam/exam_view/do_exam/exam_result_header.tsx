/*
 * Draws the top of the report: small functions each turn the result into one row, and the exported
 * component stacks them inside the paper frame of ExamResultStyle. Nothing is fetched or stored;
 * the output depends on the result alone. Pass or fail is taken from the result's flag, which
 * picks both the wording and the colour of the score.
 */
import { CheckCircleOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { Separator } from '../../../../components/separator';
import { formatDecimal } from '../../../../helper/format';
import { dateFormater } from '../../../../helper/helper';
import { SimText } from '../../../../helper/helper_widget';
import type { ExamResult } from '../../../../models/exam/exam';
import { ExamResultStyle } from './exam_result_style';
import styles from './exam_result_header.module.css';

/**
 * Opacity first, then red, green and blue: 0xff2cbe4e is opaque rgb(44, 190, 78).
 */
const PASS_COLOR = 0xff2cbe4e;
const FAIL_COLOR = 0xffff6666;
const POINT_COLOR = 0xffffcc33;

/** The time used: "不限时长考试" for an exam without a limit (negative), else minutes and seconds. */
function formatUseTime(useTime: number): string {
  // Tested before the division, or -1 would come out as "-1分-1秒". Zero is not negative and reads
  // 0分0秒.
  if (useTime < 0) return '不限时长考试';
  // 125 gives 2 whole minutes and 5 seconds left over. There is no hour part, so 3600 reads 60分0秒.
  return `${Math.floor(useTime / 60)}分${useTime % 60}秒`;
}

function statusWidget(result: ExamResult) {
  return <span className={styles.status}>{result.isPass ? '您及格了' : '您未及格'}</span>;
}

function scoreWidget(result: ExamResult) {
  // The colour follows the pass flag and not the number, so the pass mark need not be known here.
  // The points label below stays green even for a failed exam.
  const color = result.isPass ? PASS_COLOR : FAIL_COLOR;
  return (
    <div className={styles.scoreRow}>
      <SimText className={styles.score} color={color} fontSize={60} text={formatDecimal(result.score)} />
      <div className={styles.side}>
        {statusWidget(result)}
        <div className={styles.pointsRow}>
          <SimText className={styles.unit} color={color} fontSize={16} text="分" />
          <SimText color={PASS_COLOR} fontSize={12} text="获得积分" />
          <SimText color={POINT_COLOR} fontSize={12} text={`+${result.rewardPoint}`} />
        </div>
      </div>
    </div>
  );
}

/**
 * A name too long for one line ends in an ellipsis, which keeps the height of the header steady.
 */
function titleWidget(result: ExamResult) {
  return (
    <div className={styles.title}>
      <SimText color={0xff000000} fontSize={24} text={result.examName} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/**
 * The first clock is the time spent, the second the moment of handing in.
 */
function timeWidget(result: ExamResult) {
  return (
    <div className={styles.timeRow}>
      <ClockCircleOutline className={styles.icon} aria-hidden />
      <span className={styles.used}>{formatUseTime(result.useTime)}</span>
      <CheckCircleOutline className={styles.icon} aria-hidden />
      <span>{dateFormater.format(result.submitPaperTime)}</span>
    </div>
  );
}

/** The receipt's top: score, pass or not, points, the exam's name and its times. */
export function ExamReusltHeader({ result }: { result: ExamResult }) {
  return (
    <ExamResultStyle>
      <div className={styles.content}>
        {scoreWidget(result)}
        {titleWidget(result)}
        {timeWidget(result)}
        <div className={styles.rule}>
          <Separator />
        </div>
      </div>
    </ExamResultStyle>
  );
}
