import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import type { CourseCate } from '../../../models/course/course_cate';
import styles from './course_sub_cate_widget.module.css';

const CHIP = { fontSize: 14, padding: { horizontal: 10 }, shape: { radius: 2 } } as const;
const SELECTED_STYLE = BtnStyle.primary(CHIP);
const PLAIN_STYLE = BtnStyle.raw({ ...CHIP, backgroundColor: 0xfff5f5f5, foregroundColor: 0xff888888 });

export interface CourseSubCateWidgetProps {
  cate: CourseCate;
  /** The selected child's id; empty for none. */
  selectedId: string;
  /** Gets the new selection; empty when the selected chip was tapped again. */
  onSelect: (id: string) => void;
}

/** The sub-category chips of a category. */
export function CourseSubCateWidget({ cate, selectedId, onSelect }: CourseSubCateWidgetProps) {
  return (
    // A drag along the chips scrolls them, not the category pages around them.
    <div className={styles.strip} data-testid="sub-cates" onPointerDown={(e) => e.stopPropagation()}>
      <div className={styles.row}>
        {cate.children.map((child) => {
          const selected = child.id === selectedId;
          return (
            <SimButton
              key={child.id}
              className={styles.chip}
              style={selected ? SELECTED_STYLE : PLAIN_STYLE}
              onClick={() => onSelect(selected ? '' : child.id)}
            >
              <span data-selected={selected}>{child.name}</span>
            </SimButton>
          );
        })}
      </div>
    </div>
  );
}
