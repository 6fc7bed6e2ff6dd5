import { ImageViewer } from 'antd-mobile';
import { usePage } from '../helper/sim_nav';
import { PictureFrame } from './image_view';

export interface ImageListViewProps {
  images: readonly string[];
  /** The picture shown first. */
  index: number;
}

/** Photos one at a time in a horizontal pager, each zoomable; a tap, the arrow or back closes it. */
export function ImageListView({ images, index }: ImageListViewProps) {
  const page = usePage();
  const close = () => page.pop();
  const first = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  return (
    <PictureFrame onClose={close}>
      <ImageViewer.Multi
        images={[...images]}
        defaultIndex={first}
        visible
        getContainer={null}
        onClose={close}
      />
    </PictureFrame>
  );
}
