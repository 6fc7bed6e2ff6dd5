/*
 * Joins a SpecialAnswerSession to the shared answering page for one special set. The session
 * decides what is current, busy, last or failed, and the pager controller does the moving; the
 * buttons call one or the other, and each change the session reports redraws the page.
 */
import { useState } from 'react';
import { useNotifier } from '../../../../helper/change_notifier';
import { BtnStyle, SimButton } from '../../../../helper/helper_widget';
import { usePage } from '../../../../helper/sim_nav';
import { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import { CountdownWidget } from '../../widgets/countdown_widget';
import { AnswerPage, answerPageEnv } from '../do_answer/answer_page';
import { SpecialAnswerSession } from './special_answer_session';

/** The special set's answering page, against a countdown of `duration` seconds. */
export function DoSpecialAnswerView({ id, duration }: { id: string; duration: number }) {
  const page = usePage();
  const [controller] = useState(() => new QuestionPagerController());
  // Built once from the first id and duration; later values of these props would not reach it.
  const [session] = useState(
    () =>
      new SpecialAnswerSession(id, duration, {
        ...answerPageEnv(page, () => <DoSpecialAnswerView id={id} duration={duration} />),
        // The session moves the pager only through this callback, sliding or jumping as it asks.
        moveTo: (index, animated) => (animated ? controller.animateTo(index) : controller.jumpTo(index)),
        closeOverlays: () => page.closeAbove(),
      }),
  );
  useNotifier(session);

  // This can be undefined. The next button is disabled only by an answer that is exactly empty, so
  // without a question just busy holds it back.
  const q = session.current;
  // The countdown is mounted only while the session is counting, and its end is passed to the
  // session as timeUp; otherwise the plain title shows.
  const title = session.counting ? (
    <CountdownWidget seconds={duration} onEnd={() => session.timeUp()} />
  ) : (
    '专项答题'
  );
  return (
    <AnswerPage title={title} session={session} controller={controller} reviewMode={false} barShadow={false}>
      <SimButton
        style={BtnStyle.primary()}
        disabled={session.index < 1 || session.busy}
        onClick={() => controller.animateTo(session.index - 1)}
      >
        上一题
      </SimButton>
      {session.submitFailed ? (
        // The paper was not taken: it can go again whatever the shown answer.
        <SimButton style={BtnStyle.primary()} disabled={session.busy} onClick={() => void session.submit()}>
          提交
        </SimButton>
      ) : (
        <SimButton
          style={BtnStyle.primary()}
          disabled={q?.selfAnsw === '' || session.busy}
          onClick={() => void session.next()}
        >
          {session.isLast ? '提交' : '下一题'}
        </SimButton>
      )}
    </AnswerPage>
  );
}
