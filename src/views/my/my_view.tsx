/*
 * Draws the My page inside a pull-to-refresh: title and notice widget, then the user card, then
 * the entry list. MyView subscribes to the user record and hands it to the card, while the title,
 * the notice count and the entry list each subscribe to the provider they show, so a change there
 * need not redraw MyView. A pull runs MyViewState.refresh, which reloads through the providers;
 * fresh values arrive by those subscriptions, and the state's own notification updates the pull
 * header. Taps push lazy screens through the page handle, except the course shortcut, which goes
 * through NavProvider.
 */
import { PullToRefresh } from 'antd-mobile';
import { EditSOutline, RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { pullDownProps } from '../../components/refresh_texts';
import { assetUrl } from '../../helper/assets';
import { useNotifier } from '../../helper/change_notifier';
import { usePage } from '../../helper/sim_nav';
import type { User } from '../../models/my/user';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider, useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { LazyClassView } from '../class/class_view.lazy';
import { LazyAnswerRankView } from '../exam/answer_view/rank/answer_rank_view.lazy';
import { LazyExamHistoryView } from '../exam/exam_history/exam_history_view.lazy';
import { LazyExamRankView } from '../exam/exam_rank/exam_rank_view.lazy';
import { NoticeWidget } from '../notice/notice_widget';
import { LazyCollectView } from './collect/collect_view.lazy';
import { LazyIntegralView } from './integral/integral_view.lazy';
import { MyViewState } from './my_view_state';
import { LazySettingsView } from './settings/settings_view.lazy';
import { LazyUserInfoEditorView } from './user_info/user_info_editor_view.lazy';
import { LazyUserInfoView } from './user_info/user_info_view.lazy';
import { LazyWrongQuestionView } from './wrong_question/wrong_question_view.lazy';
import tileRow from '../../components/tile_row.module.css';
import styles from './my_view.module.css';

const LOGO = assetUrl('assets/img/logo.png');
/**
 * Built once at module level, so each render passes the same style object.
 */
const BACKGROUND = { backgroundImage: `url("${assetUrl('assets/my/bg.png')}")` };

/** The My tab: the user's card with four shortcuts and the six entries; a pull reloads the notices and the user. */
export function MyView() {
  // The whole page follows the user record.
  const { user } = useProvider(UserProvider);
  // The initializer runs on the first render, so one MyViewState, with its single-flight guard and
  // its failure flag, lasts while the page is mounted.
  const [state] = useState(() => new MyViewState());
  // refresh() notifies at its end; without this subscription the pull texts would keep the
  // previous lastRefreshFailed.
  useNotifier(state);

  // onRefresh hands back the promise of refresh(), and the pull header stays open until it
  // settles. Load errors are caught inside refresh(), so a failed reload closes the header too.
  return (
    <div className={styles.page} style={BACKGROUND}>
      <PullToRefresh {...pullDownProps(state.lastRefreshFailed)} onRefresh={() => state.refresh()}>
        <div className={styles.content}>
          <div className={styles.titleRow}>
            <MyTitle />
            <MyNotice />
          </div>
          <HeadWidget user={user} />
          <ActionListWidget />
        </div>
      </PullToRefresh>
    </div>
  );
}

function MyTitle() {
  const app = useProvider(AppProvider);
  return (
    <h1 className={styles.title} data-testid="my-title">
      {app.navTitles[4]}
    </h1>
  );
}

function MyNotice() {
  const nav = useProvider(NavProvider);
  return <NoticeWidget count={nav.noticeUnreadCount} mode="dark" />;
}

function Avatar({ url }: { url: string }) {
  // Holds the address that failed rather than a yes/no flag, so a new avatar gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // With url "a.png" the image is tried first; its onError stores "a.png" and the next render
  // falls back to the logo. If the user record then brings "b.png", it differs from failedUrl and
  // is tried. An empty url goes straight to the logo, and an error of the logo itself stores
  // nothing.
  const src = url !== '' && url !== failedUrl ? url : LOGO;
  return (
    <span className={styles.avatar}>
      <img
        className={styles.avatarImage}
        src={src}
        alt=""
        draggable={false}
        data-testid="my-avatar"
        onError={() => src !== LOGO && setFailedUrl(url)}
      />
    </span>
  );
}

interface Shortcut {
  /**
   * Also the React key of the button, so it must be unique within the list.
   */
  label: string;
  icon: string;
  onTap: () => void;
}

/** The user card: who is signed in, and four shortcuts. */
export function HeadWidget({ user }: { user: User }) {
  const page = usePage();
  const shortcuts: Shortcut[] = [
    {
      label: '考试记录',
      icon: 'assets/my/exam_history.png',
      onTap: () => void page.push(<LazyExamHistoryView />),
    },
    {
      label: '我的错题',
      icon: 'assets/my/ques_error.png',
      onTap: () => void page.push(<LazyWrongQuestionView />),
    },
    { label: '我的班级', icon: 'assets/my/collect.png', onTap: () => void page.push(<LazyClassView />) },
    // A tab of its own: the shell switches to it and refreshes the unread counts.
    {
      label: '我的课程',
      icon: 'assets/my/course.png',
      // Read at the moment of the tap instead of through useProvider, so the card does not redraw
      // when NavProvider changes.
      onTap: () => void readProvider(NavProvider).selectNav(3),
    },
  ];
  // An empty job number adds nothing after the department; "007" adds "|编号007", separator
  // included.
  return (
    <section className={styles.card}>
      <div className={styles.userRow}>
        <Avatar url={user.avatar} />
        <div className={styles.who}>
          <div className={styles.name}>{user.realname}</div>
          <div className={styles.dept} data-testid="my-dept">
            {user.deptName}
            {user.jobNumber !== '' && `|编号${user.jobNumber}`}
          </div>
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label="编辑资料"
          onClick={() => void page.push(<LazyUserInfoEditorView />)}
        >
          <EditSOutline />
        </button>
      </div>
      <div className={styles.shortcuts}>
        {shortcuts.map((s) => (
          <button key={s.label} type="button" className={styles.shortcut} onClick={s.onTap}>
            <img className={styles.shortcutIcon} src={assetUrl(s.icon)} alt="" draggable={false} />
            <span className={styles.shortcutLabel}>{s.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

interface Entry {
  label: string;
  icon: string;
  /**
   * A function, so the screen element is created on the tap and not for each entry on each render.
   */
  screen: () => ReactNode;
  /**
   * Must be a boolean or unset: React prints a bare 0 from "e.dot && …", which is why the unread
   * count is compared with 1 first.
   */
  dot?: boolean;
}

/** The six entries; the dot on "我的资料" follows the unread certificates. */
export function ActionListWidget() {
  const page = usePage();
  const nav = useProvider(NavProvider);
  const entries: Entry[] = [
    {
      label: '我的资料',
      icon: 'assets/my/card.png',
      screen: () => <LazyUserInfoView />,
      dot: nav.certUnreadCount >= 1,
    },
    { label: '答题排行', icon: 'assets/my/rank.png', screen: () => <LazyAnswerRankView /> },
    { label: '战绩排行', icon: 'assets/my/rank.png', screen: () => <LazyExamRankView /> },
    { label: '积分中心', icon: 'assets/my/integral.png', screen: () => <LazyIntegralView /> },
    { label: '我的收藏', icon: 'assets/class/info.png', screen: () => <LazyCollectView /> },
    { label: '设置', icon: 'assets/my/settings.png', screen: () => <LazySettingsView /> },
  ];
  return (
    <nav className={styles.entries}>
      {entries.map((e) => (
        <button
          key={e.label}
          type="button"
          className={`${tileRow.tile} ${styles.entry}`}
          onClick={() => void page.push(e.screen())}
        >
          <img className={styles.entryIcon} src={assetUrl(e.icon)} alt="" draggable={false} />
          <span className={tileRow.label}>
            {e.label}
            {e.dot && <span className={tileRow.dot} data-testid="my-dot" />}
          </span>
          <RightOutline className={tileRow.chevron} aria-hidden />
        </button>
      ))}
    </nav>
  );
}
