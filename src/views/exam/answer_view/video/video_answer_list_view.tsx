import { PageScaffold } from '../../../../components/page_scaffold';

// Placeholder until the screen is built.
export function VideoAnswerListView() {
  return <PageScaffold title="视频答题列表">{null}</PageScaffold>;
}
