import { useState, type KeyboardEvent } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedList } from '../../components/paged_list';
import { useNotifier } from '../../helper/change_notifier';
import { COMPLETE_LIST_FAILED_MSG, CompletedListState } from './complete_list_state';
import { CompletedItemWidget } from './widgets/completed_item_widget';
import styles from './complete_list_view.module.css';

export interface CompletedListViewProps {
  courseId: string;
}

/** The name filter of the app bar: it searches when the editing ends with the keyboard's action. */
function NameField({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an IME composition only confirms the characters.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
    onSearch(text);
  };
  return (
    <div className={styles.field}>
      <SearchOutline className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}

/** Who studies a course and how far they are, searchable by name. */
export function CompletedListView({ courseId }: CompletedListViewProps) {
  const [state] = useState(() => new CompletedListState(courseId));
  const ctrl = useNotifier(state.controller);
  // Without it, the empty view after a failure would read as "nobody".
  const failed = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  return (
    <PageScaffold
      title={<NameField onSearch={(text) => void state.search(text)} />}
      bodyClassName={styles.body}
    >
      <PagedList
        controller={state.controller}
        {...state.source}
        header={
          failed ? (
            <p className={styles.failed} role="alert">
              {COMPLETE_LIST_FAILED_MSG}
            </p>
          ) : undefined
        }
        keyOf={(_, i) => i}
        renderItem={(record, i) => <CompletedItemWidget record={record} index={i} />}
      />
    </PageScaffold>
  );
}
