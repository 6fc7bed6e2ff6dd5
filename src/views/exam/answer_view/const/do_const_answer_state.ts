import { QuestionAPI } from '../../../../apis/question_api';
import { ChangeNotifier } from '../../../../helper/change_notifier';
import { isAnswerRight } from '../../../../models/question/judge';
import { QuestionType, type Question } from '../../../../models/question/question';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';

/** Every question type, in the order the type sheet lists them. */
export const ALL_QUES_TYPES: readonly number[] = [
  QuestionType.single,
  QuestionType.multiple,
  QuestionType.trueFalse,
  QuestionType.blank,
  QuestionType.essay,
];

// The judgement as the server would store it: `Question.fromJson` reads `isRight` back from it.
const RESULT_RIGHT = 1;
const RESULT_WRONG = 2;

/**
 * The practice screen's state: the category's questions of the checked types,
 * the one shown, and answers judged on the device. The records are the caller's,
 * who stores them when the screen closes.
 */
export class DoConstAnswerState extends ChangeNotifier {
  /** The question types shown; the type sheet changes it in place. */
  readonly checkedTypes: number[] = [...ALL_QUES_TYPES];
  shownList: Question[] = [];
  index = 0;
  /** Shared by the pager and the bottom bar. */
  readonly controller: QuestionPagerController;

  constructor(
    readonly quesList: Question[],
    readonly startIndex: number,
    private readonly reportWrong: (quesIds: string[]) => Promise<void> = (ids) =>
      QuestionAPI.addWrongQues(ids),
  ) {
    super();
    // An answer kept from an earlier visit but never confirmed is judged again, so the answer sheet counts it.
    for (const q of quesList) if (!q.confirmed && q.answered) q.isRight = isAnswerRight(q, q.selfAnsw);
    this.controller = new QuestionPagerController(startIndex);
    this.buildQuesList();
  }

  get count(): number {
    return this.shownList.length;
  }

  get current(): Question | undefined {
    return this.shownList[this.index];
  }

  /**
   * Shows the questions of the checked types: from the first when the filter
   * hides some, else from the position the screen was opened at.
   */
  buildQuesList(): void {
    this.shownList = this.quesList.filter((q) => this.checkedTypes.includes(q.quesType));
    const target = this.clamp(this.shownList.length < this.quesList.length ? 0 : this.startIndex);
    // The pager may still count the pages of the previous list: it learns the new count first, so
    // that it does not stop short of the new index (the moves it reports meanwhile are overruled).
    this.controller.setPageCount(this.count);
    this.controller.jumpTo(target);
    this.index = target;
    this.notifyListeners();
  }

  /** The pager moved (a swipe, a step, the answer sheet). */
  onPageChanged(index: number): void {
    const next = this.clamp(index);
    if (next === this.index) return;
    this.index = next;
    this.notifyListeners();
  }

  /** A control handed over an answer text; a confirmed answer stays as it is. */
  setAnswer(text: string, question: Question | undefined = this.current): void {
    if (!this.current || !question || question.confirmed) return;
    question.selfAnsw = text;
    question.isRight = isAnswerRight(question, text);
    this.notifyListeners();
  }

  /**
   * "确认": the shown answer becomes final and judged; a wrong one goes to the
   * wrong-question record (nobody waits for that). False when there was nothing to confirm.
   */
  confirm(): boolean {
    const q = this.current;
    if (!q || q.confirmed) return false;
    // An essay is kept as typed until it is final.
    const text = q.quesType === QuestionType.essay ? q.selfAnsw.trim() : q.selfAnsw;
    if (text === '') return false;
    q.selfAnsw = text;
    q.isRight = isAnswerRight(q, text);
    q.resultType = q.isRight ? RESULT_RIGHT : RESULT_WRONG;
    q.confirmed = true;
    this.notifyListeners();
    if (!q.isRight) void this.reportWrong([q.quesId]).catch(() => undefined);
    return true;
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, index), Math.max(0, this.count - 1));
  }
}
