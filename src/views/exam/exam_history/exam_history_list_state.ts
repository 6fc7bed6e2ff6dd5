import { ExamAPI } from '../../../apis/exam_api';
import { LoadingDialog } from '../../../components/loading_dialog';
import type { PageHandle } from '../../../helper/sim_nav';
import { SingleFlight } from '../../../helper/single_flight';
import type { ExamHistory, ScoreDetail } from '../../../models/exam/exam_history';
import type { Question } from '../../../models/question/question';

/** What the history list does with what it loaded; the screen supplies the pages. */
export interface ExamHistoryListHost {
  /** Opens the attempts' sheet over the list. */
  showScoreList(record: ExamHistory): void;
  /** Pushes the review of an attempt's paper from `context`; resolves when it has closed. */
  openReview(context: PageHandle, quesList: Question[]): Promise<unknown>;
}

/** The history list's actions: an exam's attempts ("详情") and an attempt's paper ("预览试卷"). */
export class ExamHistoryListState {
  // One sheet and one review at a time, whatever is tapped twice.
  private readonly detailFlight = new SingleFlight<void>();
  private readonly reviewFlight = new SingleFlight<void>();

  constructor(private readonly host: ExamHistoryListHost) {}

  /** Attempts stay with their record; only a record that has none asks the server. */
  async loadScoreList(record: ExamHistory): Promise<void> {
    record.scoreList = await ExamAPI.getScoreList(record.examId);
  }

  async loadQuesList(examScoreId: string): Promise<Question[]> {
    return (await ExamAPI.getExamResult(examScoreId)).quesList;
  }

  /** "详情": loads the attempts when the record has none, then shows them while `list` is shown. */
  showDetail(record: ExamHistory, list: PageHandle): Promise<void> {
    return this.detailFlight.run(async () => {
      if (record.scoreList.length === 0) {
        try {
          await this.loadScoreList(record);
        } catch {
          // The toast has said why; the next tap asks again.
          return;
        }
      }
      if (list.isShown()) this.host.showScoreList(record);
    });
  }

  /** "预览试卷": the attempt's paper above the sheet `context`, with a loading box meanwhile. */
  gotoReview(attempt: ScoreDetail, context: PageHandle): Promise<void> {
    return this.reviewFlight.run(async () => {
      let quesList: Question[];
      try {
        quesList = await new LoadingDialog(context).around(() => this.loadQuesList(attempt.examScoreId));
      } catch {
        // getExamResult has shown its two toasts.
        return;
      }
      if (!context.isShown()) return;
      await this.host.openReview(context, quesList);
    });
  }
}
