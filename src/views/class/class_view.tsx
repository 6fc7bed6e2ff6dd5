import { useState } from 'react';
import { ClassAPI } from '../../apis/class_api';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedList, PagedListController, type Page, type PageSource } from '../../components/paged_list';
import { useNotifier } from '../../helper/change_notifier';
import type { Class } from '../../models/class/class';
import { ClassItemWidget } from './widgets/class_item_widget';
import styles from './class_view.module.css';

export const CLASS_LIST_FAILED_MSG = '班级加载失败，请下拉刷新重试';

// ClassAPI has told the user why a page failed; the list only shows that it did.
async function fetchPage(page: number): Promise<Page<Class>> {
  const [totalCount, items] = await ClassAPI.getClassList(page);
  return { items, totalCount };
}

/** Pages on while fewer classes are shown than the server counts. */
export const classListSource: PageSource<Class> = { fetchPage, more: 'totalCount' };

/** "我的班级": the training classes the user is enrolled in. */
export function ClassView() {
  const [controller] = useState(() => new PagedListController<Class>());
  const ctrl = useNotifier(controller);
  // Without it a failed first load would read as "no classes".
  const failed = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  return (
    <PageScaffold title="我的班级" bodyClassName={styles.body}>
      <PagedList
        controller={controller}
        {...classListSource}
        header={
          failed ? (
            <p className={styles.failed} role="alert">
              {CLASS_LIST_FAILED_MSG}
            </p>
          ) : undefined
        }
        keyOf={(item, i) => `${item.id}-${i}`}
        renderItem={(item) => <ClassItemWidget item={item} />}
      />
    </PageScaffold>
  );
}
