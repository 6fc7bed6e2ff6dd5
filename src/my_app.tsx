import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { navStack, NavHost } from './helper/sim_nav';
import { onBackKey } from './platform/back_button';
import { hideKeyboard } from './platform/keyboard';
import { MainPage } from './main_page';
import styles from './my_app.module.css';

// A tap on anything that is not a control hides the keyboard.
const CONTROLS = 'input,textarea,select,button,a,label,[contenteditable],[role]';

function onBackgroundTap(e: PointerEvent<HTMLDivElement>) {
  const target = e.target as HTMLElement;
  if (!target.closest(CONTROLS)) hideKeyboard();
}

/** The themed app whose home is the root page; `onStarted` runs once its first screen is committed. */
export function MyApp({ onStarted }: { onStarted?: () => void }) {
  const started = useRef(onStarted);
  useEffect(() => started.current?.(), []);
  return <AppFrame root={<MainPage />} />;
}

/** The theme, the back key and the page stack over a root page. */
export function AppFrame({ root }: { root: ReactNode }) {
  const [exited, setExited] = useState(false);
  useEffect(() => {
    document.title = '澜题舟';
    const off = onBackKey(() => void navStack.back());
    const onExit = () => setExited(true);
    window.addEventListener('ltz-app-exit', onExit);
    return () => {
      off();
      window.removeEventListener('ltz-app-exit', onExit);
    };
  }, []);
  if (exited) return <div className={styles.exited}>澜题舟已退出</div>;
  return (
    <ConfigProvider locale={zhCN}>
      <div className={styles.app} onPointerDown={onBackgroundTap}>
        <NavHost root={root} />
      </div>
    </ConfigProvider>
  );
}
