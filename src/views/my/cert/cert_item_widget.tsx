/*
 * Draws one certificate as a card: a translucent tint over a background picture, with the texts on
 * top. Everything shown is read from the Cert during rendering, and the card keeps no data of its
 * own. Taps and long presses go through useLongPress to the two callbacks of the parent.
 */
import dayjs from 'dayjs';
import { assetUrl } from '../../../helper/assets';
import { cssColor, withAlpha } from '../../../helper/helper_widget';
import { useLongPress } from '../../../helper/long_press';
import type { Cert } from '../../../models/cert';
import styles from './cert_item_widget.module.css';

/** The card's colour is drawn at 75 % over its picture. */
const TINT_ALPHA = 191;
const EXPIRY_FORMAT = 'YYYY/MM/DD';
/**
 * Stands in for an empty number; a number that exists is shown in full.
 */
export const HIDDEN_NUMBER = '******************';

export interface CertItemWidgetProps {
  cert: Cert;
  onTap?: () => void;
  onLongPress?: () => void;
}

/** One certificate as a coloured card: type, number, state and expiry. */
export function CertItemWidget({ cert, onTap, onLongPress }: CertItemWidgetProps) {
  // The wrapper always hands the hook a function, even when the parent gave no onLongPress.
  const press = useLongPress(onTap, () => onLongPress?.());
  // Read once per render, so the state text and its faded style cannot disagree.
  const valid = cert.isValid();
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url("${assetUrl('assets/common/card_bg.png')}")` }}
      role="button"
      aria-label={cert.certName}
      data-testid="cert-card"
      {...press}
    >
      <div className={styles.tint} style={{ backgroundColor: cssColor(withAlpha(cert.color, TINT_ALPHA)) }}>
        <div className={styles.name}>{cert.certName}</div>
        <div className={styles.number}>{cert.certNumber || HIDDEN_NUMBER}</div>
        <div>
          <div className={`${styles.row} ${styles.small}`}>
            <span className={styles.faded}>CARD HOLDER</span>
            <span className={valid ? undefined : styles.faded} data-testid="cert-state">
              {valid ? '有效' : '已过期'}
            </span>
          </div>
          <div className={`${styles.row} ${styles.expiry}`}>
            <span>EXPIRATION DATE</span>
            <span data-testid="cert-expiry">
              {cert.expiryTime ? dayjs(cert.expiryTime).format(EXPIRY_FORMAT) : '无期限'}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
