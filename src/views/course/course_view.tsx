/*
 * Shows the course tab according to a `CourseViewState`: a loading view until the first load ends,
 * then either a retry button or one `CourseListWidget` per category. The state notifies when a
 * load ends, which renders the tab again. A search leaves the tabs alone and pushes a results page
 * with the text as typed.
 */
import { useEffect, useState } from 'react';
import { CategoryTabs, SearchTabScaffold } from '../../components/category_tabs';
import { useNotifier } from '../../helper/change_notifier';
import { LoadingWidget } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { LazyCourseListView } from './course_list_view.lazy';
import { COURSE_CATE_FAILED_MSG, CourseViewState } from './course_view_state';
import { CourseListWidget } from './widgets/course_list_widget';
import styles from './course_view.module.css';

/** The course tab: the logo, the course search, and the courses by category. */
export function CourseView() {
  const page = usePage();
  // The initialiser runs once per mount; a new state on each render would start the effect and the
  // load again.
  const [state] = useState(() => new CourseViewState());
  useNotifier(state);
  // The tab shell keeps this page for its whole life: the categories load once.
  useEffect(() => state.start(), [state]);
  const [text, setText] = useState('');

  let body;
  // `loaded` stays true during a retry, so the button remains on screen meanwhile.
  if (!state.loaded) {
    body = <LoadingWidget />;
  } else if (state.failed && state.cateList.length === 0) {
    body = (
      <button type="button" className={styles.failed} onClick={() => void state.load()}>
        {COURSE_CATE_FAILED_MSG}
      </button>
    );
  } else {
    body = (
      <CategoryTabs
        items={state.cateList}
        keyOf={(c) => c.id}
        labelOf={(c) => c.name}
        renderPage={(c) => <CourseListWidget cate={c} />}
      />
    );
  }

  return (
    <SearchTabScaffold
      searchText={text}
      onSearchTextChange={setText}
      onSearch={(title) => void page.push(<LazyCourseListView title={title} />)}
    >
      {body}
    </SearchTabScaffold>
  );
}
