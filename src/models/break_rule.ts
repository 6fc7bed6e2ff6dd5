import { JsonReader } from '../helper/json';

/** One published safety-rule violation. */
export class BreakRule {
  constructor(
    readonly realname: string,
    readonly punishLevel: string,
    readonly punishResult: string,
    readonly violationPlace: string,
    readonly violationRule: string,
    /** Shown as the server sends it. */
    readonly violationTime: string,
  ) {}

  static fromJson(json: unknown, path = ''): BreakRule {
    const r = JsonReader.object(json, path);
    // Required, but not kept: above all the person's ID-card number stays out of the app.
    for (const key of ['id', 'identityCard', 'violationReason']) r.text(key);
    return new BreakRule(
      r.text('realname'),
      r.text('punishLevel'),
      r.text('punishResult'),
      r.text('violationPlace'),
      r.text('violationRule'),
      r.text('violationTime'),
    );
  }

  /** The record told as one sentence, the fields exactly as sent. */
  get sentence(): string {
    return (
      `${this.realname} 于 ${this.violationTime}，在 ${this.violationPlace} 违反 ${this.violationRule}` +
      ` 的规定，给与 ${this.punishResult} 处罚。`
    );
  }
}
