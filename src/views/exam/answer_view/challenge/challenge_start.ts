import { AnswerAPI } from '../../../../apis/answer_api';
import type { PageHandle } from '../../../../helper/sim_nav';
import { showToast } from '../../../../helper/toast';
import type { ChallengeAnswer } from '../../../../models/exam/answer/challenge_answer';

export const START_FAILED = '开始挑战失败，请稍后重试';

/**
 * Asks the server for a run of the challenge (each start may use one of the
 * day's tries). Allowed and still shown: `open` gets the run's target. Refused:
 * the server's message is shown and nothing opens.
 */
export async function startChallengeRun(
  challenge: ChallengeAnswer,
  page: PageHandle,
  open: (target: number) => Promise<unknown>,
): Promise<void> {
  let info;
  try {
    info = await AnswerAPI.startChallenge(challenge.id);
  } catch {
    // A reply without start information.
    if (page.isShown()) showToast(START_FAILED);
    return;
  }
  if (!page.isShown()) return;
  if (!info.success) {
    showToast(info.message !== '' ? info.message : START_FAILED);
    return;
  }
  await open(info.successQuestionCount);
}
