import { useRef, useState } from 'react';
import { CommonAPI } from '../apis/common_api';
import { assetUrl } from '../helper/assets';
import { LoadingWidget } from '../helper/helper_widget';
import { usePage } from '../helper/sim_nav';
import { rem } from '../helper/units';
import { imagePicker } from '../platform/image_picker';
import { debugLog } from '../platform/logger';
import { LoadingDialog } from './loading_dialog';
import styles from './image_picker_widget.module.css';

export const UPLOAD_MIN_WIDTH = 1920;
export const UPLOAD_MIN_HEIGHT = 1080;
export const UPLOADING_TEXT = '上传中';

export interface ImagePickerWidgetProps {
  /** The current picture; empty while there is none. */
  imageUrl: string;
  aspectRatio?: number;
  radius?: number;
  /** JPEG quality of the upload. */
  quality?: number;
  /** Receives the uploaded picture's URL. */
  onChange: (url: string) => void;
}

function Placeholder() {
  return (
    <div className={styles.placeholder}>
      <img className={styles.noImage} src={assetUrl('assets/img/no_image.png')} alt="" draggable={false} />
      <span className={styles.caption}>上传图片</span>
    </div>
  );
}

function Picture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <Placeholder />;
  return (
    <>
      {state === 'loading' && (
        <div className={styles.loading}>
          <LoadingWidget />
        </div>
      )}
      <img
        className={styles.picture}
        src={url}
        alt="图片"
        hidden={state !== 'shown'}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** The form tile through which a photo is picked, uploaded and shown. */
export function ImagePickerWidget({
  imageUrl,
  aspectRatio = 16 / 9,
  radius = 5,
  quality = 80,
  onChange,
}: ImagePickerWidgetProps) {
  const page = usePage();
  const busy = useRef(false);

  const onTap = async () => {
    if (busy.current) return;
    const picked = await imagePicker.pickImage();
    if (!picked || !page.isShown() || busy.current) return;
    busy.current = true;
    try {
      const url = await new LoadingDialog(page).around(async () => {
        const jpeg = await imagePicker.compressJpeg(picked, {
          minWidth: UPLOAD_MIN_WIDTH,
          minHeight: UPLOAD_MIN_HEIGHT,
          quality,
        });
        return jpeg ? CommonAPI.uploadImg(jpeg) : '';
      }, UPLOADING_TEXT);
      // An empty URL (too large, or unreadable) keeps the form's photo; the toast said why.
      if (url && page.isShown()) onChange(url);
    } catch (err) {
      // The upload has shown its message; the form keeps what it had.
      debugLog('image_picker', 'upload failed', err);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      className={styles.tile}
      style={{ aspectRatio: String(aspectRatio), borderRadius: rem(radius) }}
      role="button"
      aria-label="上传图片"
      onClick={() => void onTap()}
    >
      {imageUrl ? <Picture key={imageUrl} url={imageUrl} /> : <Placeholder />}
    </div>
  );
}
