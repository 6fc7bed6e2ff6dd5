import { JsonReader } from '../../helper/json';

/** One option of a server dictionary: the label users see, the code records keep. */
export class UserOption {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown, path = ''): UserOption {
    const r = JsonReader.object(json, path);
    // The id must be there like the others; nothing uses it.
    r.text('id');
    return new UserOption(r.text('label'), r.text('code'));
  }

  /** The label of the first option with the code; undefined when none has it. */
  static labelOf(options: readonly UserOption[], code: string): string | undefined {
    return options.find((o) => o.code === code)?.label;
  }
}
