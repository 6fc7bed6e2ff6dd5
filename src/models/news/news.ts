import { JsonReader } from '../../helper/json';

/** One row of a news list (also the home page's news and the collected news). */
export class News {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Readings; a list row counts one more each time the user comes back from the item. */
    public hits: number,
    readonly coverUrl: string,
    readonly createTime: Date,
  ) {}

  /** The same row with another reading count, for lists that replace rows rather than mutate them. */
  withHits(hits: number): News {
    return new News(this.id, this.title, hits, this.coverUrl, this.createTime);
  }

  static fromJson(json: unknown, path = ''): News {
    const r = JsonReader.object(json, path);
    return new News(
      r.asText('id', 'null'),
      r.text('title'),
      r.integer('hits'),
      r.text('coverUrl'),
      r.date('createTime'),
    );
  }
}
