// The exam history of the demo platform. The routes themselves are the exam
// routes (exam.ts), which serve the history from the stored attempts, so a
// paper handed in shows up at once; this is the test and debugging handle:
// the long history on demand and the history's fault switches.
import { db, saveDb } from '../db';
import { demo, type DemoFault } from '../demo';
import { seedExamArchive, ARCHIVE_COUNT, ARCHIVE_CATE_ID } from '../seed/exam_history';
import { ZHANG_WEI_ID } from '../seed/users';

export const CATE_LIST_PATH = '/api/exam/v1/cate/list';
export const HISTORY_PAGE_PATH = '/api/exam/v1/exam/record/page';
export const SCORE_LIST_PATH = '/api/exam/v1/exam/score/list/*';
export const PAPER_PATH = '/api/exam/v1/exam/userscoreinfo/*';

/** What a refused request answers unless a test says otherwise. */
export const BUSY: DemoFault = { code: 500, msg: '服务器繁忙' };

export const examHistoryDemo = {
  /**
   * Adds the long history (a category of closed exams, each sat several times)
   * for a user; adding it again changes nothing. Returns the category's id.
   */
  addArchive(userId = ZHANG_WEI_ID, count = ARCHIVE_COUNT): string {
    const archive = seedExamArchive(userId, count);
    const { categories, exams, attempts } = db.exams;
    if (!categories.some((c) => c.id === archive.category.id)) categories.push(archive.category);
    for (const e of archive.exams) if (!exams.some((x) => x.id === e.id)) exams.push(e);
    for (const a of archive.attempts) {
      if (!attempts.some((x) => x.examScoreId === a.examScoreId)) attempts.push(a);
    }
    saveDb();
    return ARCHIVE_CATE_ID;
  },

  // Fault switches: `times` requests (all of them when absent) answer with the fault.
  failCategories(fault: DemoFault = BUSY): void {
    demo.setFault(CATE_LIST_PATH, fault);
  },
  failHistoryPage(fault: DemoFault = BUSY): void {
    demo.setFault(HISTORY_PAGE_PATH, fault);
  },
  failScoreList(fault: DemoFault = BUSY): void {
    demo.setFault(SCORE_LIST_PATH, fault);
  },
  failPaper(fault: DemoFault = BUSY): void {
    demo.setFault(PAPER_PATH, fault);
  },
  clearFaults(): void {
    for (const path of [CATE_LIST_PATH, HISTORY_PAGE_PATH, SCORE_LIST_PATH, PAPER_PATH]) {
      demo.setFault(path, { times: 0 });
    }
  },
};
