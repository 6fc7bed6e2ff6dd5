import { JsonReader } from '../helper/json';

/** One notice addressed to the user, as the notice list shows it. */
export class Notice {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly createTime: Date,
    /** A reply that does not say counts as read. */
    readonly isRead: boolean,
  ) {}

  static fromJson(json: unknown, path = ''): Notice {
    const r = JsonReader.object(json, path);
    return new Notice(r.text('id'), r.text('title'), r.date('createTime'), r.booleanOr('isRead', true));
  }

  /** The same notice once the user has read it. */
  asRead(): Notice {
    return this.isRead ? this : new Notice(this.id, this.title, this.createTime, true);
  }
}
