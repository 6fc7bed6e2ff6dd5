/*
 * Mounts the question control on a demo page over the seeded bank and plays the answering host
 * around it. The questions are model objects kept in state but changed in place: the control
 * reports an answer, the host writes it to the current question and logs it, and the confirm
 * button marks that question as judged. React does not see such writes, so each one is followed by
 * a state update that redraws the page.
 */
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import type { Harness } from '../../../harness/registry';
import { Question, QuestionType } from '../../../models/question/question';
import { QUESTION_BANK } from '../../../mocks/seed/question_bank';
import { QuestionWidget } from './question_widget';
import styles from './question_harness.module.css';

/**
 * Hosts the question controls like an answer activity: an answer is stored while
 * the question is not confirmed; "确认本题" judges it on the device. The answer
 * texts received are listed, and a clock re-renders the host every second.
 */
function QuestionControlsHarness() {
  // Built by a lazy initialiser so the clock's renders keep the same objects; rebuilding them
  // would drop stored answers and confirmations.
  const [questions] = useState(() => QUESTION_BANK.map((r) => Question.fromJson(r, true)));
  const [index, setIndex] = useState(0);
  const [reviewMode, setReviewMode] = useState(false);
  const [showTypeLabel, setShowTypeLabel] = useState(true);
  const [received, setReceived] = useState<Record<string, string[]>>({});
  const [seconds, setSeconds] = useState(0);
  const [confirmedCalls, setConfirmedCalls] = useState(0);
  const [, repaint] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const q = questions[index];
  // The updater form appends to the latest log, so two answers arriving before a render are both
  // kept.
  const log = (text: string) => setReceived((r) => ({ ...r, [q.quesId]: [...(r[q.quesId] ?? []), text] }));
  const onAnswer = (text: string) => {
    // A confirmed question keeps the answer it was judged on; later texts are only logged. The
    // log's state update also redraws a stored answer.
    if (!q.confirmed) q.selfAnsw = text;
    log(text);
  };
  const confirm = () => {
    q.confirmed = true;
    // An exact text comparison: B given against C is wrong, C against C is right.
    q.isRight = q.selfAnsw === q.answer;
    // Nothing else here changes state, so without this bump the judgement would wait for the
    // clock's next tick.
    repaint((n) => n + 1);
  };

  return (
    <PageScaffold title="试题控件" bodyClassName={styles.body}>
      <div className={styles.chips}>
        {questions.map((x, i) => (
          <button
            key={x.quesId}
            type="button"
            className={styles.chip}
            aria-pressed={i === index}
            data-ques-id={x.quesId}
            onClick={() => setIndex(i)}
          >
            {`${i + 1}.${QuestionType.labelOf(x.quesType)}`}
          </button>
        ))}
      </div>
      <div className={styles.tools}>
        <label>
          <input type="checkbox" checked={reviewMode} onChange={(e) => setReviewMode(e.target.checked)} />
          解析模式
        </label>
        <label>
          <input
            type="checkbox"
            checked={showTypeLabel}
            onChange={(e) => setShowTypeLabel(e.target.checked)}
          />
          题型
        </label>
        <button type="button" onClick={confirm} disabled={q.confirmed}>
          {q.confirmed ? '已确认' : '确认本题'}
        </button>
        {confirmedCalls > 0 && <span>{`确认回调${confirmedCalls}次`}</span>}
        <span className={styles.clock}>{`已用${seconds}秒`}</span>
      </div>
      <div className={styles.question}>
        <QuestionWidget
          question={q}
          onAnswer={onAnswer}
          onConfirmed={() => setConfirmedCalls((n) => n + 1)}
          reviewMode={reviewMode}
          showTypeLabel={showTypeLabel}
        />
      </div>
      <ol className={styles.received} aria-label="收到的答案">
        {(received[q.quesId] ?? []).map((t, i) => (
          <li key={i}>{t}</li>
        ))}
      </ol>
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [
  { name: 'question-controls', render: () => <QuestionControlsHarness /> },
];
