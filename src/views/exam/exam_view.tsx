import { TabAppBar } from '../../components/tab_app_bar';
import { EmptyWidget } from '../../helper/empty_widget';
import { AppProvider } from '../../providers/app_provider';
import { useProvider } from '../../providers/registry';

/** The exam tab. */
export function ExamView() {
  const app = useProvider(AppProvider);
  return (
    <>
      <TabAppBar title={app.navTitles[2]} />
      <EmptyWidget />
    </>
  );
}
