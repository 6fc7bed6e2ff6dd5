import { usePage } from '../helper/sim_nav';
import styles from './image_view.module.css';

/** One picture full screen; a tap or the back key closes it. */
export function ImageView({ url }: { url: string }) {
  const page = usePage();
  return (
    <div className={styles.view} onClick={() => page.pop()} role="dialog" aria-label="图片">
      <img className={styles.img} src={url} alt="" />
    </div>
  );
}
