import { useEffect, useRef, useState } from 'react';
import { config } from './config';
import { Events, Logout } from './helper/events';
import { afterNextPaint } from './helper/first_frame';
import { EXPIRED_MSG } from './helper/http';
import { showToast } from './helper/toast';
import { navStack, PagePart, useBackGuard, usePage, type PageHandle } from './helper/sim_nav';
import { exitApp } from './platform/app_exit';
import { SimpleDialog, simpleDialogStyles } from './components/simple_dialog';
import { AppProvider } from './providers/app_provider';
import { AuthProvider } from './providers/auth_provider';
import { NavProvider } from './providers/nav_provider';
import { readProvider, useProvider } from './providers/registry';
import { LoginView } from './views/auth/login_view';
import { AppSplashOverlay } from './views/root/app_splash_overlay';
import { TabView } from './views/root/tab_view';

function ExitDialog() {
  return (
    <SimpleDialog
      title="提示"
      label="提示"
      role="alertdialog"
      barrierDismissible
      actions={[
        { text: '取消', result: false },
        { text: '确定', result: true, primary: true },
      ]}
    >
      <div className={simpleDialogStyles.content}>您确认要退出澜题舟吗?</div>
    </SimpleDialog>
  );
}

async function exitPrompt(page: PageHandle): Promise<boolean> {
  const ok = await page.showModal<boolean>(<ExitDialog />);
  if (ok === true && page.isShown()) exitApp();
  // The root page itself never closes.
  return false;
}

/** The root: restores the session, shows the login page or the tab shell, the splash, the exit prompt. */
export function MainPage() {
  const page = usePage();
  const first = useRef(true);
  if (first.current) {
    first.current = false;
    // Before the first frame, so a stored session never flashes the login page.
    readProvider(AuthProvider).resume();
  }
  const auth = useProvider(AuthProvider);
  const app = useProvider(AppProvider);
  const [splashDismissed, setSplashDismissed] = useState(false);

  useEffect(() => {
    // Nothing of the update check belongs to the first frame.
    afterNextPaint(() => {
      void import('./helper/app_update')
        .then(({ AppUpdate }) =>
          new AppUpdate(config.updateManifestUrl, config.appStoreUrl).checkUpdate(page),
        )
        .catch(() => undefined);
    });
    const sub = Events.instance.on(Logout, () => {
      const a = readProvider(AuthProvider);
      if (!a.isLogin) return;
      // Said once per lost session, whichever request noticed it.
      showToast(EXPIRED_MSG);
      void readProvider(NavProvider).selectNav(0);
      void a.logout();
    });
    // Only a splash cached by an earlier run counts for this start.
    const cached = readProvider(AppProvider);
    if (cached.splashImage === '' || cached.splashSeconds < 1) setSplashDismissed(true);
    return () => sub.cancel();
  }, [page]);

  // Pages pushed over the shell belong to the session that ended.
  const wasLoggedIn = useRef(auth.isLogin);
  useEffect(() => {
    if (wasLoggedIn.current && !auth.isLogin) navStack.popAll();
    wasLoggedIn.current = auth.isLogin;
  });

  useBackGuard(() => exitPrompt(page));

  const showSplash = !splashDismissed && app.splashImage !== '' && app.splashSeconds >= 1;
  return (
    <>
      {auth.isLogin ? (
        <PagePart key="shell">
          <TabView />
        </PagePart>
      ) : (
        <PagePart key="login">
          <LoginView />
        </PagePart>
      )}
      {showSplash && (
        <AppSplashOverlay
          imageUrl={app.splashImage}
          seconds={app.splashSeconds}
          onFinish={() => setSplashDismissed(true)}
        />
      )}
    </>
  );
}
