import { PageScaffold } from '../../components/page_scaffold';
import { CourseListWidget } from './widgets/course_list_widget';
import styles from './course_list_view.module.css';

export interface CourseListViewProps {
  /** The searched title; empty lists every course. */
  title: string;
}

/** The courses whose title matches a search, over every category. */
export function CourseListView({ title }: CourseListViewProps) {
  return (
    <PageScaffold title="课程列表" bodyClassName={styles.body}>
      <CourseListWidget title={title} />
    </PageScaffold>
  );
}
