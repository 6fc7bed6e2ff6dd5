import dayjs from 'dayjs';
import { Exam, ExamStatus } from '../../models/exam/exam';
import type { ClassResource } from '../../models/class/class_resource';

/** The name every class exam goes by in the exam screens. */
export const CLASS_EXAM_NAME = '课程考试';

/** Monday to Sunday. */
export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** "yyyy-MM-dd" in local time. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** A period as its two days, e.g. "2024-05-01 至 2024-05-31". */
export function periodText(start: Date, end: Date, joint = ' 至 '): string {
  return `${dayText(start)}${joint}${dayText(end)}`;
}

/**
 * The share of the class's courses completed, 0 to 1. A count the server got wrong
 * (more completed than there are, or fewer than none) is held inside the bar.
 */
export function progressRatio(learnProgress: number, courseCount: number): number {
  if (courseCount <= 0 || learnProgress <= 0) return 0;
  if (learnProgress >= courseCount) return 1;
  return learnProgress / courseCount;
}

/** The whole percent, rounded down; counted in integers so that 29 of 100 stays 29. */
export function progressPercent(learnProgress: number, courseCount: number): number {
  if (courseCount <= 0 || learnProgress <= 0) return 0;
  if (learnProgress >= courseCount) return 100;
  return Math.floor((learnProgress * 100) / courseCount);
}

/** Monday to Sunday of the week of `now`, each at its local midnight; calendar days, not 24-hour steps. */
export function weekDays(now: Date): Date[] {
  const today = dayjs(now).startOf('day');
  // dayjs counts Sunday as 0; the week here starts on Monday.
  const fromMonday = (today.day() + 6) % 7;
  const monday = today.subtract(fromMonday, 'day');
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').toDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

/** A courseware can be studied strictly between its opening and its closing. */
export function canStudy(resource: Pick<ClassResource, 'startTime' | 'endTime'>, now: Date): boolean {
  const t = now.getTime();
  return resource.startTime.getTime() < t && t < resource.endTime.getTime();
}

/** The exam record the exam flow takes for a class exam row; the server alone judges the dates. */
export function classExam(resource: ClassResource, faceEnable: boolean): Exam {
  return new Exam(
    resource.id,
    CLASS_EXAM_NAME,
    ExamStatus.started,
    resource.startTime,
    resource.endTime,
    false,
    faceEnable,
    0,
    0,
    false,
    false,
    0,
    0,
    false,
  );
}
