/*
 * Checks the wording of elapsed times around the limits between units, then the lookup of texts by
 * locale. NOW is fixed and passed in, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { formatRelative, MyZhCnMessages, relativeTime, setLocaleMessages } from './my_zh_cn_message';

const NOW = new Date(2024, 2, 5, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('relativeTime', () => {
  // 90 s is 1.5 minutes and rounds up to 2. 23 h 40 min is still below the 24-hour limit, yet
  // rounds to 24.
  it.each([
    [0, '刚刚'],
    [44 * S, '刚刚'],
    [45 * S, '约1分钟'],
    [89 * S, '约1分钟'],
    [90 * S, '2分钟前'],
    [10 * MIN, '10分钟前'],
    [44 * MIN + 29 * S, '44分钟前'],
    [50 * MIN, '约1小时'],
    [90 * MIN, '约2小时'],
    [23 * H + 40 * MIN, '约24小时'],
    [36 * H, '约1天'],
    [2.5 * D, '约3日'],
    [40 * D, '约1个月'],
    [75 * D, '约3月'],
    [400 * D, '约1年'],
    [3 * 365 * D, '约3年'],
    [-5 * MIN, '刚刚'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(relativeTime(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  });
});

describe('formatRelative', () => {
  it('uses the texts registered for the locale', () => {
    setLocaleMessages('zh_CN', { ...MyZhCnMessages, lessThanOneMinute: () => '片刻前' });
    expect(formatRelative(new Date(NOW.getTime() - 10 * S), 'zh_CN', NOW)).toBe('片刻前');
    // The registered texts outlive the test, so the standard ones are put back.
    setLocaleMessages('zh_CN', MyZhCnMessages);
    expect(formatRelative(new Date(NOW.getTime() - 10 * S), 'zh_CN', NOW)).toBe('刚刚');
  });
});
