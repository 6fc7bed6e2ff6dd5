import { PageScaffold } from '../../../../components/page_scaffold';

// Placeholder until the screen is built.
export function ChallengeAnswerListView() {
  return <PageScaffold title="挑战答题列表">{null}</PageScaffold>;
}
