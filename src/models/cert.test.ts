/*
 * Pins down how Cert reads server JSON and writes it back, and what it derives from its fields:
 * type name, card colour and validity. The sample record PERMIT feeds the reading tests, as it
 * stands or with one key changed, so its values and the expectations must move together.
 * Certificates made with Cert.create cover the unsaved state, the lookups by type and the expiry
 * rule. Expected dates are local days or local Date values, not UTC instants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cert, CERT_COLORS } from './cert';

/**
 * Listed in the order toJson writes them, which differs from the field order in Cert. A key added
 * to toJson has to be added here at the same position.
 */
const TO_JSON_KEYS = [
  'id',
  'certType',
  'certNumber',
  'certStartTime',
  'birthday',
  'startTime',
  'issueTime',
  'expiryTime',
  'reviewPassTime',
  'reviewTime',
  'gender',
  'nation',
  'address',
  'certPositiveUrl',
  'certBehindUrl',
  'graduationSchool',
  'issueCompany',
  'major',
  'occupationName',
  'occupationDirection',
  'occupationalSkillLevel',
  'workUnit',
  'jobCategory',
  'personnelType',
  'industryCategory',
  'edu',
  'post',
  'projectCode',
  'operationItems',
  'serialNumber',
  'reviewCommittee',
  'reviewPassQualification',
  'identityCard',
];

/** A stored permit as the server sends it: a numeric id, date-times, some keys left out. */
const PERMIT = {
  id: 15,
  certType: 9,
  certNumber: 'T370102198806061234',
  certStartTime: '2018-07-12 09:30:00',
  issueTime: '2018-07-12T09:30:00',
  startTime: '2024-05-01',
  expiryTime: '2027-05-01 00:00:00',
  reviewTime: '',
  reviewPassTime: null,
  jobCategory: '煤矿安全作业',
  operationItems: null,
  certPositiveUrl: 'https://cdn.example.com/cert/f.jpg',
  unknownKey: 'ignored',
};

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('Cert.toJson', () => {
  it('writes the 33 keys in order, the number twice and every date as its local day', () => {
    // East of Greenwich a local midnight is the day before in UTC: toISOString would say so.
    process.env.TZ = 'Asia/Shanghai';
    // Must run after the zone is set, so that parsing and formatting both use it. In Shanghai
    // 2024-05-01 00:00 is 2024-04-30 16:00 in UTC, which is the day a UTC conversion would write.
    const c = Cert.fromJson(PERMIT);
    const json = c.toJson();
    // Array equality is sensitive to order, so this checks the sequence as well as the set of
    // keys.
    expect(Object.keys(json)).toEqual(TO_JSON_KEYS);
    // Null (reviewPassTime), empty (reviewTime) and absent (birthday) dates all end up as empty
    // text.
    expect(json).toMatchObject({
      id: '15',
      certType: 9,
      certNumber: 'T370102198806061234',
      identityCard: 'T370102198806061234',
      // Read back unchanged, although no form shows it.
      certStartTime: '2018-07-12',
      issueTime: '2018-07-12',
      startTime: '2024-05-01',
      expiryTime: '2027-05-01',
      reviewTime: '',
      reviewPassTime: '',
      birthday: '',
      operationItems: '',
      gender: '',
      address: '',
      jobCategory: '煤矿安全作业',
    });
    expect(json).not.toHaveProperty('unknownKey');
  });

  it('a new certificate sends its type, an empty id and empty texts for everything else', () => {
    const json = Cert.create(2).toJson();
    expect(json.id).toBe('');
    expect(json.certType).toBe(2);
    // Leaves out certType, the one number in the body; identityCard stays in and is empty because
    // certNumber is.
    const rest = Object.entries(json).filter(([k]) => k !== 'certType');
    expect(rest.every(([, v]) => v === '')).toBe(true);
  });

  // Cert stores no identityCard; toJson takes it from certNumber at the moment of the call.
  it('the identity number follows later edits of the number, whatever the type', () => {
    const c = Cert.create(2);
    c.certNumber = '104241201105001234';
    expect(c.toJson().identityCard).toBe('104241201105001234');
  });
});

describe('Cert.fromJson', () => {
  // Each row breaks a single key of PERMIT, with undefined marking a key to remove. Wrong types
  // must fail instead of being converted: the text '9' is no certType.
  it.each([
    ['no certNumber', { certNumber: undefined }, 'certNumber'],
    ['a numeric certNumber', { certNumber: 3701 }, 'certNumber'],
    ['no certType', { certType: undefined }, 'certType'],
    ['a certType as text', { certType: '9' }, 'certType'],
    ['a certType with a fraction', { certType: 1.5 }, 'certType'],
    ['a date in another form', { issueTime: '2024/05/01' }, 'issueTime'],
    ['a date as a number', { expiryTime: 20240501 }, 'expiryTime'],
    ['a text field as a number', { gender: 1 }, 'gender'],
    ['no id', { id: undefined }, 'id'],
  ])('%s fails the read, naming the key', (_name, change, key) => {
    const json: Record<string, unknown> = { ...PERMIT, ...change };
    // The spread leaves the key present with the value undefined; deleting it gives a truly
    // missing key, as parsed JSON would have.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete json[k];
    // A string given to toThrow matches part of the message, so the full path is checked but not
    // the wording around it.
    expect(() => Cert.fromJson(json, 'data.list[3]')).toThrow(`data.list[3].${key}`);
  });

  it('reads an id as its text, and a text id as it is', () => {
    expect(Cert.fromJson(PERMIT).id).toBe('15');
    expect(Cert.fromJson({ ...PERMIT, id: 'c-7' }).id).toBe('c-7');
  });

  it('reads a date-time as that local moment', () => {
    const c = Cert.fromJson(PERMIT);
    // Months count from 0, so 6 is July. The local constructor keeps the expectation independent
    // of the machine's zone.
    expect(c.certStartTime).toEqual(new Date(2018, 6, 12, 9, 30, 0));
    expect(c.expiryTime).toEqual(new Date(2027, 4, 1));
    expect(c.reviewTime).toBeNull();
  });
});

describe('type names and colours', () => {
  // Types 11 and -1 fall outside both arrays and reach the fallbacks, while 0 finds its own
  // entries, an empty name and the first colour.
  it.each([
    [1, '身份证', 0xff2196f3],
    [2, '毕业证', 0xff795548],
    [3, '职业技能等级证', 0xff00bcd4],
    [5, '安全生产知识和管理能力考核合格证', 0xff9e9e9e],
    [9, '特种作业操作证', 0xff00bcd4],
    [10, '职称证', 0xff9c27b0],
    // No real type, or one this app does not know: no name and the first colour.
    [0, '', 0xffffab40],
    [11, '', 0xffffab40],
    [-1, '', 0xffffab40],
  ])('type %i is "%s" in %s', (certType, name, color) => {
    const c = Cert.create(certType);
    expect(c.certName).toBe(name);
    expect(c.color).toBe(color);
  });

  // Both arrays are indexed by certType, so a new type needs an entry in each; eleven is types 1
  // to 10 plus index 0.
  it('has eleven names and colours, 0 standing for no type', () => {
    expect(Cert.types).toHaveLength(11);
    expect(CERT_COLORS).toHaveLength(11);
    expect(Cert.types[0]).toBe('');
  });
});

describe('validity', () => {
  // Sets expiryTime directly, so a case can use null or a time of day without going through JSON;
  // type 4 plays no part in isValid.
  const expiringOn = (d: Date | null) => {
    const c = Cert.create(4);
    c.expiryTime = d;
    return c;
  };

  // The limit is local midnight after the expiry day, and reaching it counts as expired. An expiry
  // of 1 May 08:30 is still valid at 20:00 that day but not at 00:00 on 2 May; for 29 February
  // 2024 the limit rolls over to 1 March.
  it.each([
    ['no expiry date', null, new Date(2099, 0, 1), true],
    ['the day before the expiry', new Date(2024, 4, 1), new Date(2024, 3, 30, 12), true],
    ['the expiry day at its start', new Date(2024, 4, 1), new Date(2024, 4, 1, 0, 0, 0), true],
    ['the expiry day at its last second', new Date(2024, 4, 1), new Date(2024, 4, 1, 23, 59, 59, 999), true],
    [
      'an expiry stored with a time, later that day',
      new Date(2024, 4, 1, 8, 30),
      new Date(2024, 4, 1, 20),
      true,
    ],
    ['the next day at midnight', new Date(2024, 4, 1), new Date(2024, 4, 2, 0, 0, 0), false],
    ['a year later', new Date(2024, 4, 1), new Date(2025, 4, 1), false],
    [
      'the last day of a month, then the first of the next',
      new Date(2024, 1, 29),
      new Date(2024, 2, 1),
      false,
    ],
  ])('%s: valid %s', (_name, expiry, now, valid) => {
    expect(expiringOn(expiry).isValid(now)).toBe(valid);
  });
});
