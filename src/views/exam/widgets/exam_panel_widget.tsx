/*
 * Draws one tile per exam category and pushes that category's exam list when a tile is tapped. The
 * icon is chosen from the category's name, and the motto comes from a provider that hands out the
 * next one at each call. The mottos therefore depend on the order in which tiles are rendered, not
 * on the categories themselves.
 */
import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../../helper/assets';
import { usePage } from '../../../helper/sim_nav';
import type { ExamCategory } from '../../../models/exam/exam_category';
import { LazyExamListView } from '../exam_view/exam_list_view.lazy';
import { PanelBox } from './panel_box';
import { SubtitleProvider } from './subtitle_provider';
import styles from './exam_panel_widget.module.css';

// The first part a category's name contains picks its icon.
const ICONS: readonly [part: string, icon: string][] = [
  ['正式', 'assets/exam/exam_official.png'],
  ['模拟', 'assets/exam/exam_simulate.png'],
  ['违', 'assets/exam/exam_break.png'],
  ['安全', 'assets/exam/exam_safe.png'],
  ['月', 'assets/exam/exam_month.png'],
  ['每日一题', 'assets/exam/test_day_one.png'],
  ['提升', 'assets/exam/test_level.png'],
  ['提高', 'assets/exam/test_level.png'],
  ['专项', 'assets/exam/test_spe.png'],
  ['专业', 'assets/exam/test_spe.png'],
  ['挑战', 'assets/exam/test_challenge.png'],
  ['练习', 'assets/exam/test_exercise.png'],
  ['日', 'assets/exam/test_day.png'],
  ['周', 'assets/exam/test_week.png'],
];
/**
 * Used when a name contains none of the parts above.
 */
export const DEFAULT_EXAM_ICON = 'assets/exam/test_common.png';

/**
 * The order of `ICONS` decides between several matches: "反违章安全考试" contains "违" and "安全" and gets
 * the `exam_break` icon, because "违" is listed first. A new part must go above any shorter part it
 * contains, as "每日一题" stands above "日".
 */
function getImgName(category: ExamCategory): string {
  return ICONS.find(([part]) => category.name.includes(part))?.[1] ?? DEFAULT_EXAM_ICON;
}

export interface ExamPanelWidgetProps {
  /**
   * Shown in the given order. The index is part of each tile's key, so two entries with the same
   * id still get different keys.
   */
  cateList: readonly ExamCategory[];
}

/** "我要考试": one tile per running category, each opening that category's exams. */
export function ExamPanelWidget({ cateList }: ExamPanelWidgetProps) {
  const page = usePage();
  // Every build starts the mottos afresh, so the tiles read them from the first.
  const subtitles = new SubtitleProvider();
  // Each tile must ask for its subtitle exactly once per render; an extra call would shift the
  // mottos of the tiles after it.
  return (
    <PanelBox
      title="我要考试"
      subtitle="严格考核，安全上岗"
      image="assets/exam/exam_head.png"
      testId="exam-panel"
    >
      <div className={styles.tiles}>
        {cateList.map((cate, i) => (
          <button
            key={`${cate.id}-${i}`}
            type="button"
            className={styles.tile}
            data-testid="exam-cate-tile"
            onClick={() => void page.push(<LazyExamListView cate={cate} />)}
          >
            <img className={styles.icon} src={assetUrl(getImgName(cate))} alt="" draggable={false} />
            <span className={styles.texts}>
              <span className={styles.name}>{cate.name}</span>
              <span className={styles.motto}>{subtitles.getSubtitle()}</span>
            </span>
            <RightOutline className={styles.chevron} aria-hidden />
          </button>
        ))}
      </div>
    </PanelBox>
  );
}

// Attached to the component so that callers can look up an icon as `ExamPanelWidget.getImgName`
// without a separate import.
ExamPanelWidget.getImgName = getImgName;
