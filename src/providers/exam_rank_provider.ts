import { ExamAPI } from '../apis/exam_api';
import { ChangeNotifier } from '../helper/change_notifier';
import { Http } from '../helper/http';
import type { Exam } from '../models/exam/exam';
import { ExamRank } from '../models/exam/exam_rank';
import { warnLog } from '../platform/logger';

/** One exam's ranking as fetched: the user's own row and the rows in the server's order. */
export type RankPair = readonly [myRank: ExamRank, rows: readonly ExamRank[]];

/** The exam rankings page's state; it lives as long as the app, each opening starts it afresh. */
export class ExamRankProvider extends ChangeNotifier {
  static readonly providerName = 'ExamRankProvider';

  examList: Exam[] = [];
  rankCache = new Map<string, RankPair>();
  myRank: ExamRank = ExamRank.empty();
  loading = false;
  examName = '';
  examId = '';

  // Bumped by every opening and by reset: work begun before belongs to a page that is gone.
  private generation = 0;

  /** Starts the ranking page afresh; fails when the exam list cannot be read. */
  async init(): Promise<void> {
    const session = Http.session;
    const generation = ++this.generation;
    this.rankCache = new Map();
    this.examList = [];
    this.myRank = ExamRank.empty();
    this.examName = '';
    // A selection of the previous opening will not end its own loading any more.
    this.loading = false;
    this.notifyListeners();
    const list = await ExamAPI.getNoCateExamList();
    if (!this.isCurrent(session, generation)) return;
    this.examList = list;
    if (list.length > 0) {
      await this.selectExam(list[0].id);
      return;
    }
    // Nothing to rank: the own row and the name stay as reset above.
    this.notifyListeners();
  }

  /** Selects an exam and makes its ranking available; fetched once per opening. */
  async selectExam(examId: string): Promise<void> {
    const session = Http.session;
    const generation = this.generation;
    this.loading = true;
    this.examId = examId;
    this.notifyListeners();
    // Selections are not queued: only the one chosen last shows what it found.
    const chosen = () => this.isCurrent(session, generation) && this.examId === examId;

    let pair = this.rankCache.get(examId);
    if (!pair) {
      try {
        const rows = await ExamAPI.getRank(examId);
        const mine = await ExamAPI.getMyRank(examId);
        pair = [mine, rows];
      } catch (e) {
        warnLog('ExamRankProvider', `ranking of ${examId} not loaded: ${String(e)}`);
        if (!chosen()) return;
        this.loading = false;
        this.myRank = ExamRank.empty();
        this.notifyListeners();
        return;
      }
      if (!this.isCurrent(session, generation)) return;
      // Stored even when another exam was chosen meanwhile: choosing this one again needs no request.
      this.rankCache.set(examId, pair);
    }
    if (!chosen()) return;
    this.loading = false;
    this.myRank = pair[0];
    const exam = this.examList.find((e) => e.id === examId);
    if (exam) this.examName = exam.name;
    this.notifyListeners();
  }

  /** Back to the state at construction (a logout: nothing of the ended session is shown again). */
  reset(): void {
    this.generation++;
    this.examList = [];
    this.rankCache = new Map();
    this.myRank = ExamRank.empty();
    this.loading = false;
    this.examName = '';
    this.examId = '';
    this.notifyListeners();
  }

  private isCurrent(session: number, generation: number): boolean {
    return Http.isCurrent(session) && generation === this.generation && !this.isDisposed;
  }
}
