import { Http } from '../helper/http';
import { JsonReader } from '../helper/json';
import { warnLog } from '../platform/logger';
import { UserOption } from '../models/my/user_option';

export const DICT_PATH = '/api/sys/v1/dictdata/select';

/** The dictionaries of the personal data, by their server names. */
export const DicType = {
  edu: 'USER_EDU',
  politicCountenance: 'USER_POLITIC_COUNTENANCE',
  nation: 'USER_NATION',
  health: 'USER_HEALTH',
} as const;

export type DicType = (typeof DicType)[keyof typeof DicType];

export const DictAPI = {
  /**
   * The options of one dictionary in the server's order. A failed request or a
   * reply without a readable list gives none: screens take that as not loaded.
   */
  async getOptions(dicType: DicType): Promise<UserOption[]> {
    try {
      const res = await Http.instance.post(DICT_PATH, { data: { dicType } });
      return JsonReader.object(res.data, 'data').list('list', (item, path) =>
        UserOption.fromJson(item, path),
      );
    } catch (err) {
      warnLog('dict', `${dicType} not loaded`, err);
      return [];
    }
  },
};
