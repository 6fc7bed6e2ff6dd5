/*
 * Pins the reading of notices and of rule-breaking records. For a notice the read flag alone may
 * be absent, and marking it as read yields a new object. For a rule-breaking record each sample
 * key is required, even those the object does not keep, and the ID-card number must show up
 * neither in the result nor in an error text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../helper/json';
import { BreakRule } from './break_rule';
import { Notice } from './notice';

/**
 * isRead is false here because true is also the default, so a reader that ignored the key would be
 * caught.
 */
const NOTICE: JsonObject = {
  id: 'nt-1',
  title: '关于雨季“三防”的通知',
  createTime: '2024-06-03 08:30:00',
  isRead: false,
};

const RULE: JsonObject = {
  id: 'vr-1',
  realname: '刘建国',
  identityCard: '370102198801011234',
  punishLevel: '严重三违',
  punishResult: '罚款500元，停工学习5天',
  violationPlace: '3103综采工作面',
  violationRule: '《煤矿安全规程》第一百零三条',
  violationTime: '2024-06-01 09:30:00',
  violationReason: '空顶作业',
};

/**
 * Builds a new object, so the shared samples are never changed.
 */
const without = (record: JsonObject, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('Notice.fromJson', () => {
  it('reads the keys; the date in local time with a space or a T', () => {
    const n = Notice.fromJson(NOTICE);
    expect([n.id, n.title, n.isRead]).toEqual(['nt-1', '关于雨季“三防”的通知', false]);
    expect(n.createTime).toEqual(new Date(2024, 5, 3, 8, 30));
    // Swapping the space for a T must give the same instant, since both forms are read as local
    // time.
    expect(Notice.fromJson({ ...NOTICE, createTime: '2024-06-03T08:30:00' }).createTime).toEqual(
      n.createTime,
    );
  });

  // Missing and null take the same default, whereas a text such as "false" is refused in the table
  // below.
  it.each([
    ['missing', without(NOTICE, 'isRead')],
    ['null', { ...NOTICE, isRead: null }],
  ])('an isRead %s counts as read', (_n, json) => {
    expect(Notice.fromJson(json).isRead).toBe(true);
  });

  it.each([
    ['no id', without(NOTICE, 'id'), 'id'],
    ['a numeric id', { ...NOTICE, id: 7 }, 'id'],
    ['no title', without(NOTICE, 'title'), 'title'],
    ['no createTime', without(NOTICE, 'createTime'), 'createTime'],
    ['an unparsable date', { ...NOTICE, createTime: '06/03/2024' }, 'createTime'],
    ['a text isRead', { ...NOTICE, isRead: 'false' }, 'isRead'],
  ])('%s fails the read', (_n, json, key) => {
    // Checks the class first, then that the message holds the list position together with the key.
    expect(() => Notice.fromJson(json, 'data.list[0]')).toThrow(JsonReadError);
    expect(() => Notice.fromJson(json, 'data.list[0]')).toThrow(`data.list[0].${key}`);
  });

  it('asRead gives a read copy and leaves the record', () => {
    const n = Notice.fromJson(NOTICE);
    const read = n.asRead();
    expect([read.isRead, read.id, n.isRead]).toEqual([true, 'nt-1', false]);
    // toBe compares identity: asRead on a notice that is already read returns the notice itself,
    // not a copy.
    expect(read.asRead()).toBe(read);
  });
});

describe('BreakRule.fromJson', () => {
  it('tells the record in one sentence, fields exactly as sent', () => {
    // The leading space in the name and the time without seconds must reach the sentence
    // untouched, which shows that the time is kept as text and not parsed and reformatted.
    const r = BreakRule.fromJson({ ...RULE, realname: ' 刘建国', violationTime: '2024-06-01 09:30' });
    expect(r.sentence).toBe(
      ' 刘建国 于 2024-06-01 09:30，在 3103综采工作面 违反 《煤矿安全规程》第一百零三条 的规定，给与 罚款500元，停工学习5天 处罚。',
    );
    expect(r.punishLevel).toBe('严重三违');
  });

  it('keeps neither the ID-card number nor the id or reason', () => {
    const text = JSON.stringify(BreakRule.fromJson(RULE));
    // Searching the serialized text finds the number under any serialized field name.
    expect(text).not.toContain(RULE.identityCard as string);
    // Serializing drops fields that are undefined, so the field names are checked as well.
    expect(Object.keys(BreakRule.fromJson(RULE))).not.toContain('identityCard');
    expect(text).not.toContain('vr-1');
    expect(text).not.toContain('空顶作业');
  });

  // Crosses the nine sample keys with three defects, giving 27 cases. A key added to RULE is
  // covered without further work, provided it is a required text.
  it.each(
    Object.keys(RULE).flatMap((key) => [
      [key, 'missing', without(RULE, key)] as const,
      [key, 'null', { ...RULE, [key]: null }] as const,
      [key, 'a number', { ...RULE, [key]: 1 }] as const,
    ]),
  )('%s %s fails the read', (key, _kind, json) => {
    expect(() => BreakRule.fromJson(json, 'data.list[3]')).toThrow(`data.list[3].${key}`);
  });

  it('a failed read of the ID-card number does not carry it', () => {
    // A list holding the number is of the wrong type, so the read fails while the sensitive value
    // is in hand.
    const bad = { ...RULE, identityCard: ['370102198801011234'] };
    expect(() => BreakRule.fromJson(bad)).toThrow(/identityCard/);
    // The check above has shown that this call throws. Without it, a read that succeeded would
    // skip the catch and pass unnoticed.
    try {
      BreakRule.fromJson(bad);
    } catch (e) {
      expect(String(e)).not.toContain('370102198801011234');
    }
  });
});
