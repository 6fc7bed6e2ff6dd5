/*
 * Draws the bar under the exam's questions and turns taps into calls on the pager, the provider or
 * the page. It keeps no state of its own: position, questions and collect mark are read from the
 * provider on each render, and the subscription through useNotifier is what brings a new render.
 * Moving between questions goes through pagerController, collecting through the provider, and
 * handing in is left to the caller's onSubmit.
 */
import { assetUrl } from '../../../../helper/assets';
import { useNotifier } from '../../../../helper/change_notifier';
import { usePage } from '../../../../helper/sim_nav';
import type { DoExamProvider } from '../../../../providers/do_exam_provider';
import { QuestionCardView } from '../../question_widgets/question_card_view';
import type { QuestionPagerController } from '../../question_widgets/question_pager_controller';
import styles from './exam_bottom.module.css';

interface TileProps {
  icon: string;
  label: string;
  color: string;
  onClick: () => void;
}

// The picture is a black shape on transparent, coloured through a mask.
function Tile({ icon, label, color, onClick }: TileProps) {
  // The colour is set twice: on the button for the label's text, and as the background that shows
  // through the mask. The prefixed mask property repeats the URL for browsers that know only that
  // form.
  return (
    <button type="button" className={styles.tile} style={{ color }} onClick={onClick}>
      <span
        className={styles.icon}
        style={{
          backgroundColor: color,
          maskImage: `url(${assetUrl(icon)})`,
          WebkitMaskImage: `url(${assetUrl(icon)})`,
        }}
        aria-hidden
      />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface ExamBottomProps {
  provider: DoExamProvider;
  pagerController: QuestionPagerController;
  onSubmit: () => void;
}

/** Previous, collect, answer sheet, hand-in and next below the exam's questions. */
export function ExamBottom({ provider, pagerController, onSubmit }: ExamBottomProps) {
  useNotifier(provider);
  const page = usePage();
  const { index, questions } = provider;
  // The length is tested first, so isCollect is not read while there is no question; the tile then
  // shows the uncollected state.
  const collected = questions.length > 0 && provider.isCollect;

  const showSheet = () =>
    void page.showModal(
      <QuestionCardView quesList={questions} onTap={(i) => pagerController.animateTo(i)} />,
    );

  // The step buttons stop at both ends: with 6 questions, index 5 disables the next one since 5 >=
  // 5. With no questions and index 0 both are disabled, as 0 >= -1.
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.step}
        disabled={index <= 0}
        onClick={() => pagerController.animateTo(index - 1)}
      >
        上一题
      </button>
      <Tile
        icon={collected ? 'assets/common/collect.png' : 'assets/common/uncollect.png'}
        label={collected ? '已收藏' : '收藏'}
        color={collected ? '#ff6666' : '#3a8bf0'}
        onClick={() => void provider.collect()}
      />
      <Tile icon="assets/exam/ques_card.png" label="答题卡" color="#3a8bf0" onClick={showSheet} />
      <Tile icon="assets/exam/submit_paper.png" label="交卷" color="#3a8bf0" onClick={onSubmit} />
      <button
        type="button"
        className={styles.step}
        disabled={index >= questions.length - 1}
        onClick={() => pagerController.animateTo(index + 1)}
      >
        下一题
      </button>
    </div>
  );
}
