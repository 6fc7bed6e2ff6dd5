import { JsonReader } from '../helper/json';
import { BreakRule } from '../models/break_rule';
import { readOrToast } from './notice_api';

export const BREAK_RULE_LIMIT = 20;

export const BreakRuleAPI = {
  /** One page of the published violations; a failure has shown its toast and raises. */
  async getBreakRuleList(page: number, limit = BREAK_RULE_LIMIT): Promise<BreakRule[]> {
    return readOrToast('/api/user/v1/violation/page', { page, limit }, (data) =>
      JsonReader.object(data, 'data').list('list', (item, at) => BreakRule.fromJson(item, at)),
    );
  },
};
