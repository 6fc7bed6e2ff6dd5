/*
 * Checks the reading of dictionary options at two levels. The parser and the label lookup are
 * called directly with hand-made values, while the API tests post through the HTTP client to the
 * mock platform and look at its recorded requests, seeded dictionaries and injected faults. The
 * levels differ on bad input: the parser throws, and `getOptions` turns that throw into an empty
 * list.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demo, type DemoFault } from '../mocks/demo';
import { server } from '../mocks/node';
import { UserOption } from '../models/my/user_option';
import { signedInForEachTest } from '../test/session';
import { DICT_PATH, DictAPI, DicType } from './dict_api';

signedInForEachTest();

describe('UserOption', () => {
  it('keeps the label and the code; the id is read, not kept', () => {
    const o = UserOption.fromJson({ id: '7', label: '汉族', code: '01', sort: 1 });
    expect(o).toEqual(new UserOption('汉族', '01'));
    // `toEqual` ignores properties that are undefined, so this line is what catches an `id` left
    // on the object without a value.
    expect(o).not.toHaveProperty('id');
  });

  // The id is dropped from the result yet still required. The messages must carry the path passed
  // in, so a bad fourth item reads as `[3]`.
  it.each([
    ['no id', { label: '汉族', code: '01' }, /\[3\]\.id: required/],
    ['a numeric code', { id: '7', label: '汉族', code: 1 }, /\[3\]\.code: expected a text/],
    ['no label', { id: '7', code: '01' }, /\[3\]\.label: required/],
    ['not an object', '汉族', /\[3\]: expected an object/],
  ])('refuses an item with %s, naming where', (_name, item, message) => {
    expect(() => UserOption.fromJson(item, 'data.list[3]')).toThrow(message);
  });

  it.each([
    ['the first of two with the code', '02', '蒙古族'],
    ['none with the code', '99', undefined],
    ['the empty code', '', undefined],
  ])('labelOf: %s', (_name, code, label) => {
    const options = [
      new UserOption('汉族', '01'),
      new UserOption('蒙古族', '02'),
      new UserOption('蒙族', '02'),
    ];
    expect(UserOption.labelOf(options, code)).toBe(label);
  });
});

describe('DictAPI.getOptions', () => {
  it('posts the type and keeps the server order', async () => {
    const options = await DictAPI.getOptions(DicType.edu);
    expect(demo.requests(DICT_PATH).map((r) => r.body)).toEqual([{ dicType: 'USER_EDU' }]);
    expect(options.map((o) => o.label)).toEqual(demo.db.dictionaries.USER_EDU.map((i) => i.label));
    expect(options[0]).toEqual(new UserOption('初中及以下', '1'));
  });

  it.each(Object.values(DicType))('the demo platform has the %s dictionary', async (type) => {
    expect((await DictAPI.getOptions(type)).length).toBeGreaterThan(0);
  });

  // One item without a code costs the whole list, not just that item. An empty list is a good
  // reply that ends the same way, so callers can't tell it from a failure.
  it.each<[string, DemoFault]>([
    ['a refusal', { code: 500, msg: '字典不存在' }],
    ['no data', { noData: true }],
    ['data without a list', { body: { code: 200, msg: '', data: {} } }],
    ['an empty list', { body: { code: 200, msg: '', data: { list: [] } } }],
    ['a bad item', { body: { code: 200, msg: '', data: { list: [{ id: '1', label: '汉族' }] } } }],
    ['an HTTP failure', { status: 502 }],
  ])('%s gives no options', async (_name, fault) => {
    demo.setFault(DICT_PATH, fault);
    await expect(DictAPI.getOptions(DicType.nation)).resolves.toEqual([]);
  });

  // Status 200 leaves the unreadable body as the only cause of failure.
  it('a reply that is not JSON gives no options either', async () => {
    server.use(http.post(`*/demo${DICT_PATH}`, () => new HttpResponse('<html>', { status: 200 })));
    await expect(DictAPI.getOptions(DicType.nation)).resolves.toEqual([]);
  });
});
