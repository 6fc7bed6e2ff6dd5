import { JsonReader } from '../../helper/json';

/** One banner of the home carousel. */
export class HomeBanner {
  constructor(
    readonly coverUrl: string,
    /** The route argument (an id as text); "" when the route takes none. */
    readonly jumpParams: string,
    /** The server's route string. */
    readonly modulePath: string,
  ) {}

  // `id` and `jumpType` come along but nothing uses them. A banner whose route
  // takes no argument may leave `jumpParams` out: that must not cost the page.
  static fromJson(json: unknown, path = ''): HomeBanner {
    const r = JsonReader.object(json, path);
    return new HomeBanner(r.text('coverUrl'), r.textOr('jumpParams', ''), r.text('modulePath'));
  }
}
