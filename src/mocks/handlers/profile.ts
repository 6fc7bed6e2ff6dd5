import { db } from '../db';
import { fields, ok, post } from './helper';

export const DICT_PATH = '/api/sys/v1/dictdata/select';

export const profileHandlers = [
  // An unknown dictionary is an empty one, as on the platform.
  post(DICT_PATH, ({ body }) => {
    const type = fields(body).dicType;
    const list = typeof type === 'string' ? (db.dictionaries[type] ?? []) : [];
    return ok({ list: list.map((item) => ({ ...item })) });
  }),
];
