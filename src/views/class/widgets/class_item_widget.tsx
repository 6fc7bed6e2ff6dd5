/*
 * Draws one class as a card with its name, whether it has graduated, its training period and its
 * department. The card holds no state: everything comes from the given item, and the button pushes
 * the detail screen for that item's id. The push is not awaited, so nothing here runs when the
 * detail closes.
 */
import { RightOutline } from 'antd-mobile-icons';
import { usePage } from '../../../helper/sim_nav';
import type { Class } from '../../../models/class/class';
import { LazyClassDetailView } from '../class_detail_view.lazy';
import { periodText } from '../class_rules';
import styles from './class_item_widget.module.css';

/** A teacher before the board, in the solid style of the list's other glyphs. */
function TeacherIcon() {
  // The fills use currentColor, so the glyph takes its colour from the style sheet. The board is
  // painted first and at 0.35 opacity, which leaves the solid figure and its raised arm readable
  // on top. It is hidden from screen readers because the class name beside it says enough.
  return (
    <svg className={styles.teacher} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="3" width="14" height="10" rx="1.2" fill="currentColor" fillOpacity="0.35" />
      <circle cx="7" cy="8" r="3.2" fill="currentColor" />
      <path
        d="M1.5 21 C1.8 15.6 4 13 7 13 C8.6 13 9.9 13.6 10.9 14.8 L15 11 L16.4 12.4 L11.6 17.6 L11.8 21 Z"
        fill="currentColor"
      />
    </svg>
  );
}

/** One class of the user's list; only the chevron opens its detail. */
export function ClassItemWidget({ item }: { item: Class }) {
  // The handle is taken during render, as hooks must be, and used later in the click.
  const page = usePage();
  return (
    <div className={styles.card} data-testid="class-item">
      <div className={styles.title}>
        <TeacherIcon />
        <span className={styles.name}> {item.className}</span>
        <span className={item.graduated ? styles.graduated : styles.running}>
          {item.graduated ? '已结业' : '未结业'}
        </span>
      </div>
      <div className={styles.line} />
      <div className={styles.body}>
        <div className={styles.texts}>
          <span className={styles.field}>培训周期：{periodText(item.startTime, item.endTime)}</span>
          <span className={styles.field}>归属部门：{item.deptName}</span>
        </div>
        <button
          type="button"
          className={styles.open}
          aria-label="班级详情"
          onClick={() => void page.push(<LazyClassDetailView classId={item.id} />)}
        >
          <RightOutline />
        </button>
      </div>
    </div>
  );
}
