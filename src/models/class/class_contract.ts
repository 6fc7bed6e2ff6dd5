import { JsonReader } from '../../helper/json';

/** One member of the class address book. */
export class ClassContract {
  constructor(
    readonly realname: string,
    /** Avatar picture; "" when the member has none. */
    readonly portrait: string,
    readonly deptname: string,
  ) {}

  static fromJson(json: unknown, path = ''): ClassContract {
    const r = JsonReader.object(json, path);
    // The mobile number is checked like the rest but not kept: nothing shows it.
    r.textOr('mobile', '');
    return new ClassContract(r.textOr('realname', ''), r.textOr('portrait', ''), r.textOr('deptname', ''));
  }
}
