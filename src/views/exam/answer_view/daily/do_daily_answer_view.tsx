import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import type { DailyAnswer } from '../../../../models/exam/answer/daily_answer';
import { ConfirmEachPage } from '../do_answer/confirm_each_page';
import type { ConfirmEachSource } from '../do_answer/confirm_each_session';

/** The daily set's answering page: each answer judged when confirmed, the set submitted after the last. */
export function DoDailyAnswerView({ answer }: { answer: DailyAnswer }) {
  const [source] = useState<ConfirmEachSource>(() => ({
    loadQuestions: () => AnswerAPI.getDailyQuesList(answer.id),
    submit: (quesList) => AnswerAPI.submitDaily(answer.id, quesList),
  }));
  return (
    <ConfirmEachPage
      title={answer.title}
      source={source}
      again={() => <DoDailyAnswerView answer={answer} />}
    />
  );
}
