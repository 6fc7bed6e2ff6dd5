import { TabAppBar } from '../../components/tab_app_bar';
import { EmptyWidget } from '../../helper/empty_widget';

/** The news tab. */
export function NewsView() {
  return (
    <>
      <TabAppBar />
      <EmptyWidget />
    </>
  );
}
