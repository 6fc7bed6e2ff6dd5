import type { DailyAnswer } from '../../../../models/exam/answer/daily_answer';

/** The daily set's answering page. */
export function DoDailyAnswerView({ answer }: { answer: DailyAnswer }) {
  return <div>{answer.title}</div>;
}
