import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../../../helper/change_notifier';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { AnswerPage, answerPageEnv } from './answer_page';
import { ConfirmEachSession, type ConfirmEachSource } from './confirm_each_session';

export interface ConfirmEachPageProps {
  title: string;
  source: ConfirmEachSource;
  /** A fresh answering page of the same set, for "再来一组". */
  again: () => ReactNode;
  /** Runs once when the page has gone (closed, or replaced by its result). */
  onGone?: () => void;
}

/** The answering page of the activities that judge each answer when it is confirmed. */
export function ConfirmEachPage({ title, source, again, onGone }: ConfirmEachPageProps) {
  const page = usePage();
  const [controller] = useState(() => new QuestionPagerController());
  const [session] = useState(() => new ConfirmEachSession(source, answerPageEnv(page, again)));
  useNotifier(session);

  const q = session.current;
  return (
    <AnswerPage title={title} session={session} controller={controller} reviewMode onGone={onGone}>
      {q && !q.confirmed && (
        <SimButton
          style={BtnStyle.primary()}
          disabled={q.selfAnsw === '' || session.busy}
          onClick={() => void session.confirmAnswer()}
        >
          确认
        </SimButton>
      )}
      {q?.confirmed && !session.isLast && (
        <SimButton
          style={BtnStyle.primary()}
          disabled={session.busy}
          onClick={() => controller.animateTo(session.index + 1)}
        >
          下一题
        </SimButton>
      )}
      {q?.confirmed && session.isLast && session.canSubmit && (
        <SimButton style={BtnStyle.primary()} disabled={session.busy} onClick={() => void session.submit()}>
          提交
        </SimButton>
      )}
    </AnswerPage>
  );
}
