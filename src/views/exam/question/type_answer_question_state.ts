import { ChangeNotifier } from '../../../helper/change_notifier';
import type { Question } from '../../../models/question/question';
import type { RunningExam } from './running_exam';

export const CONFIRMING_TEXT = '提交答案...';
export const CONFIRM_FAILED_MSG = '提交答案失败，请稍后重试';

// The essay text a host last accepted, per question. Typing writes `selfAnsw` at
// once, so the record alone cannot tell a confirmed answer from a draft.
const acceptedTexts = new WeakMap<Question, string>();

/** The last essay text the host accepted for the question (the loaded answer until a confirm). */
export function acceptedEssayText(question: Question): string {
  return acceptedTexts.get(question) ?? question.selfAnsw.trim();
}

/** What a confirm needs from the control around it. */
export interface ConfirmEnv {
  /** The running exam of the hosting screen, or null. */
  exam: RunningExam | null;
  onAnswer: (text: string) => void;
  onConfirmed?: () => void;
  /** False once the control or its page is gone. */
  isShown: () => boolean;
  loading: { show(text: string): void; dismiss(): void };
  /** Takes the focus from the box and from whatever else holds it. */
  blur: () => void;
  focus: () => void;
  /** A failure the exam did not report itself. */
  showError: (text: string) => void;
}

/** The essay control's state: the box's text and the confirm cycle. */
export class TypeAnswerQuestionState extends ChangeNotifier {
  text: string;
  submitting = false;
  submitted: boolean;
  lastSubmitted: string;
  /** False from the start of a confirm; stays false after a successful one. */
  takesFocus = true;

  constructor(readonly question: Question) {
    super();
    this.text = question.selfAnsw;
    this.lastSubmitted = acceptedEssayText(question);
    this.submitted = this.lastSubmitted !== '';
  }

  get currentText(): string {
    return this.text.trim();
  }

  get changed(): boolean {
    return this.currentText !== this.lastSubmitted;
  }

  get buttonEnabled(): boolean {
    return !this.submitting && this.currentText !== '' && (!this.submitted || this.changed);
  }

  get buttonText(): string {
    if (!this.submitted) return '确认提交';
    return this.changed ? '重新提交' : '已提交';
  }

  /** Every change is the question's answer at once, exactly as typed. */
  edit(text: string): void {
    const q = this.question;
    if (!acceptedTexts.has(q)) acceptedTexts.set(q, q.selfAnsw.trim());
    this.text = text;
    q.selfAnsw = text;
    this.notifyListeners();
  }

  /** Confirms the typed answer; true when the host accepted it. */
  async confirmAnswer(env: ConfirmEnv): Promise<boolean> {
    if (this.submitting) return false;
    const answer = this.currentText;
    if (answer === '') return false;
    const q = this.question;
    this.takesFocus = false;
    env.blur();
    env.loading.show(CONFIRMING_TEXT);
    this.submitting = true;
    this.notifyListeners();
    q.selfAnsw = answer;
    let ok = false;
    try {
      try {
        if (env.exam) {
          await env.exam.setAnswer(answer, q);
          ok = !q.saveFailed;
        } else {
          env.onAnswer(answer);
          ok = true;
        }
      } catch {
        // The exam reports its own failed saves; anything else would pass unseen.
        env.showError(CONFIRM_FAILED_MSG);
      }
      if (ok) {
        acceptedTexts.set(q, answer);
        if (env.isShown()) {
          env.blur();
          this.submitted = true;
          this.lastSubmitted = answer;
          env.onConfirmed?.();
        }
      }
    } finally {
      env.loading.dismiss();
      this.submitting = false;
      if (!ok && env.isShown()) {
        this.takesFocus = true;
        env.focus();
      }
      this.notifyListeners();
    }
    return ok;
  }
}
