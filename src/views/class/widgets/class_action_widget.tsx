/*
 * Draws the entry grid of a class and opens the screen behind the tapped entry. The entries are
 * plain data kept outside the component, each with a function that builds its screen from a class
 * id. One render function turns an entry into a button, whose click pushes the screen, waits for
 * it to close and then starts the reload.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../helper/assets';
import { usePage } from '../../../helper/sim_nav';
import { LazyClassActiveView } from '../class_active_view.lazy';
import { LazyClassContractView } from '../class_contract_view.lazy';
import { LazyClassInfoView } from '../class_info_view.lazy';
import { LazyClassPhotoView } from '../class_photo_view.lazy';
import { LazyClassCommentView } from '../comment/class_comment_view.lazy';
import styles from './class_action_widget.module.css';

export interface ClassActionWidgetProps {
  classId: string;
  /** The detail page's reload; called without waiting when an entry's screen closes. */
  reload: () => Promise<void>;
}

interface Entry {
  label: string;
  icon: string;
  /**
   * Called on the click, not while drawing, so a screen element is built only for the entry that
   * was tapped.
   */
  open: (classId: string) => ReactNode;
}

/**
 * The label doubles as the React key of the button, so labels within this row must differ.
 */
const FIRST_ROW: Entry[] = [
  { label: '班级信息', icon: 'assets/class/info.png', open: (id) => <LazyClassInfoView classId={id} /> },
  { label: '班级活动', icon: 'assets/class/active.png', open: (id) => <LazyClassActiveView classId={id} /> },
  {
    label: '班级讨论',
    icon: 'assets/class/comment.png',
    open: (id) => <LazyClassCommentView classId={id} />,
  },
  {
    label: '通讯录',
    icon: 'assets/class/contract.png',
    open: (id) => <LazyClassContractView classId={id} />,
  },
];
/**
 * Kept out of the first row's array because it is drawn in a second row, beside the empty slots.
 */
const PHOTO: Entry = {
  label: '班级相册',
  icon: 'assets/class/photo.png',
  open: (id) => <LazyClassPhotoView classId={id} />,
};

/** The five entries of a class: information, activities, discussion, address book and photos. */
export function ClassActionWidget({ classId, reload }: ClassActionWidgetProps) {
  const page = usePage();
  const actionItem = (entry: Entry) => (
    <button
      type="button"
      key={entry.label}
      className={styles.entry}
      onClick={async () => {
        // Settles when the opened screen closes, so the reload below comes after anything the user
        // did there.
        await page.push(entry.open(classId));
        // When this page is no longer the one shown, for instance because it was left as well, the
        // reload is skipped.
        if (page.isShown()) void reload();
      }}
    >
      <img className={styles.icon} src={assetUrl(entry.icon)} alt="" draggable={false} />
      <span className={styles.label}>{entry.label}</span>
    </button>
  );
  return (
    <section className={styles.block}>
      <div className={styles.row}>{FIRST_ROW.map(actionItem)}</div>
      {/* Two empty slots keep the photo entry under the first one. */}
      <div className={styles.row}>
        {actionItem(PHOTO)}
        <span className={styles.slot} />
        <span className={styles.slot} />
      </div>
    </section>
  );
}
