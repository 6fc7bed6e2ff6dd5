import { PageScaffold } from '../components/page_scaffold';
import type { Harness } from './registry';

// Shows the harness itself works: a page pushed over the menu, closed by back.
export const harnesses: Harness[] = [
  {
    name: 'hello',
    render: () => (
      <PageScaffold title="试验页">
        <p>试验台已就绪</p>
      </PageScaffold>
    ),
  },
];
