import { useState } from 'react';
import { assetUrl } from '../../../helper/assets';
import styles from './member_portrait.module.css';

/**
 * A class member's picture, 45 square with rounded corners; the app logo stands
 * in while it loads, when it has none and when it cannot be loaded.
 */
export function MemberPortrait({ url }: { url: string }) {
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // An empty address is never asked for.
  const tryUrl = url !== '' && !failed;
  return (
    <div className={styles.portrait} data-testid="member-portrait">
      {!shown && (
        <img className={styles.picture} src={assetUrl('assets/img/logo.png')} alt="" draggable={false} />
      )}
      {tryUrl && (
        <img
          className={styles.picture}
          src={url}
          alt=""
          draggable={false}
          hidden={!shown}
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
