/*
 * Draws the home page's training section: a header whose link opens the class list, and a card per
 * class that opens that class's detail. Cards are plain views of the records they get; the section
 * holds no state, and nothing is updated when an opened page closes.
 */
import dayjs from 'dayjs';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { usePage } from '../../helper/sim_nav';
import { ClassStudyStatus, type HomeClass } from '../../models/train/home_class';
import { LazyClassDetailView } from '../class/class_detail_view.lazy';
import { LazyClassView } from '../class/class_view.lazy';
import { HomeCover, HomeSectionHeader } from './home_section';
import styles from './home_train_widget.module.css';

/**
 * Typing this as a Record makes the compiler ask for a pair when a status is added.
 * ClassItemWidget unpacks the pair it finds, so studyStatus must be one of these keys.
 */
const STATUS: Record<ClassStudyStatus, [text: string, color: string]> = {
  [ClassStudyStatus.notStart]: ['未学习', '#ffcc33'],
  [ClassStudyStatus.inProcess]: ['进行中', '#3a8bf0'],
  [ClassStudyStatus.completed]: ['已完成', '#ff6666'],
};

/**
 * dayjs fills in MM and DD and leaves the Chinese characters alone: 5 March gives "03月05日".
 */
const DAY = 'MM月DD日';

function ClassItemWidget({ item }: { item: HomeClass }) {
  const page = usePage();
  const [status, color] = STATUS[item.studyStatus];
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="home-class-card"
      onClick={() => void page.push(<LazyClassDetailView classId={item.id} />)}
    >
      <HomeCover src={item.classImg} className={styles.picture} />
      <div className={styles.title}>
        <span className={styles.tag} style={{ background: color }}>
          {status}
        </span>
        {item.className}
      </div>
      <div className={styles.info}>
        <ClockCircleOutline className={styles.icon} aria-hidden />
        {` ${dayjs(item.startTime).format(DAY)} - ${dayjs(item.endTime).format(DAY)}`}
      </div>
    </div>
  );
}

/** "最近培训": every class of the list, two cards to a row. */
export function HomeTrainWidget({ list }: { list: HomeClass[] }) {
  const page = usePage();
  // The index is part of the key so that a class listed twice still gets two distinct keys.
  return (
    <section className={styles.section} data-testid="home-trains">
      <HomeSectionHeader title=" 最近培训" onMore={() => void page.push(<LazyClassView />)} />
      <div className={styles.body}>
        {list.map((item, i) => (
          <ClassItemWidget key={`${item.id}-${i}`} item={item} />
        ))}
      </div>
    </section>
  );
}
