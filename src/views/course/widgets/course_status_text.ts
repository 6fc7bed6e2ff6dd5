import { CourseStatus } from '../../../models/course/course';

/** How a course's study state reads in the course rows and the completion rows (not the class colours). */
export const COURSE_STATUS_TEXT: Record<CourseStatus, { text: string; color: string }> = {
  [CourseStatus.notStarted]: { text: '未学习', color: '#FFCC33' },
  [CourseStatus.learning]: { text: '未完成', color: '#2CBE4E' },
  [CourseStatus.completed]: { text: '已完成', color: '#3A8BF0' },
};
