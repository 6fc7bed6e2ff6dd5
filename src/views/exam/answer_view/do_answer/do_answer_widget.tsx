import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { PageScaffold } from '../../../../components/page_scaffold';
import { ChangeNotifier, useNotifier } from '../../../../helper/change_notifier';
import { EmptyWidget } from '../../../../helper/empty_widget';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { useBackGuard, usePage } from '../../../../helper/sim_nav';
import { SingleFlight } from '../../../../helper/single_flight';
import { showToast } from '../../../../helper/toast';
import { QuestionType, type Question } from '../../../../models/question/question';
import { QuestionBody } from '../../question_widgets/question_body';
import { QuestionHeader } from '../../question_widgets/question_header';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { runNotifying } from './answer_session';
import styles from './do_answer_widget.module.css';

export const EMPTY_ANSWER_MSG = '请填写答案';

const SKIP_STYLE = BtnStyle.warning({ padding: 0, shape: 'rect' });
const ANSWER_STYLE = BtnStyle.primary({ padding: 0, shape: 'rect' });

/** No answer given: nothing chosen or typed, or every blank left empty. */
function isEmptyAnswer(q: Question): boolean {
  const text = q.selfAnsw.trim();
  if (text === '') return true;
  if (q.quesType !== QuestionType.blank) return false;
  try {
    const blanks: unknown = JSON.parse(text);
    return Array.isArray(blanks) && blanks.every((b) => typeof b === 'string' && b.trim() === '');
  } catch {
    return false;
  }
}

/** The questions of one trigger second: each judged by the server when it is confirmed. */
class DoAnswerState extends ChangeNotifier {
  index = 0;
  private readonly judging = new SingleFlight<void>();
  private finished = false;

  constructor(
    readonly quesList: readonly Question[],
    readonly isShowAnsw: boolean,
    private readonly env: {
      isShown(): boolean;
      moveTo(index: number): void;
      onFinish(): void;
    },
  ) {
    super();
  }

  get current(): Question | undefined {
    return this.quesList[this.index];
  }

  get hasNext(): boolean {
    return this.index < this.quesList.length - 1;
  }

  get busy(): boolean {
    return this.judging.isRunning;
  }

  setAnswer(text: string, question: Question): void {
    if (question.confirmed || this.busy || !this.env.isShown()) return;
    question.selfAnsw = text;
    this.notifyListeners();
  }

  onChangeIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }

  /** Judges the shown answer once; without shown judgements it moves on at once. */
  confirm(): Promise<void> {
    return runNotifying(this, this.judging, async () => {
      const q = this.current;
      if (q && !q.confirmed) {
        if (q.quesType === QuestionType.essay) q.selfAnsw = q.selfAnsw.trim();
        if (isEmptyAnswer(q)) {
          showToast(EMPTY_ANSWER_MSG);
          return;
        }
        this.notifyListeners();
        let right: boolean;
        try {
          right = await AnswerAPI.checkQuesResult(q.quesId, q.selfAnsw);
        } catch {
          // No verdict (its reason is shown): pressing again tries again.
          return;
        }
        if (!this.env.isShown()) return;
        q.confirmed = true;
        q.isRight = right;
      }
      if (!this.isShowAnsw) this.moveOn();
    });
  }

  /** "下一题" / "提交" after a shown judgement. */
  next(): void {
    if (!this.busy) this.moveOn();
  }

  private moveOn(): void {
    const q = this.current;
    if (q && !q.confirmed) return;
    if (q && this.hasNext) {
      this.index += 1;
      this.env.moveTo(this.index);
      this.notifyListeners();
      return;
    }
    // The caller closes the page: once, whatever is pressed meanwhile.
    if (this.finished || !this.env.isShown()) return;
    this.finished = true;
    this.env.onFinish();
  }
}

export interface DoAnswerWidgetProps {
  /** The questions of one trigger second. */
  quesList: Question[];
  /** Runs once, when the last question is done; the caller closes the page. */
  onFinish: () => void;
  /** Each judgement is shown before the user goes on. */
  isShowAnsw: boolean;
}

/** The page of one trigger second: it closes only once every question has been judged. */
export function DoAnswerWidget({ quesList, onFinish, isShowAnsw }: DoAnswerWidgetProps) {
  const page = usePage();
  const [controller] = useState(() => new QuestionPagerController());
  const [state] = useState(
    () =>
      new DoAnswerState(quesList, isShowAnsw, {
        isShown: () => page.isShown(),
        moveTo: (index) => controller.animateTo(index),
        onFinish: () => onFinish(),
      }),
  );
  useNotifier(state);
  // Neither the back key nor the back gesture leaves before the questions are done.
  useBackGuard(() => false);

  const q = state.current;
  const judging = isShowAnsw && q !== undefined && !q.confirmed;
  const label = judging ? '确认' : state.hasNext ? '下一题' : '提交';
  const onAnswerButton = () => {
    if (isShowAnsw && !judging) state.next();
    else void state.confirm();
  };

  return (
    <PageScaffold title="视频答题" back={false} className={styles.page} bodyClassName={styles.body}>
      {q ? (
        <>
          <QuestionHeader question={q} index={state.index} total={state.quesList.length} />
          <div className={styles.pager}>
            <QuestionBody
              controller={controller}
              quesList={state.quesList}
              onIndexChanged={(i) => state.onChangeIndex(i)}
              onAnswer={(text, question) => state.setAnswer(text, question)}
              allowSwipe={false}
              reviewMode={isShowAnsw}
            />
          </div>
        </>
      ) : (
        <EmptyWidget />
      )}
      <div className={styles.buttons}>
        <SimButton className={styles.button} style={SKIP_STYLE} disabled>
          跳过
        </SimButton>
        <SimButton
          className={styles.button}
          style={ANSWER_STYLE}
          disabled={state.busy}
          onClick={onAnswerButton}
        >
          {label}
        </SimButton>
      </div>
    </PageScaffold>
  );
}
