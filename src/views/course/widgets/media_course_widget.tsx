import { VideoWidget } from '../../../components/video_widget';
import { ResourceType } from '../../../models/course/course_resource';
import { useCourseProvider } from '../../../providers/course_provider';
import styles from './media_course_widget.module.css';

/**
 * The top of the course page: the video being studied, or the course's cover. The
 * count starts from the player's own start report, once it has opened the address
 * and plays, and pauses with it.
 */
export function MediaCourseWidget({ imgUrl }: { imgUrl: string }) {
  const pvd = useCourseProvider();
  const current = pvd.current;
  if (current?.playing && current.fileType === ResourceType.video) {
    const remaining = current.courseTime - current.learnTime;
    return (
      <div className={styles.media}>
        {/* One player per chapter, also for two chapters of the same file. */}
        <VideoWidget
          key={current.id}
          url={current.resourceUrl}
          onStart={() => pvd.startTimer()}
          onPaused={() => pvd.stopTimer()}
          onFinished={() => void pvd.playNextVideo()}
        />
        {remaining >= 1 && <span className={styles.badge}>剩余{remaining}秒完成</span>}
      </div>
    );
  }
  return (
    <div className={styles.cover}>
      {imgUrl !== '' && <img className={styles.image} src={imgUrl} alt="" />}
    </div>
  );
}
