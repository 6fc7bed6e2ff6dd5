import { useState } from 'react';
import { ClassAPI, PHOTO_PAGE_LIMIT } from '../../apis/class_api';
import { LazyImageListView } from '../../components/image_list_view.lazy';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedList, PagedListController, type PageSource } from '../../components/paged_list';
import { useNotifier } from '../../helper/change_notifier';
import { usePage } from '../../helper/sim_nav';
import styles from './class_photo_view.module.css';

export const PHOTO_LIST_FAILED_MSG = '相册加载失败，请下拉刷新重试';

export interface ClassPhotoViewProps {
  classId: string;
}

/** "班级相册": the class's photos in a grid of three; a tap opens them full screen at that photo. */
export function ClassPhotoView({ classId }: ClassPhotoViewProps) {
  const page = usePage();
  const [source] = useState<PageSource<string>>(() => ({
    fetchPage: async () => ({ items: await ClassAPI.getPhotoList(classId) }),
    limit: PHOTO_PAGE_LIMIT,
  }));
  const [controller] = useState(() => new PagedListController(source));
  const ctrl = useNotifier(controller);
  const failed = ctrl.loaded && ctrl.items.length === 0 && ctrl.refreshFailed;
  // By position, not address: the same photo posted twice opens where it was tapped.
  const open = (index: number) =>
    void page.push(<LazyImageListView images={[...ctrl.items]} index={index} />);
  return (
    <PageScaffold title="班级相册" bodyClassName={styles.body}>
      <PagedList
        controller={controller}
        {...source}
        pullUp={false}
        // An album that is empty stays so; only a failed load can be pulled again.
        emptyPullable={failed}
        header={
          failed ? (
            <p className={styles.failed} role="alert">
              {PHOTO_LIST_FAILED_MSG}
            </p>
          ) : undefined
        }
        renderItems={(photos) => (
          <div className={styles.grid}>
            {photos.map((url, i) => (
              <button
                key={i}
                type="button"
                className={styles.cell}
                data-testid="class-photo"
                onClick={() => open(i)}
              >
                <img className={styles.photo} src={url} alt="" loading="lazy" draggable={false} />
              </button>
            ))}
          </div>
        )}
      />
    </PageScaffold>
  );
}
