import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl, isRemoteImage } from '../../helper/assets';
import { afterNextPaint, whenIdle } from '../../helper/first_frame';
import { LoadingWidget } from '../../helper/helper_widget';
import { usePage } from '../../helper/sim_nav';
import { AppProvider } from '../../providers/app_provider';
import { NavProvider } from '../../providers/nav_provider';
import { readProvider, useProvider } from '../../providers/registry';
import { LazyCourseView } from '../course/course_view.lazy';
import { LazyExamView } from '../exam/exam_view.lazy';
import { LazyHomeView } from '../home/home_view.lazy';
import { LazyMyView } from '../my/my_view.lazy';
import { LazyNewsView } from '../news/news_view.lazy';
import styles from './tab_view.module.css';

// The shell draws its first frame without waiting for any page's code and styles:
// the shown page follows at once, the others in idle time (or when selected
// earlier), and each keeps its state from then on.
const PAGES: ReactNode[] = [
  <LazyHomeView key="home" />,
  <LazyNewsView key="news" />,
  <LazyExamView key="exam" />,
  <LazyCourseView key="course" />,
  <LazyMyView key="my" />,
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
  const [painted, setPainted] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  if (painted && !built.has(pageIndex)) setBuilt(new Set([...built, pageIndex]));
  useEffect(
    () =>
      afterNextPaint(() => {
        setPainted(true);
        whenIdle(() => setBuilt((b) => new Set([...b, ...PAGES.keys()])));
      }),
    [],
  );

  useEffect(() => {
    shown.current = true;
    // The user record's code is not needed for the first frame.
    import('../../providers/user_provider')
      .then(async ({ UserProvider }) => {
        const users = readProvider(UserProvider);
        // A reply for an ended session, or a shell that is gone, registers nobody.
        if (!(await users.loadUserInfo()) || !page.isShown()) return;
        const user = users.user;
        if (user.tenantId <= 0) return;
        // The push client and the permission code load only for users who get notifications.
        void import('../../app_push')
          .then(({ AppPush }) => AppPush.instance.register(String(user.tenantId), user.id))
          .catch(() => undefined);
        if (shown.current && page.isShown()) {
          void import('../../helper/permission_helper')
            .then(({ PremissionHelper }) => PremissionHelper.checkPermission(page, ['notification']))
            .catch(() => undefined);
        }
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
            {built.has(i) && <Suspense fallback={<LoadingWidget />}>{p}</Suspense>}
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
