import { JsonReader } from '../../helper/json';

/** One way of earning points, as the server words it (plain text). */
export class IntegralRules {
  constructor(
    readonly name: string,
    readonly brief: string,
  ) {}

  static fromJson(json: unknown, path = ''): IntegralRules {
    const r = JsonReader.object(json, path);
    return new IntegralRules(r.text('name'), r.text('brief'));
  }
}
