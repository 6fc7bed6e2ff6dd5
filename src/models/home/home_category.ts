import { JsonReader } from '../../helper/json';

/** One category tile of the home page. */
export class HomeCategory {
  constructor(
    readonly moduleName: string,
    readonly moduleImageUrl: string,
    /** The server's route string. */
    readonly modulePath: string,
    /** The route argument; "" when the route takes none. */
    readonly params: string,
  ) {}

  // `isParams` only repeats whether `params` is set. A tile without an argument may
  // leave `params` out: that must not cost the page.
  static fromJson(json: unknown, path = ''): HomeCategory {
    const r = JsonReader.object(json, path);
    return new HomeCategory(
      r.text('moduleName'),
      r.text('moduleImageUrl'),
      r.text('modulePath'),
      r.textOr('params', ''),
    );
  }
}
