/*
 * Runs a timed challenge on one page: a ChallengeAnswerSession holds the question, the seconds
 * left and the counts, and the page draws itself from that session. The session acts on the screen
 * through the environment built here, which offers loading, toasts, closing of overlays and the
 * change to the result. Mounting blocks screen capture and then starts the session; closing the
 * page disposes it. Answers go from the card to setAnswer, the next button calls confirmAnswer,
 * and a confirmed back key calls submit.
 */
import { CloseOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { LoadingDialog } from '../../../../components/loading_dialog';
import { PageScaffold } from '../../../../components/page_scaffold';
import { showConfirm } from '../../../../components/simple_dialog';
import { useNotifier } from '../../../../helper/change_notifier';
import { BtnStyle, cssColor, LoadingWidget, SimButton, type Color } from '../../../../helper/helper_widget';
import { useBackGuard, usePage, type PageHandle } from '../../../../helper/sim_nav';
import { showToast } from '../../../../helper/toast';
import type { ChallengeAnswer } from '../../../../models/exam/answer/challenge_answer';
import { blockCapture } from '../../../../platform/screen_capture';
import { ChallengeAnswerCard } from './challenge_answer_card';
import { ChallengeAnswerSession, type ChallengePageEnv } from './challenge_answer_session';
import { LazyChallengeResultView } from './challenge_result_view.lazy';
import { startChallengeRun } from './challenge_start';
import styles from './do_challenge_answer_view.module.css';

export const LEAVE_CHALLENGE_TEXT = '请确认您的操作';

const WHITE = 0xffffffff;
/**
 * Colours are written alpha first: 0xffff9800 is opaque and comes out as rgb(255, 152, 0).
 */
const ORANGE = 0xffff9800;

export interface DoChallengeAnswerViewProps {
  answer: ChallengeAnswer;
  /** The number of questions to get through, from the start reply. */
  target: number;
}

/** What the challenge page offers its run; "再来一局" on the result starts a fresh run in the result's place. */
function challengePageEnv(page: PageHandle, answer: ChallengeAnswer): ChallengePageEnv {
  // One dialog object serves both calls below, so hideLoading dismisses the one that showLoading
  // opened.
  const loading = new LoadingDialog(page);
  return {
    isShown: () => page.isShown(),
    showLoading: () => loading.show(),
    hideLoading: () => loading.dismiss(),
    closeOverlays: () => page.closeAbove(),
    toast: showToast,
    // Replacing the page takes the finished run off the stack, so going back from the result
    // cannot return to it. The repeat gets the result's own page handle, because the handle of
    // this run's page is no longer on the stack by then.
    showResult: (result, rightCount, answered, successed) =>
      void page.replace(
        <LazyChallengeResultView
          maxRightCount={result.maxRightCount}
          rightCount={rightCount}
          rewardPoint={result.rewardPoint}
          quesList={answered}
          successed={successed}
          onRepeat={(resultPage) =>
            startChallengeRun(answer, resultPage, (target) =>
              resultPage.replace(<DoChallengeAnswerView answer={answer} target={target} />),
            )
          }
        />,
      ),
  };
}

function StatBadge({
  icon,
  label,
  value,
  color,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  color: Color;
}) {
  return (
    <div className={styles.badge} style={{ color: cssColor(color) }} data-testid={`badge-${label}`}>
      {icon}
      <span className={styles.badgeLabel}>{label}</span>
      <span className={styles.badgeValue}>{value}</span>
    </div>
  );
}

/** A challenge run: one question at a time against its clock. */
export function DoChallengeAnswerView({ answer, target }: DoChallengeAnswerViewProps) {
  const page = usePage();
  // The initialiser runs once per mount, so the session survives every redraw; later changes of
  // answer or target do not reach it.
  const [session] = useState(
    () => new ChallengeAnswerSession(answer, target, challengePageEnv(page, answer)),
  );
  useNotifier(session);

  // Blocked before the run begins, allowed again when the page goes.
  useEffect(() => blockCapture(), []);
  // Effects run in the order they are declared, so this one must stay below the capture block for
  // the first question to appear protected.
  useEffect(() => {
    void session.initAnswer();
    return () => {
      // React may run this cleanup while the page is still open, as StrictMode does in
      // development. The same session is used again afterwards, so it is disposed only once the
      // page has really gone.
      if (!page.isShown()) session.dispose();
    };
  }, [page, session]);

  // The back key never closes the page itself: "交卷" ends the run with a submit.
  const canPop = async (): Promise<boolean> => {
    const handIn = await showConfirm(page, LEAVE_CHALLENGE_TEXT, { ok: '交卷' });
    // The clock goes on behind the dialog and may have ended the run meanwhile; the check keeps a
    // late "交卷" from submitting again.
    if (handIn && page.isShown()) void session.submit(false);
    return false;
  };
  useBackGuard(canPop);

  const q = session.question;
  const limit = answer.quesErrorNumberLeave;
  // The error badge needs a limit and turns orange at the first error, as in 1/3. The progress
  // badge needs a target above zero; page 3 with target 10 reads 2/10.
  const statsRow = (
    <div className={styles.stats}>
      {session.hasErrorLimit && (
        <StatBadge
          icon={<CloseOutline className={styles.badgeIcon} />}
          label="错题"
          value={`${session.errorCount}/${limit}`}
          color={session.errorCount >= 1 ? ORANGE : WHITE}
        />
      )}
      {session.target > 0 && (
        <StatBadge
          icon={<UnorderedListOutline className={styles.badgeIcon} />}
          label="进度"
          value={`${session.page - 1}/${session.target}`}
          color={WHITE}
        />
      )}
    </div>
  );

  // Disabled while the answer is empty, so an empty answer is not sent by a press but by the clock
  // running out.
  const btnNext = q && (
    <div className={styles.buttons}>
      <SimButton
        style={BtnStyle.warning()}
        disabled={q.selfAnsw === ''}
        onClick={() => void session.confirmAnswer()}
      >
        下一题
      </SimButton>
    </div>
  );

  return (
    <PageScaffold
      title=""
      barColor="transparent"
      barForeground={WHITE}
      barShadow={false}
      className={styles.page}
      bodyClassName={styles.body}
    >
      {!session.loaded || !q ? (
        <LoadingWidget text="加载中" />
      ) : (
        <>
          {statsRow}
          <ChallengeAnswerCard
            // Made afresh per question: a repeated question id must not keep the last one's typing.
            key={session.page}
            question={q}
            duration={answer.eachQuesDuration}
            seconds={session.seconds}
            locked={session.frozen}
            onAnswer={(text, question) => session.setAnswer(text, question)}
          />
          {btnNext}
        </>
      )}
    </PageScaffold>
  );
}
