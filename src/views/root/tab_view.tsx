import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPush } from '../../app_push';
import { assetUrl, isRemoteImage } from '../../helper/assets';
import { PremissionHelper } from '../../helper/permission_helper';
import { usePage } from '../../helper/sim_nav';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider, useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { CourseView } from '../course/course_view';
import { ExamView } from '../exam/exam_view';
import { HomeView } from '../home/home_view';
import { MyView } from '../my/my_view';
import { NewsView } from '../news/news_view';
import styles from './tab_view.module.css';

const PAGES: ReactNode[] = [
  <HomeView key="home" />,
  <NewsView key="news" />,
  <ExamView key="exam" />,
  <CourseView key="course" />,
  <MyView key="my" />,
];

export function buildMenuIcon(icon: string): ReactNode {
  if (isRemoteImage(icon)) {
    return (
      <img
        className={styles.remoteIcon}
        src={icon}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
    );
  }
  return <img className={styles.assetIcon} src={assetUrl(icon)} alt="" />;
}

/** Loads each distinct remote menu icon once into the image cache; failures are ignored. */
export function precacheRemoteMenuIcons(app: AppProvider): string[] {
  const urls = [...new Set([...app.navIcons, ...app.navActiveIcons].filter(isRemoteImage))];
  for (const url of urls) {
    const img = new Image();
    img.src = url;
  }
  return urls;
}

/** The five tab pages above the bottom bar; every page keeps its state. */
export function TabView() {
  const nav = useProvider(NavProvider);
  const app = useProvider(AppProvider);
  const page = usePage();
  const shown = useRef(true);
  // The page view starts on the first page; the bar moves it through NavProvider.
  const [pageIndex, setPageIndex] = useState(0);

  useEffect(() => {
    shown.current = true;
    const users = readProvider(UserProvider);
    users
      .loadUserInfo()
      .then(() => {
        const user = users.user;
        if (user.tenantId <= 0) return;
        void AppPush.instance.register(String(user.tenantId), user.id).catch(() => undefined);
        if (shown.current && page.isShown()) void PremissionHelper.checkPermission(page, ['notification']);
      })
      .catch(() => undefined);
    const appProvider = readProvider(AppProvider);
    appProvider
      .loadAppInfo()
      .then(() => {
        if (shown.current) precacheRemoteMenuIcons(appProvider);
      })
      .catch(() => undefined);
    readProvider(NavProvider).addSelectFn(setPageIndex);
    return () => {
      shown.current = false;
    };
  }, [page]);

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {PAGES.map((p, i) => (
          <div key={i} className={styles.page} hidden={i !== pageIndex} data-tab-page={i}>
            {p}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {app.navNames.map((name, i) => {
          const selected = i === nav.currentIndex;
          return (
            <button
              key={i}
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.selected : ''}`}
              onClick={() => void nav.selectNav(i)}
            >
              <span className={styles.icon}>
                {buildMenuIcon(selected ? app.navActiveIcons[i] : app.navIcons[i])}
              </span>
              <span className={styles.label}>{name}</span>
            </button>
          );
        })}
        {nav.certUnreadCount > 0 && <span className={styles.dot} data-testid="cert-dot" />}
      </nav>
    </div>
  );
}
