import { PageScaffold } from '../../../../components/page_scaffold';

// Placeholder until the screen is built.
export function ConstListView({ parentId }: { parentId: string }) {
  return <PageScaffold title="题库练习">{parentId && null}</PageScaffold>;
}
