/*
 * Joins the weekly set's API calls to the shared confirm-each page, which gets its questions and
 * submits them through `source`.
 */
import { useState } from 'react';
import { AnswerAPI } from '../../../../apis/answer_api';
import { Events, RefreshAnswerIntegral } from '../../../../helper/events';
import { ConfirmEachPage } from '../do_answer/confirm_each_page';
import type { ConfirmEachSource } from '../do_answer/confirm_each_session';

/** The weekly set's answering page; when it goes, the day's points are reloaded. */
export function DoWeeklyAnswerView({ id }: { id: string }) {
  // Built once per mount, so re-renders keep the same source, bound to the first `id`; another set
  // needs a new mount.
  const [source] = useState<ConfirmEachSource>(() => ({
    loadQuestions: () => AnswerAPI.getWeekQuesList(id),
    submit: (quesList) => AnswerAPI.submitWeekly(id, quesList),
  }));
  return (
    <ConfirmEachPage
      title="每周答题"
      source={source}
      again={() => <DoWeeklyAnswerView id={id} />}
      onGone={() => Events.instance.fire(new RefreshAnswerIntegral())}
    />
  );
}
