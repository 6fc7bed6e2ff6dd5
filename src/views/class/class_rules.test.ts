import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { canStudy, progressPercent, progressRatio, weekDays } from './class_rules';

describe('class progress', () => {
  it.each([
    // [learnProgress, courseCount, ratio, percent]
    [0, 0, 0, 0],
    [3, 0, 0, 0],
    [0, 4, 0, 0],
    [3, 4, 0.75, 75],
    [2, 3, 2 / 3, 66],
    [4, 4, 1, 100],
    [5, 4, 1, 100],
    [-1, 4, 0, 0],
    // 0.29 * 100 is 28.999…: the percent is counted in integers.
    [29, 100, 0.29, 29],
    [57, 100, 0.57, 57],
  ])('%i of %i courses: ratio %d, %i %%', (learned, count, ratio, percent) => {
    expect(progressRatio(learned, count)).toBeCloseTo(ratio, 10);
    expect(progressPercent(learned, count)).toBe(percent);
  });
});

describe('week strip', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  const days = (now: Date) => weekDays(now).map((d) => dayjs(d).format('YYYY-MM-DD'));
  const week = (monday: string) =>
    Array.from({ length: 7 }, (_, i) => dayjs(monday).add(i, 'day').format('YYYY-MM-DD'));

  it.each([
    // [zone, now (local), Monday of its week]
    ['Asia/Shanghai', '2024-05-01T09:00:00', '2024-04-29'],
    ['Asia/Shanghai', '2024-04-29T00:00:00', '2024-04-29'],
    ['Asia/Shanghai', '2024-05-05T23:59:59', '2024-04-29'],
    ['Asia/Shanghai', '2024-12-31T12:00:00', '2024-12-30'],
    // Clocks go forward in the night to Sunday 31 March: 24-hour steps from Saturday
    // night would land on Monday 1 April.
    ['Europe/Berlin', '2024-03-30T23:30:00', '2024-03-25'],
    ['Europe/Berlin', '2024-03-31T12:00:00', '2024-03-25'],
    // Back again in the night to Sunday 27 October; the week runs into November.
    ['Europe/Berlin', '2024-10-28T00:30:00', '2024-10-28'],
    ['Europe/Berlin', '2024-10-27T23:30:00', '2024-10-21'],
    // Here the clocks go back at midnight into Sunday 7 April: 24-hour steps from
    // Monday's midnight would end on Saturday.
    ['America/Santiago', '2024-04-03T12:00:00', '2024-04-01'],
    // And forward at midnight: Sunday 8 September has no 00:00.
    ['America/Santiago', '2024-09-08T12:00:00', '2024-09-02'],
  ])('%s, %s: the seven days from Monday %s', (zone, now, monday) => {
    process.env.TZ = zone;
    expect(days(new Date(now))).toEqual(week(`${monday}T12:00:00`));
  });

  it('starts with today on a Monday and ends with today on a Sunday', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(dayjs(weekDays(new Date('2024-07-01T08:00:00'))[0]).format('YYYY-MM-DD')).toBe('2024-07-01');
    expect(dayjs(weekDays(new Date('2024-07-07T08:00:00'))[6]).format('YYYY-MM-DD')).toBe('2024-07-07');
  });
});

describe('"学习" window', () => {
  const now = new Date('2024-05-10T10:00:00');
  const at = (offsetSeconds: number) => new Date(now.getTime() + offsetSeconds * 1000);
  it.each([
    ['opened a second ago, closes tomorrow', at(-1), at(86400), true],
    ['opens exactly now', now, at(86400), false],
    ['closes exactly now', at(-3600), now, false],
    ['closed a second ago', at(-86400), at(-1), false],
    ['opens in a second', at(1), at(86400), false],
  ])('%s: %s', (_, startTime, endTime, open) => {
    expect(canStudy({ startTime, endTime }, now)).toBe(open);
  });
});
