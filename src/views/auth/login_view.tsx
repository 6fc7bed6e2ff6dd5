/*
 * Shows the login form and turns a tap on the button into a session. A tap passes a one-at-a-time
 * lock, then the consent and empty-field checks, and only then reaches the server; the reply's
 * code decides between storing the token, asking about a forced login and showing the server's
 * message. On a first start the privacy dialog opens as well, and its answer is kept apart from
 * the tick box. Remembered names come from storage and are offered in a modal menu placed below
 * its button.
 */
import {
  CheckShieldOutline,
  CloseOutline,
  DownOutline,
  RightOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ClipboardEvent, type MouseEvent } from 'react';
import { assetUrl } from '../../helper/assets';
import { Box } from '../../helper/box';
import { JsonReader } from '../../helper/json';
import type { HttpResult } from '../../models/common/http_result';
import { usePage, type PageHandle } from '../../helper/sim_nav';
import { showToast } from '../../helper/toast';
import { AuthProvider } from '../../providers/auth_provider';
import { readProvider } from '../../providers/registry';
import { SimpleDialog } from '../../components/simple_dialog';
import { Helper } from '../../helper/helper';
import { BtnStyle, SimButton } from '../../helper/helper_widget';
import { LazyPrivicyView } from '../privicy_view.lazy';
import { Service, USER_PASSWORD_KEY, UserStorage } from './service';
import styles from './login_view.module.css';

/**
 * Reads as true until the user agrees to the privacy dialog, which stores false.
 */
export const IS_FIRST_LOAD = 'IS_FIRST_LOAD';
/**
 * Shown when the login call throws and also when a code 200 reply brings no usable token.
 */
export const LOGIN_FAILED_MSG = '登录失败，请检查网络后重试！';
export const APP_LOGO_URL_KEY = 'APP_LOGO_URL_KEY';
export const APP_LOGO_TITLE_KEY = 'APP_LOGO_TITLE_KEY';

/**
 * Cancels the browser's own copy, cut, paste and context menu on both input fields.
 */
const blockClipboard = (e: ClipboardEvent | MouseEvent) => e.preventDefault();

function ForceLoginDialog() {
  return (
    <SimpleDialog
      title={<span className={styles.dialogTitle}>该账号已在其他设备登录</span>}
      label="该账号已在其他设备登录"
      barrierDismissible
      actions={[
        { text: '取消', result: false },
        { text: '继续', result: true, primary: true },
      ]}
    >
      <div className={styles.dialogContent}>继续登录将使其他设备自动下线，是否继续？</div>
    </SimpleDialog>
  );
}

/**
 * Closing the dialog by a tap outside yields no true result, so it counts as a refusal just like
 * the cancel button.
 */
function showIsForceLoginDialog(page: PageHandle): Promise<boolean> {
  return page.showModal<boolean>(<ForceLoginDialog />).then((v) => v === true);
}

interface MenuProps {
  names: string[];
  /**
   * Pixels from the top of the page layer, not of the browser window.
   */
  top: number;
  onPick: (name: string) => void;
  onRemove: (name: string) => void;
}

function RememberedUserMenu({ names, top, onPick, onRemove }: MenuProps) {
  const menu = usePage();
  // The prop only seeds this list; later changes are made to the state.
  const [list, setList] = useState(names);
  return (
    <div className={styles.menuBarrier} onClick={() => menu.pop()}>
      <ul className={styles.menu} style={{ top }} role="menu" onClick={(e) => e.stopPropagation()}>
        {list.map((name) => (
          <li key={name} className={styles.menuItem} role="menuitem">
            <span
              className={styles.menuName}
              onClick={() => {
                menu.pop();
                onPick(name);
              }}
            >
              {name}
            </span>
            <button
              className={styles.menuRemove}
              aria-label={`删除${name}`}
              onClick={() => {
                menu.pop();
                onRemove(name);
                // The open menu keeps its own copy of the names, which removing one from storage
                // does not touch, so it is taken out here too.
                setList((l) => l.filter((n) => n !== name));
              }}
            >
              <CloseOutline />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The login page shown while no session is logged in. */
export function LoginView() {
  const page = usePage();
  // Refs rather than state: code resuming after an `await` has to see the current value, not the
  // one of the render it started in.
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const userRef = useRef<HTMLInputElement>(null);
  const pwdRef = useRef<HTMLInputElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Read once per mount. Agreeing to the dialog stores false, but this value stays, so the effect
  // does not run again and the box is not ticked by it.
  const [firstStart] = useState(() => Box.getBool(IS_FIRST_LOAD));
  const [consent, setConsent] = useState(!firstStart);
  const [logoUrl] = useState(() => Box.getString(APP_LOGO_URL_KEY));
  const [logoTitle] = useState(() => Box.getString(APP_LOGO_TITLE_KEY));
  // Only the setter is used, to force a render after a change in storage that React does not see.
  const [, rebuild] = useState(0);

  useEffect(() => {
    // Set here as well as initially, because React's Strict Mode runs the cleanup and then the
    // effect again on the same refs in development; the flag would otherwise stay false and
    // replies would be ignored.
    mounted.current = true;
    if (firstStart) {
      // A refusal or a failed load stores nothing, so the next start asks again.
      Helper.showPrivacy(page)
        .then((agreed) => {
          if (agreed) void Box.setBool(IS_FIRST_LOAD, false);
        })
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
    };
  }, [firstStart, page]);

  // Checks run in the order consent, name, password, and the first that fails ends the attempt
  // without a request. The values are those of the render in which the button was tapped.
  const doLogin = async (isForceLogin = false): Promise<void> => {
    if (!consent) {
      showToast('请阅读并同意隐私政策');
      return;
    }
    if (username === '') {
      userRef.current?.focus();
      return;
    }
    if (password === '') {
      pwdRef.current?.focus();
      return;
    }
    // Declared outside the `try` so that the first `catch` covers only the request, not the
    // handling of its reply.
    let res: HttpResult;
    try {
      res = await Service.login(username, password, isForceLogin);
    } catch {
      // A reply that is no envelope at all.
      if (mounted.current) showToast(LOGIN_FAILED_MSG);
      return;
    }
    // A reply that arrives after the page has gone is dropped whole: no name is remembered and no
    // token stored, even for code 200.
    if (!mounted.current) return;
    if (res.code === 200) {
      try {
        // Comes before the token is read, so the name is remembered even if the token turns out
        // missing or is refused.
        UserStorage.addUser(username, password);
        const token = JsonReader.object(res.data, 'data').text('accessToken');
        // Refuses a token that no request could carry.
        readProvider(AuthProvider).login(token);
      } catch {
        showToast(LOGIN_FAILED_MSG);
      }
    } else if (res.code === 10002) {
      if (await showIsForceLoginDialog(page)) {
        // The dialog can stay open for any length of time, so the page is checked again. The
        // forced login repeats the same name and password and still runs under the lock its first
        // attempt took.
        if (mounted.current) await doLogin(true);
      }
    } else {
      showToast(res.msg);
    }
  };

  // One login at a time: taps while it runs do nothing.
  const onLoginTap = async () => {
    // Test and set happen without an `await` in between, so the second click of a double tap
    // already finds the lock. A state value would change only with the next render.
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await doLogin();
    } finally {
      // Released on every way out, including the early returns of the checks. While the
      // forced-login question is open the lock is still held.
      inFlight.current = false;
    }
  };

  const openMenu = () => {
    // Names are stored oldest first; reversing puts the latest at the top of the menu.
    const names = Box.getStringList(USER_PASSWORD_KEY).reverse();
    if (names.length === 0) return;
    const rect = menuButton.current?.getBoundingClientRect();
    const host = menuButton.current?.closest('[data-nav-layer]')?.getBoundingClientRect();
    // Turns window coordinates into layer coordinates with a gap of 4 pixels: a button ending at
    // 320 in a layer starting at 100 gives 320 - 100 + 4 = 224. If either element is missing, the
    // menu starts at the top.
    const top = rect && host ? rect.bottom - host.top + 4 : 0;
    void page.showModal(
      <RememberedUserMenu
        names={names}
        top={top}
        onPick={(name) => {
          setUsername(name);
          // Replaces whatever password was typed for another name.
          setPassword(UserStorage.getPassword(name));
        }}
        onRemove={(name) => {
          UserStorage.removeUser(name);
          // The names live in storage, not in state, so removing one would not render this page by
          // itself.
          rebuild((n) => n + 1);
        }}
      />,
    );
  };

  const forgetConsent = () => {
    // Makes the next start a first one again. The page on screen keeps its tick, as it read the
    // flag when it mounted.
    void Box.remove(IS_FIRST_LOAD);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.brand} onClick={forgetConsent}>
          <div className={styles.logoCircle}>
            <img src={logoUrl !== '' ? logoUrl : assetUrl('assets/img/logo.png')} alt="logo" />
          </div>
          <div className={styles.brandTitle}>{logoTitle !== '' ? logoTitle : '澜题舟'}</div>
        </div>

        <div className={styles.row}>
          <UserContactOutline className={styles.fieldIcon} />
          <input
            ref={userRef}
            className={styles.input}
            placeholder="身份证号码"
            value={username}
            onChange={(e) => setUsername(e.target.value)}
            onCopy={blockClipboard}
            onCut={blockClipboard}
            onPaste={blockClipboard}
            onContextMenu={blockClipboard}
            autoComplete="username"
            aria-label="身份证号码"
          />
          <span className={styles.clear} onClick={() => setUsername('')}>
            清空
          </span>
          <button ref={menuButton} className={styles.menuButton} aria-label="历史账号" onClick={openMenu}>
            <DownOutline />
          </button>
        </div>

        <div className={`${styles.row} ${styles.pwdRow}`}>
          <CheckShieldOutline className={styles.fieldIcon} />
          <input
            ref={pwdRef}
            className={styles.input}
            type="password"
            placeholder="请输入密码"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            onCopy={blockClipboard}
            onCut={blockClipboard}
            onPaste={blockClipboard}
            onContextMenu={blockClipboard}
            autoComplete="current-password"
            aria-label="请输入密码"
          />
        </div>

        <SimButton
          className={styles.loginButton}
          style={BtnStyle.primary({ fontSize: 16, shape: 'round' })}
          onClick={() => void onLoginTap()}
        >
          <RightOutline className={styles.loginIcon} />
          <span>登 录</span>
        </SimButton>

        <div className={styles.consent}>
          <span
            role="checkbox"
            aria-checked={consent}
            aria-label="同意隐私政策"
            className={`${styles.check} ${consent ? styles.checked : ''}`}
            onClick={() => setConsent((c) => !c)}
          />
          <span className={styles.consentText} onClick={() => setConsent((c) => !c)}>
            我已阅读并同意
          </span>
          <button className={styles.policyLink} onClick={() => void page.push(<LazyPrivicyView />)}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
