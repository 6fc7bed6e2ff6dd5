/*
 * Pins how User and WorkHistory read their JSON and how WorkHistory writes it back. Each user case
 * spreads a small patch over one shared base record, so a row shows just the key it is about.
 * Accepted rows carry their own check function, while refused rows carry the message that names
 * the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';
import { WorkHistory } from './work_history';

/**
 * Holds the texts User.fromJson insists on and none of the optional keys, so a row with an empty
 * patch tests a default. The empty avatar still passes: a required text has to be present, not
 * filled.
 */
const base = {
  id: '1001',
  realname: '张伟',
  deptName: '综采一队',
  avatar: '',
  jobNumber: 'KJ0231',
  gender: '男',
  identityCard: '370102198806061234',
  mobile: '13805310001',
  craft: '采煤机司机',
  duty: '班长',
  professionalTitle: '助理工程师',
};

describe('User.fromJson', () => {
  // Date counts months from 0, so new Date(1988, 5, 6) is 6 June. A date read as UTC midnight
  // would fail here wherever local time differs from UTC.
  it.each([
    ['birthday empty gives none', { birthday: '' }, (u: User) => expect(u.birthday).toBeNull()],
    ['birthday missing gives none', {}, (u: User) => expect(u.birthday).toBeNull()],
    [
      'a birthday is local midnight',
      { birthday: '1988-06-06' },
      (u: User) => expect(u.birthday).toEqual(new Date(1988, 5, 6)),
    ],
    [
      'party date empty gives none',
      { joinThePartyTime: '' },
      (u: User) => expect(u.joinThePartyTime).toBeNull(),
    ],
    [
      'party date as date-time',
      { joinThePartyTime: '2012-07-01 00:00:00' },
      (u: User) => expect(u.joinThePartyTime).toEqual(new Date(2012, 6, 1)),
    ],
    ['edu as the number 3 gives the text 3', { edu: 3 }, (u: User) => expect(u.edu).toBe('3')],
    ['major as a number gives its text', { major: 12 }, (u: User) => expect(u.major).toBe('12')],
    ['no tenantId gives tenant 0', {}, (u: User) => expect(u.tenantId).toBe(0)],
    [
      'optional texts default to empty',
      {},
      (u: User) => expect([u.address, u.nation, u.onTheJobMajor, u.facePhoto]).toEqual(['', '', '', '']),
    ],
  ])('%s', (_n, extra, check) => check(User.fromJson({ ...base, ...extra })));

  // A key patched to undefined stays in the object, yet must be reported as missing.
  it.each([
    ['no data object', null, '<root>: expected an object'],
    ['a missing required key', { ...base, realname: undefined }, 'realname: required key is missing'],
    ['a number where a text is required', { ...base, mobile: 138 }, 'mobile: expected a text'],
    ['a tenantId that is text', { ...base, tenantId: '1' }, 'tenantId: expected an integer'],
    ['a birthday that is no date', { ...base, birthday: 'soon' }, 'birthday: not a date'],
  ])('fails for %s', (_n, json, message) => {
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it('the placeholder stands in before a load', () => {
    // toMatchObject ignores fields that are not listed, so the remaining empty texts are not
    // checked.
    expect(User.placeholder()).toMatchObject({
      id: '0',
      realname: '某人',
      deptName: '某部门',
      jobNumber: '0',
      tenantId: 0,
      birthday: null,
    });
  });
});

describe('WorkHistory', () => {
  it('reads defaults and writes dates as yyyy-MM-dd, empty for none', () => {
    const w = WorkHistory.fromJson({ id: '7', place: '鲁能煤矿', craft: '掘进工', startTime: '2010-03-01' });
    expect(w.isToToday).toBe(false);
    expect(w.endTime).toBeNull();
    // The missing endTime is null in the record and must leave as an empty text, not as null.
    expect(w.toJson()).toEqual({
      id: '7',
      place: '鲁能煤矿',
      craft: '掘进工',
      startTime: '2010-03-01',
      endTime: '',
      isToToday: false,
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(w.toJson())).toEqual(['id', 'place', 'craft', 'startTime', 'endTime', 'isToToday']);
  });

  it('fails without a required key', () => {
    // The path passed in must be put before the failing key, so that an entry in a list can be
    // found.
    expect(() => WorkHistory.fromJson({ id: '1', place: 'x' }, 'data.list[0]')).toThrow('data.list[0].craft');
  });
});
