/*
 * Builds the settings list from an array of tiles, each with a label, an icon and a tap handler,
 * and draws them as buttons in array order. Three tiles push a lazy page; the others start an
 * update check, the system's app settings, the face removal or the logout. The handlers discard
 * their promises, so work that may fail has its rejection caught and logged in the handler. The
 * face removal and the update flight are created once per mount, because their running state has
 * to outlive a re-render.
 */
import {
  CheckShieldOutline,
  FaceRecognitionOutline,
  LockOutline,
  MessageOutline,
  SetOutline,
  UpCircleOutline,
} from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { PageScaffold } from '../../../components/page_scaffold';
import { config } from '../../../config';
import { AppUpdate } from '../../../helper/app_update';
import { usePage } from '../../../helper/sim_nav';
import { SingleFlight } from '../../../helper/single_flight';
import { warnLog } from '../../../platform/logger';
import { openAppSettings } from '../../../platform/permissions';
import { LazyPrivicyView } from '../../privicy_view.lazy';
import { LazyAdviceView } from './advice_view.lazy';
import { LazyChangePasswordView } from './change_password_view.lazy';
import { FaceRemoval, logout } from './settings_actions';
import tileRow from '../../../components/tile_row.module.css';
import styles from './settings_view.module.css';

// The icon set has no door with an arrow.
function LogoutIcon() {
  // Sized in em and drawn in currentColor, so it follows the font size and colour of its
  // surroundings as the library's icons do.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.6}>
      <path d="M10 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H10" strokeLinecap="round" />
      <path d="M10.5 12H20M16.5 8.5 20 12l-3.5 3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The label is also the React key and the button's accessible name, so it must be unique in the
 * list. A rejection inside onTap has to be handled there, as the button ignores the result.
 */
interface Tile {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** "设置": the password, the privacy policy, feedback, the update check, permissions, the face record and logout. */
export function SettingsView() {
  const page = usePage();
  // The initializer runs once per mount. A new object on each render would lose the running
  // removal and the means to cancel its queued toast.
  const [faceRemoval] = useState(() => new FaceRemoval(page));
  // One check at a time: a second tap must not stack a second update dialog.
  const [updateFlight] = useState(() => new SingleFlight<void>());
  // Nothing happens on mount; the returned cleanup cancels a second toast that is still waiting
  // when the page goes.
  useEffect(() => () => faceRemoval.dispose(), [faceRemoval]);

  // Rebuilt on each render, which is harmless because the handlers refer to the page and to the
  // two objects kept above.
  const tiles: Tile[] = [
    { label: '修改密码', icon: <LockOutline />, onTap: () => void page.push(<LazyChangePasswordView />) },
    { label: '隐私政策', icon: <CheckShieldOutline />, onTap: () => void page.push(<LazyPrivicyView />) },
    { label: '意见反馈', icon: <MessageOutline />, onTap: () => void page.push(<LazyAdviceView />) },
    {
      label: '检查更新',
      icon: <UpCircleOutline />,
      // The AppUpdate is created inside the flight, so a tap during a running check joins it and
      // creates none. Once that check has settled, the next tap starts a new one.
      onTap: () =>
        void updateFlight.run(() =>
          new AppUpdate(config.updateManifestUrl, config.appStoreUrl).checkUpdate(page),
        ),
    },
    {
      label: '权限设置',
      icon: <SetOutline />,
      // The catch keeps a failed opening from becoming an unhandled rejection; the user stays on
      // this page.
      onTap: () => void openAppSettings().catch((e: unknown) => warnLog('settings', 'app settings', e)),
    },
    { label: '删除人脸', icon: <FaceRecognitionOutline />, onTap: () => void faceRemoval.confirm() },
    {
      label: '退出登录',
      icon: <LogoutIcon />,
      // The session has ended all the same; what failed before it is only logged.
      onTap: () => void logout(page).catch((e: unknown) => warnLog('settings', 'logout', e)),
    },
  ];

  return (
    <PageScaffold title="设置" bodyClassName={styles.body}>
      <div className={styles.list}>
        {tiles.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className={`${tileRow.tile} ${styles.tile}`}
            onClick={tile.onTap}
          >
            <span className={styles.icon} aria-hidden>
              {tile.icon}
            </span>
            <span className={`${tileRow.label} ${styles.label}`}>{tile.label}</span>
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
