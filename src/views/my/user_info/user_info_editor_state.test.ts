/*
 * Checks the rules behind the profile editor without rendering it: which phone texts pass, how
 * codes become labels and how the four dictionaries load together. Labels are looked up in option
 * lists assigned by hand. Loading runs once with promises settled by the test, to control the
 * order, then against the demo server, and last with a state whose screen counts as gone. A
 * listener's call count stands for the rebuilds of a screen.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DICT_PATH, DictAPI, DicType } from '../../../apis/dict_api';
import { server } from '../../../mocks/node';
import { UserOption } from '../../../models/my/user_option';
import { signedInForEachTest } from '../../../test/session';
import { EDU_PLACEHOLDER, UserInfoEditorState, validatePhoneNumber } from './user_info_editor_state';

signedInForEachTest();
afterEach(() => {
  // Puts back the real `DictAPI.getOptions`, which the later cases need to reach the demo server.
  vi.restoreAllMocks();
});

describe('validatePhoneNumber', () => {
  // `%j` prints the text as JSON, which makes the stray spaces and the newline visible in the case
  // names. The pattern is anchored at both ends and `$` without the multiline flag does not match
  // before a final newline, so eleven good digits followed by one still fail.
  it.each([
    ['13805310001', true],
    ['14512345678', true],
    ['14712345678', true],
    ['19912345678', true],
    // Every mainland prefix, also those that came after the old list.
    ['15412345678', true],
    ['14612345678', true],
    ['17912345678', true],
    ['19712345678', true],
    ['16212345678', true],
    ['12345678901', false],
    ['10012345678', false],
    ['1380531000', false],
    ['138053100011', false],
    ['15a12345678', false],
    ['1380531000x', false],
    [' 13805310001', false],
    ['13805310001 ', false],
    ['13805310001\n', false],
    ['138 0531 0001', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(validatePhoneNumber(text)).toBe(valid);
  });
});

describe('labels', () => {
  const state = new UserInfoEditorState(() => true);
  // Code 03 is listed twice: the lookup has to give the first entry, 回族, and not the later 回. The
  // health and political lists stay empty for the case of a dictionary not there yet.
  state.nationOptions = [
    new UserOption('汉族', '01'),
    new UserOption('回族', '03'),
    new UserOption('回', '03'),
  ];
  state.eduOptions = [new UserOption('本科', '5')];

  it.each([
    ['a known code', '03', '回族'],
    ['an unknown code', '99', ''],
    ['the empty code', '', ''],
  ])('nation: %s', (_name, code, label) => {
    expect(state.getNationStr(code)).toBe(label);
  });

  it('a dictionary not there yet names nothing', () => {
    expect(state.getHealthStatusStr('1')).toBe('');
    expect(state.getPoliticCountenanceStr('01')).toBe('');
  });

  // Education differs from the other labels: an unknown or empty code gives the prompt to choose,
  // not an empty string.
  it.each([
    ['a known code', '5', '本科'],
    ['an unknown code', '9', EDU_PLACEHOLDER],
    ['the empty code', '', EDU_PLACEHOLDER],
  ])('education: %s', (_name, code, label) => {
    expect(state.getEduStr(code)).toBe(label);
  });
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before `deferred` returns them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadAllOptions', () => {
  it('asks all four at once and rebuilds once, after the last has settled, a failed one too', async () => {
    // Keyed by dictionary type, so that each request can be settled on its own and in any order.
    const pending = new Map<string, ReturnType<typeof deferred<UserOption[]>>>();
    vi.spyOn(DictAPI, 'getOptions').mockImplementation((type) => {
      const d = deferred<UserOption[]>();
      pending.set(type, d);
      return d.promise;
    });
    const state = new UserInfoEditorState(() => true);
    const rebuilt = vi.fn();
    state.addListener(rebuilt);
    // Not awaited here: the promise cannot settle before the test has answered all four requests.
    const done = state.loadAllOptions();
    // Side by side: every request is out before any has answered.
    expect([...pending.keys()].sort()).toEqual(Object.values(DicType).sort());

    pending.get(DicType.nation)!.resolve([new UserOption('汉族', '01')]);
    pending.get(DicType.edu)!.reject(new Error('gone'));
    pending.get(DicType.health)!.resolve([new UserOption('健康或良好', '1')]);
    await Promise.resolve();
    // Three have settled, one of them by failing, but the political dictionary is still open, so
    // the listener must stay silent.
    expect(rebuilt).not.toHaveBeenCalled();
    pending.get(DicType.politicCountenance)!.resolve([new UserOption('群众', '13')]);
    await done;

    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(state.getNationStr('01')).toBe('汉族');
    expect(state.getHealthStatusStr('1')).toBe('健康或良好');
    expect(state.getPoliticCountenanceStr('13')).toBe('群众');
    // The rejected read never reached its assignment, which leaves the initial empty list.
    expect(state.eduOptions).toEqual([]);
  });

  it('against the demo platform: a refused dictionary stays empty, the others fill', async () => {
    server.use(
      http.post(`*/demo${DICT_PATH}`, async ({ request }) => {
        // The clone is read so that the request's own body stays unread for the next handler.
        // Returning undefined below hands the request on to it, so only the nation dictionary is
        // refused.
        const body = (await request.clone().json()) as { dicType: string };
        if (body.dicType === DicType.nation) return HttpResponse.json({ code: 500, msg: '服务器繁忙' });
        return undefined;
      }),
    );
    const state = new UserInfoEditorState(() => true);
    await state.loadAllOptions();
    expect(state.nationOptions).toEqual([]);
    expect(state.getEduStr('3')).toBe('中专/技校');
    expect(state.getPoliticCountenanceStr('01')).toBe('中共党员');
    expect(state.getHealthStatusStr('1')).toBe('健康或良好');
  });

  it('does not rebuild a screen that has gone', async () => {
    const state = new UserInfoEditorState(() => false);
    const rebuilt = vi.fn();
    state.addListener(rebuilt);
    await state.loadAllOptions();
    expect(rebuilt).not.toHaveBeenCalled();
    // The options are stored all the same; only the notification is held back.
    expect(state.nationOptions.length).toBeGreaterThan(0);
  });
});
