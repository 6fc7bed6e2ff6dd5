import { ImageViewer } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePage } from '../helper/sim_nav';
import styles from './image_view.module.css';

/** The full-screen frame of the picture pages: the viewer and a white back arrow. */
export function PictureFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <div className={styles.view} role="dialog" aria-label="图片">
      {children}
      <button type="button" className={styles.back} aria-label="返回" onClick={onClose}>
        <LeftOutline />
      </button>
    </div>
  );
}

/** One picture full screen, zoomable by pinching; a tap, the arrow or the back key closes it. */
export function ImageView({ url }: { url: string }) {
  const page = usePage();
  const close = () => page.pop();
  return (
    <PictureFrame onClose={close}>
      <ImageViewer image={url} visible getContainer={null} onClose={close} />
    </PictureFrame>
  );
}
