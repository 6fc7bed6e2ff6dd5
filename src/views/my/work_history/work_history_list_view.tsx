/*
 * Lists the entries through `PagedList`, which fetches them with `loadList` and is told to read
 * again through the shared controller. Tapping a row or the add button pushes the form, and a long
 * press asks for confirmation before removing. Both paths end in a reload, so the rows come from
 * the server's reply and are not patched locally.
 */
import { useState } from 'react';
import { WorkHistoryAPI } from '../../../apis/user_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList, PagedListController, type Page } from '../../../components/paged_list';
import { showConfirm } from '../../../components/simple_dialog';
import { BtnStyle, SimButton } from '../../../helper/helper_widget';
import { usePage } from '../../../helper/sim_nav';
import { SingleFlight } from '../../../helper/single_flight';
import { showToast } from '../../../helper/toast';
import type { WorkHistory } from '../../../models/my/work_history';
import { LazyWorkHistoryDetailView } from './work_history_detail_view.lazy';
import { WorkHistoryItemWidget } from './work_history_item_widget';
import styles from './work_history_list_view.module.css';

export const LIST_FAILED_MSG = '工作经历加载失败';
// One request: the server's first 100 entries are all the list shows.
const LIMIT = 100;

/** "工作经历": the user's jobs as a timeline; a tap edits one, a long press removes it. */
export function WorkHistoryListView() {
  const page = usePage();
  const [controller] = useState(() => new PagedListController<WorkHistory>());
  // Opening the form and removing an entry share this one flight, so a tap while either is under
  // way starts nothing of its own: two quick taps push one form.
  const [opening] = useState(() => new SingleFlight<void>());

  const loadList = async (): Promise<Page<WorkHistory>> => {
    try {
      const [, list] = await WorkHistoryAPI.getList();
      // Only the entries are passed on; the first element of the API's pair is dropped, as this
      // list has no further pages to pull.
      return { items: list };
    } catch (err) {
      if (page.isShown()) showToast(LIST_FAILED_MSG);
      // Rethrown after the toast so that the paged list learns of the failure; returning an empty
      // page would look like a user without entries.
      throw err;
    }
  };

  // However the form was left, the list is read again.
  const gotoDetail = (id = '') =>
    void opening.run(async () => {
      await page.push(<LazyWorkHistoryDetailView id={id} />);
      // The flight lasts until this reload ends, so a row cannot be opened or removed from the old
      // list in the meantime.
      if (page.isShown()) await controller.reload();
    });

  const confirmRemove = (id: string) =>
    void opening.run(async () => {
      // Declining ends the flight before any request is sent, and the list stays as it is.
      if (!(await showConfirm(page, '您确认删除工作经历吗？', { ok: '确认' }))) return;
      await WorkHistoryAPI.remove(id);
      if (page.isShown()) await controller.reload();
    });

  // Rows are keyed by entry id so they keep their identity across reloads; an entry with an empty
  // id falls back to its position, such as `new-0` for the first row.
  return (
    <PageScaffold
      title="工作经历"
      right={
        <SimButton style={BtnStyle.raw({ padding: 0 })} onClick={() => gotoDetail()}>
          新增
        </SimButton>
      }
      bodyClassName={styles.body}
    >
      <PagedList
        controller={controller}
        fetchPage={loadList}
        limit={LIMIT}
        pullUp={false}
        renderItems={(items) => (
          <div className={styles.list}>
            {items.map((entry, i) => (
              <WorkHistoryItemWidget
                key={entry.id === '' ? `new-${i}` : entry.id}
                entry={entry}
                index={i}
                isLast={i === items.length - 1}
                onTap={() => gotoDetail(entry.id)}
                onLongPress={() => confirmRemove(entry.id)}
              />
            ))}
          </div>
        )}
      />
    </PageScaffold>
  );
}
