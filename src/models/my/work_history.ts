/*
 * Reads one work history entry from JSON and writes it back with dates cut to the day. Reading and
 * writing agree on "no date": null leaves as an empty text, and the reader's date method takes a
 * missing key as null.
 */
import dayjs from 'dayjs';
import { JsonReader } from '../../helper/json';

/** One entry of the user's work history. */
export class WorkHistory {
  constructor(
    public id = '',
    public place = '',
    public craft = '',
    public startTime: Date | null = null,
    public endTime: Date | null = null,
    public isToToday = false,
  ) {}

  /**
   * Arguments are evaluated in order, so when several keys are bad the error names the first of
   * them.
   */
  static fromJson(json: unknown, path = ''): WorkHistory {
    const r = JsonReader.object(json, path);
    return new WorkHistory(
      r.text('id'),
      r.text('place'),
      r.text('craft'),
      r.dateOrNull('startTime'),
      r.dateOrNull('endTime'),
      r.booleanOr('isToToday', false),
    );
  }

  /**
   * Formats in local time, so a date read as local midnight keeps its day; any time of day is
   * lost.
   */
  static formatDate(d: Date | null): string {
    return d ? dayjs(d).format('YYYY-MM-DD') : '';
  }

  toJson(): Record<string, string | boolean> {
    return {
      id: this.id,
      place: this.place,
      craft: this.craft,
      startTime: WorkHistory.formatDate(this.startTime),
      endTime: WorkHistory.formatDate(this.endTime),
      isToToday: this.isToToday,
    };
  }
}
