import { TabAppBar } from '../../components/tab_app_bar';
import { EmptyWidget } from '../../helper/helper_widget';

/** The news tab. */
export function NewsView() {
  return (
    <>
      <TabAppBar />
      <EmptyWidget />
    </>
  );
}
