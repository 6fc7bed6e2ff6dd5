/*
 * Lays out an icon and a text in one row, turning the alignment name into a flex value and the
 * numeric sizes into rem.
 */
import { rem } from '../helper/units';
import styles from './icon_text.module.css';

export type IconTextAlign = 'start' | 'center' | 'end' | 'space-between';

export interface IconTextProps {
  /** Image address; shown in its own colours. */
  icon: string;
  text: string;
  iconWidth: number;
  fontSize: number;
  align?: IconTextAlign;
}

/**
 * Typed as a Record over the union, so a new alignment without an entry here does not compile.
 */
const JUSTIFY: Record<IconTextAlign, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  'space-between': 'space-between',
};

export function IconText({ icon, text, iconWidth, fontSize, align = 'start' }: IconTextProps) {
  return (
    <div className={styles.row} style={{ justifyContent: JUSTIFY[align] }}>
      <img className={styles.icon} src={icon} alt="" style={{ width: rem(iconWidth) }} draggable={false} />
      <span className={styles.text} style={{ fontSize: rem(fontSize) }}>
        {text}
      </span>
    </div>
  );
}
