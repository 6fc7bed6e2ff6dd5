import { showConfirm, SimpleDialog } from '../../../../components/simple_dialog';
import { assetUrl } from '../../../../helper/assets';
import type { PageHandle } from '../../../../helper/sim_nav';
import type { ConfirmExam } from '../../../../models/exam/exam';
import styles from './confirm_exam_dialogs.module.css';

function Picture({ src }: { src: string }) {
  return <img className={styles.picture} src={assetUrl(src)} alt="" />;
}

function RetryDialog({ picture, label, text }: { picture: string; label: string; text: string }) {
  return (
    <SimpleDialog
      title={<Picture src={picture} />}
      label={label}
      barrierDismissible
      actions={[
        { text: '不考了', result: false },
        { text: '重新考试', result: true },
      ]}
      className={styles.retry}
    >
      <div className={styles.content}>{text}</div>
    </SimpleDialog>
  );
}

/** Which attempt counts: 2 the highest, anything else the latest. */
export function scoreTypeWord(scoreType: number): string {
  return scoreType === 2 ? '最高' : '最新';
}

/**
 * The server's answer to "may I sit this exam?" as the user sees it: true only
 * when the user chose to go on. A dialog closed beside its buttons answers false.
 */
export async function askToEnterExam(context: PageHandle, confirm: ConfirmExam): Promise<boolean> {
  if (!confirm.isJoinExam) {
    void context.showModal(
      <SimpleDialog
        title="无法参加考试"
        label="无法参加考试"
        barrierDismissible
        actions={[{ text: '确认', result: false }]}
      >
        <div className={styles.content}>{confirm.errMsg}</div>
      </SimpleDialog>,
    );
    return false;
  }
  let dialog;
  if (confirm.isPass) {
    dialog = (
      <RetryDialog
        picture="assets/common/success.png"
        label="您已及格"
        text={`您已及格，是否重新考试？\n\n考试以【${scoreTypeWord(confirm.scoreType)}】成绩为准。`}
      />
    );
  } else if (confirm.joinExamCount < 1) {
    return showConfirm(context, '您确认进入本场考试吗？', { ok: '确认' });
  } else {
    dialog = (
      <RetryDialog
        picture="assets/common/faild.png"
        label="考试未及格"
        text="您考试未及格，是否重新进行考试？"
      />
    );
  }
  return (await context.showModal<boolean>(dialog)) === true;
}
