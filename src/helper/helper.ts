import { createElement } from 'react';
import type { PageHandle } from './sim_nav';

export const PICKER_MIN = new Date(1960, 0, 1);
export const PICKER_MAX = new Date(2100, 0, 1);

const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

export const dateFormater = {
  pattern: DATE_TIME_PATTERN,
  format(date: Date): string {
    // By hand: this runs on the login page, whose first frame should not wait for a date library.
    const p = (n: number, width = 2) => String(n).padStart(width, '0');
    return (
      `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
      `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
    );
  },
};

/** The days a date picker offers; unset ends are the app-wide defaults. */
export interface DateRange {
  first?: Date;
  last?: Date;
}

/** The date moved into [first, last]. */
export function clampDate(date: Date, first: Date = PICKER_MIN, last: Date = PICKER_MAX): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

// yyyy-MM-dd, then optionally a time, fraction and zone (Z, ±hh, ±hh:mm, ±hhmm).
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function parseIso(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`Invalid date: ${text}`);
  }
  if (m[8] === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    // setFullYear keeps years below 100 from turning into 19xx.
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (m[9] !== undefined) {
    const offset = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * (m[9] === '-' ? -1 : 1);
    return new Date(utc.getTime() - offset * 60_000);
  }
  return utc;
}

export const Helper = {
  /** The consent dialog of the first start, with the privacy page's own chunk. */
  async showPrivacy(context: PageHandle): Promise<boolean> {
    const { showPrivacy } = await import('../views/privicy_view');
    return showPrivacy(context);
  },

  async getDate(context: PageHandle, initial?: Date | null, range: DateRange = {}): Promise<Date | null> {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    const first = range.first ?? PICKER_MIN;
    const last = range.last ?? PICKER_MAX;
    // A stored date outside the offered days opens at the nearest one.
    const start = clampDate(initial ?? new Date(), first, last);
    // The wheel picker and its animation code load with the first date asked for.
    const { DateSheet } = await import('./date_sheet');
    const picked = await context.showModal<Date | null>(
      createElement(DateSheet, { initial: start, min: first, max: last }),
    );
    return picked ?? null;
  },

  dateToStr(d?: Date | null): string {
    if (!d) return '';
    return dateFormater.format(d).substring(0, 10);
  },

  strToDate(v: unknown): Date | null {
    if (v === null || v === undefined || v === '') return null;
    if (typeof v !== 'string') throw new TypeError(`Not a date text: ${String(v)}`);
    return parseIso(v);
  },
};
