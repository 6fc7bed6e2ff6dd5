/*
 * Draws one chapter as a row whose texts, icon and button all derive from the CourseResource
 * passed in. The status picks an entry of a fixed table, the file type picks the kind label, and
 * buttonOf settles both how the button looks and which way its click goes. Stopping goes straight
 * to the course provider, while starting or continuing is handed to the parent through onStudy.
 * The row keeps no state of its own.
 */
import { CheckOutline, ClockCircleOutline, CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BtnStyle, SimButton, type ButtonStyle } from '../../../helper/helper_widget';
import { CourseResource, ResourceStatus, ResourceType } from '../../../models/course/course_resource';
import { useCourseProvider } from '../../../providers/course_provider';
import styles from './resource_item_widget.module.css';

/** Chapter numbers below 10 take two digits. */
export function chapterNumber(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The kind of a chapter as its row names it. */
export function typeLabel(resource: Pick<CourseResource, 'fileType' | 'resourceUrl'>): string {
  switch (resource.fileType) {
    case ResourceType.video:
      return '视频课';
    case ResourceType.office: {
      const url = resource.resourceUrl;
      // Takes what follows the last dot, so an address ending in "plan.docx" reads "docx文档". With
      // no dot lastIndexOf gives -1 and the slice starts at 0, keeping the whole address.
      return `${url.slice(url.lastIndexOf('.') + 1)}文档`;
    }
    case ResourceType.pdf:
      return 'PDF 文档';
    default:
      return '其他';
  }
}

/**
 * Keyed by the enum, so a status added there fails type checking until it gets an entry here.
 */
const STATES: Record<ResourceStatus, { icon: ReactNode; text: string; className: string }> = {
  [ResourceStatus.notStarted]: {
    icon: <CloseOutline fontSize={16} />,
    text: '未开始',
    className: styles.notStarted,
  },
  [ResourceStatus.learning]: {
    icon: <ClockCircleOutline fontSize={16} />,
    text: '已开始',
    className: styles.learning,
  },
  [ResourceStatus.completed]: {
    icon: <CheckOutline fontSize={14} />,
    text: '已完成',
    className: styles.completed,
  },
};

const PADDING = { padding: 0 } as const;

function buttonOf(resource: CourseResource): { text: string; style: ButtonStyle; stop: boolean } {
  // Tested before the status: a chapter that is playing while its status is learning must offer to
  // stop, not to continue.
  if (resource.playing) return { text: '停止学习', style: BtnStyle.warning(PADDING), stop: true };
  if (resource.status === ResourceStatus.learning) {
    return { text: '继续学习', style: BtnStyle.success(PADDING), stop: false };
  }
  // Completed chapters end here too, so they can be studied again under the same label as ones not
  // started.
  return { text: '开始学习', style: BtnStyle.primary(PADDING), stop: false };
}

export interface ResourceItemWidgetProps {
  resource: CourseResource;
  /** Counted from 1 in the course's order. */
  index: number;
  onStudy: (resource: CourseResource) => void;
}

/** One chapter: its number and class hours, name, state and kind, and its study button. */
export function ResourceItemWidget({ resource, index, onStudy }: ResourceItemWidgetProps) {
  const pvd = useCourseProvider();
  const state = STATES[resource.status];
  const button = buttonOf(resource);
  return (
    <div className={styles.item} data-testid={`chapter-${resource.id}`}>
      <div className={styles.row}>
        <div className={styles.leading}>
          <span className={styles.number}>{chapterNumber(index)}</span>
          <span className={styles.hours}>{resource.classHour}课时</span>
        </div>
        <div className={styles.main}>
          <div className={styles.name}>{resource.name}</div>
          <div className={styles.subtitle}>
            <span className={`${styles.state} ${state.className}`}>
              {state.icon}
              {state.text}
            </span>
            <span className={styles.sep}>|</span>
            <span>{typeLabel(resource)}</span>
          </div>
        </div>
      </div>
      <div className={styles.actions}>
        <SimButton
          className={styles.button}
          style={button.style}
          onClick={() => (button.stop ? void pvd.stopStudy() : onStudy(resource))}
        >
          {button.text}
        </SimButton>
      </div>
    </div>
  );
}
