import { TabAppBar } from '../../components/tab_app_bar';
import { EmptyWidget } from '../../helper/empty_widget';

/** The course tab. */
export function CourseView() {
  return (
    <>
      <TabAppBar />
      <EmptyWidget />
    </>
  );
}
