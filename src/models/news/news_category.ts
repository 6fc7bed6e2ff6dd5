import { JsonReader } from '../../helper/json';

/** One news category: one tab of the news page. */
export class NewsCategory {
  constructor(
    /** Sent back as `cateId`. */
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path = ''): NewsCategory {
    const r = JsonReader.object(json, path);
    // Both are shown or sent as they come, a missing one as the text "null".
    return new NewsCategory(r.asText('id', 'null'), r.asText('name', 'null'));
  }
}
