/*
 * Shows a class's address book as a paged list, with an error line when loading failed and no rows
 * are there. contractSource binds the class id into a page reader, a controller is built from it,
 * and PagedList works with that controller. The view listens to the same controller to decide
 * about the error line.
 */
import { useState } from 'react';
import { ClassAPI, CONTRACT_PAGE_LIMIT } from '../../apis/class_api';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedList, PagedListController, type Page, type PageSource } from '../../components/paged_list';
import { useNotifier } from '../../helper/change_notifier';
import type { ClassContract } from '../../models/class/class_contract';
import { MemberPortrait } from './widgets/member_portrait';
import styles from './class_contract_view.module.css';

export const CONTRACT_LIST_FAILED_MSG = '通讯录加载失败，请下拉刷新重试';

/** The address book's pages: read on while fewer members are shown than the server counts. */
export function contractSource(classId: string): PageSource<ClassContract> {
  return {
    fetchPage: async (page): Promise<Page<ClassContract>> => {
      // The API takes no limit here, so the `limit` below has to match the page size it asks for.
      // Its tuple becomes named fields, and the count goes along with each page.
      const [totalCount, items] = await ClassAPI.getContractList(classId, page);
      return { items, totalCount };
    },
    limit: CONTRACT_PAGE_LIMIT,
    more: 'totalCount',
  };
}

export interface ClassContractViewProps {
  classId: string;
}

function ContractItem({ contract }: { contract: ClassContract }) {
  // The portrait is keyed by its url, so a changed url mounts a fresh one.
  return (
    <div className={styles.row} data-testid="class-contract">
      <MemberPortrait key={contract.portrait} url={contract.portrait} />
      <div className={styles.names}>
        <span className={styles.name}>{contract.realname}</span>
        <span className={styles.dept}>{contract.deptname}</span>
      </div>
    </div>
  );
}

/** "班级通讯录": every member of the class with picture and department. */
export function ClassContractView({ classId }: ClassContractViewProps) {
  // Source and controller are made on the first render and then kept; showing another class takes
  // a new mount.
  const [source] = useState(() => contractSource(classId));
  const [controller] = useState(() => new PagedListController(source));
  // Redraws the view when the controller notifies, which keeps `failed` current.
  const ctrl = useNotifier(controller);
  // Without it a failed load would read as a class without members.
  const failed = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  return (
    <PageScaffold title="班级通讯录" bodyClassName={styles.body}>
      <PagedList
        controller={controller}
        {...source}
        emptyPicture={false}
        header={
          failed ? (
            <p className={styles.failed} role="alert">
              {CONTRACT_LIST_FAILED_MSG}
            </p>
          ) : undefined
        }
        keyOf={(_, i) => i}
        renderItem={(contract) => <ContractItem contract={contract} />}
      />
    </PageScaffold>
  );
}
