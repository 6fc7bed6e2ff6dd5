import type { ReactNode } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList, type Page, type PagedListController } from '../../../components/paged_list';

export interface AnswerSetListProps<T> {
  title: string;
  fetchPage: (page: number) => Promise<Page<T>>;
  controller: PagedListController<T>;
  renderItems: (items: readonly T[]) => ReactNode;
  bodyClassName?: string;
}

/**
 * A page of answer sets as the server pages them: a full page means more may
 * follow; a failed refresh leaves the list empty, and the empty view is not pulled.
 */
export function AnswerSetList<T>({
  title,
  fetchPage,
  controller,
  renderItems,
  bodyClassName,
}: AnswerSetListProps<T>) {
  return (
    <PageScaffold title={title} bodyClassName={bodyClassName}>
      <PagedList
        fetchPage={fetchPage}
        more="fullPage"
        clearOnFailedReload
        emptyPullable={false}
        controller={controller}
        renderItems={renderItems}
      />
    </PageScaffold>
  );
}
