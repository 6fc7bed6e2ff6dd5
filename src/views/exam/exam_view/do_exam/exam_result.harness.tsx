// Browser-test pages for the exam report, passed and failed.
import type { Harness } from '../../../../harness/registry';
import { ExamResult } from '../../../../models/exam/exam';
import { readProvider } from '../../../../providers/registry';
import { UserProvider } from '../../../../providers/user_provider';
import { judgedSet } from '../../review/judged_set';
import { LazyExamResultView } from './exam_result_view.lazy';
import { PASSED_EXAM_ID, PASSED_EXAM_NAME } from '../../../../mocks/seed/exams';

/**
 * The values a page chooses for itself; the counts, the hand-in time and the questions are filled
 * in by result() and are the same for both pages.
 */
interface Attempt {
  examId: string;
  examName: string;
  isPass: boolean;
  useTime: number;
  rewardPoint: number;
  score: number;
}

// The judged set: 2 right, 3 wrong, 1 left empty.
function result(a: Attempt): ExamResult {
  // Arguments go by position, and the counts run wrong, empty, right, total: 3 + 1 + 2 = 6. Two
  // swapped numbers would still compile. Month 5 is June, since Date counts months from 0.
  return new ExamResult(
    a.examId,
    a.examName,
    new Date(2024, 5, 18, 9, 41, 7),
    a.isPass,
    3,
    1,
    2,
    6,
    a.useTime,
    judgedSet(),
    a.rewardPoint,
    a.score,
  );
}

/**
 * The load is started but not awaited, so the report may be drawn before the user's record
 * arrives.
 */
function open(a: Attempt) {
  // The tab shell loads the user before any exam; here the report is opened directly.
  void readProvider(UserProvider).loadUserInfo();
  return <LazyExamResultView result={result(a)} />;
}

export const harnesses: Harness[] = [
  {
    name: 'exam-result-passed',
    // 125 seconds read as 2分5秒 in the report.
    render: () =>
      open({
        examId: PASSED_EXAM_ID,
        examName: PASSED_EXAM_NAME,
        isPass: true,
        useTime: 125,
        rewardPoint: 5,
        score: 90,
      }),
  },
  {
    name: 'exam-result-failed',
    // The long name has to be cut to one line, and the negative time selects the text for an exam
    // without a limit.
    render: () =>
      open({
        examId: PASSED_EXAM_ID,
        examName:
          '2024年度煤矿井下作业人员安全生产知识与管理能力考核暨一通三防、防治水、顶板管理专项考试（第二批次补考）',
        isPass: false,
        useTime: -1,
        rewardPoint: 0,
        score: 42.5,
      }),
  },
];
