import { MoreOutline } from 'antd-mobile-icons';
import { usePage, type PageHandle } from '../../../../helper/sim_nav';
import styles from './popup_menu.module.css';

/** The app bar's menu: a card of entries at the top right; a tap beside it closes it. */
function PopupMenu({ items }: { items: readonly string[] }) {
  const menu = usePage();
  return (
    <div className={styles.barrier} onClick={() => menu.pop()} data-testid="popup-menu-barrier">
      <div className={styles.card} role="menu" onClick={(e) => e.stopPropagation()}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={() => menu.pop(item)}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the menu over `context`; resolves with the chosen entry, or undefined when closed without one. */
export function showPopupMenu(context: PageHandle, items: readonly string[]): Promise<string | undefined> {
  return context.showModal<string>(<PopupMenu items={items} />);
}

/** The app bar button that opens the menu. */
export function PopupMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="更多" onClick={onPress}>
      <MoreOutline />
    </button>
  );
}
