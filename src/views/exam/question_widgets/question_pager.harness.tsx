// Browser-test page for the pager as the exam hosts it: no swiping, buttons and
// the answer sheet move it, answers are stored, and the screen-capture state shows.
import { useEffect, useState } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import type { Harness } from '../../../harness/registry';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { QUESTION_BANK } from '../../../mocks/seed/question_bank';
import { Question } from '../../../models/question/question';
import { onScreenCaptureChange, screenCaptureState } from '../../../platform/screen_capture';
import { QuestionBody } from './question_body';
import { QuestionCardView } from './question_card_view';
import { QuestionHeader } from './question_header';
import { QuestionPagerController } from './question_pager_controller';
import styles from './question_pager.harness.module.css';

const button = BtnStyle.primary({ padding: { vertical: 6, horizontal: 10 } });

function PagerHarness() {
  const page = usePage();
  // Built once by the lazy initialiser: answers are written onto these objects, so rebuilding them
  // on a render would lose what was entered.
  const [list] = useState(() => QUESTION_BANK.slice(0, 8).map((r) => Question.fromJson(r)));
  // The buttons may ask for a page outside the list, because the controller clamps. On page 0 the
  // previous button asks for -1, which becomes 0, equals the current page and notifies nobody.
  const [controller] = useState(() => new QuestionPagerController());
  // A copy of the controller's page, starting at 0 like the controller and updated through
  // onIndexChanged, so the header and both page buttons follow each move.
  const [index, setIndex] = useState(0);
  const [, setVersion] = useState(0);
  // Turning this off unmounts the pager, which blocks capture only while it is shown, so the
  // status line above can be seen to change.
  const [open, setOpen] = useState(true);
  const [capture, setCapture] = useState(screenCaptureState);
  useEffect(() => onScreenCaptureChange(setCapture), []);

  // The sheet closes itself before it reports the tapped index, so the pager moves once the dialog
  // has been told to go.
  const showCard = () =>
    void page.showModal(<QuestionCardView quesList={list} onTap={(i) => controller.animateTo(i)} />);

  return (
    <PageScaffold title="考试翻页" bodyClassName={styles.body}>
      <p className={styles.status} data-testid="capture-state">
        截屏：{capture.blocked ? '已禁止' : '允许'}
      </p>
      {open ? (
        <>
          <QuestionHeader question={list[index]} index={index} total={list.length} />
          <QuestionBody
            controller={controller}
            quesList={list}
            allowSwipe={false}
            reviewMode={false}
            advanceOnConfirm
            onIndexChanged={setIndex}
            onAnswer={(text, q) => {
              // Stored at once on the question itself. The reference stays the same, so the
              // version counter is what triggers the render that shows the new answer.
              q.selfAnsw = text;
              setVersion((v) => v + 1);
            }}
          />
          <div className={styles.bar}>
            <SimButton style={button} onClick={() => controller.animateTo(index - 1)}>
              上一题
            </SimButton>
            <SimButton style={button} onClick={showCard}>
              答题卡
            </SimButton>
            <SimButton style={button} onClick={() => controller.animateTo(index + 1)}>
              下一题
            </SimButton>
            <SimButton style={button} onClick={() => setOpen(false)}>
              收起试题
            </SimButton>
          </div>
        </>
      ) : (
        <p className={styles.status}>试题已收起</p>
      )}
    </PageScaffold>
  );
}

export const harnesses: Harness[] = [{ name: 'question-pager', render: () => <PagerHarness /> }];
