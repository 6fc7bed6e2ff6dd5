/*
 * Shows the home page from one HomeViewState, which loads the data and holds the model; the page
 * redraws when that state notifies. The first load starts once the page is mounted, and a
 * pull-down asks the same state to load again. A section appears only while its list has entries,
 * so before the first reply there is just the bar. The title and the unread notices come from
 * app-wide providers instead of the model.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { pullDownProps } from '../../components/refresh_texts';
import { TabAppBar } from '../../components/tab_app_bar';
import { useNotifier } from '../../helper/change_notifier';
import { If } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { useProvider } from '../../providers/registry';
import { NoticeWidget } from '../notice/notice_widget';
import { HomeBannerWidget } from './home_banner_widget';
import { HomeCateWidget } from './home_cate_widget';
import { HomeCourseWidget } from './home_course_widget';
import { HomeExamWidget } from './home_exam_widget';
import { HomeNewsWidget } from './home_news_widget';
import { HomeTrainWidget } from './home_train_widget';
import { HomeViewState } from './home_view_state';
import styles from './home_view.module.css';

/**
 * Listening to the provider in this small component keeps a title change from redrawing the
 * sections; HomeNotice does the same for the unread count.
 */
function HomeTitle() {
  const app = useProvider(AppProvider);
  return <span data-testid="home-title">{app.navTitles[0]}</span>;
}

function HomeNotice() {
  const nav = useProvider(NavProvider);
  return <NoticeWidget count={nav.noticeUnreadCount} mode="light" />;
}

/**
 * The home tab: banners, category tiles and the latest exams, classes, courses
 * and news. Loaded once for the tab shell's life and again on every pull-down.
 */
export function HomeView() {
  const page = usePage();
  // The initialiser function runs on the first render only, so one state lasts as long as the page
  // is mounted. Passing a new object directly would build one on every render.
  const [state] = useState(() => new HomeViewState(page));
  // Without this a finished load would change the model but not the screen.
  useNotifier(state);
  // Repeating start() is harmless, as when React's strict mode runs effects twice: the second call
  // sends no further request.
  useEffect(() => state.start(), [state]);
  const { model } = state;

  // The promise from loadHomeInfo goes back to PullToRefresh, which keeps its indicator open until
  // it settles. The child elements below are created even when their condition is false and only
  // not mounted, so the model's lists must be arrays from the start, never null.
  return (
    <div className={styles.page}>
      <TabAppBar title={<HomeTitle />} right={<HomeNotice />} />
      <div className={styles.body}>
        <PullToRefresh {...pullDownProps(state.lastLoadFailed)} onRefresh={() => state.loadHomeInfo()}>
          <div className={styles.content} data-testid="home-content">
            <div className={styles.top} />
            <If
              condition={model.bannerList.length > 0}
              child={<HomeBannerWidget list={model.bannerList} />}
            />
            <If condition={model.cateList.length > 0} child={<HomeCateWidget list={model.cateList} />} />
            <If condition={model.examList.length > 0} child={<HomeExamWidget list={model.examList} />} />
            <If condition={model.trainList.length > 0} child={<HomeTrainWidget list={model.trainList} />} />
            <If
              condition={model.courseList.length > 0}
              child={<HomeCourseWidget list={model.courseList} />}
            />
            <If condition={model.newsList.length > 0} child={<HomeNewsWidget list={model.newsList} />} />
            <div className={styles.bottom} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
