/*
 * Checks that the address book reads page after page until the whole class is shown, and that a
 * refused load is told apart from an empty class. The mocked endpoint cuts each page out of
 * `members` and records the request body in `asked`; a set `refusal` is answered instead of rows.
 * Toast texts land in `shown`. Each test sets `members` before rendering, since beforeEach does
 * not.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { CONTRACT_LIST_FAILED_MSG, ClassContractView } from './class_contract_view';

/**
 * Hoisted because vi.mock runs ahead of the imports and its factory needs this array.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

const BOOK = '*/demo/api/train/v1/class/user/addressbook';

interface Ask {
  page: number;
  limit: number;
  id: string;
}

let asked: Ask[];
let members: number;
let refusal: { code: number; msg: string } | undefined;

signedInForEachTest();
beforeEach(() => {
  // Emptied in place, since the toast mock was given this very array.
  shown.length = 0;
  asked = [];
  refusal = undefined;
  server.use(
    http.post(BOOK, async ({ request }) => {
      const ask = (await request.json()) as Ask;
      asked.push(ask);
      if (refusal) return HttpResponse.json({ ...refusal, data: null });
      const from = (ask.page - 1) * ask.limit;
      // With 45 members and a limit of 20, page 3 starts at 40 and holds min(20, 5) = 5 rows. A
      // page past the end is clamped to 0 rows.
      const list = Array.from({ length: Math.max(0, Math.min(ask.limit, members - from)) }, (_, i) => ({
        realname: `学员${from + i + 1}`,
        portrait: '',
        deptname: '综采一队',
        mobile: '13800000000',
      }));
      return HttpResponse.json({ code: 200, msg: '', data: { list, totalCount: members } });
    }),
  );
  // jsdom lays nothing out: the footer counts as on screen, so a page shorter than the count asks for the next.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement;
  });
});
afterEach(() => {
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

const names = () =>
  screen.queryAllByTestId('class-contract').map((r) => r.children[1].children[0].textContent);

describe('ClassContractView', () => {
  // The class of 40 ends after page 2 although that page is full: the server's count decides, not
  // the page's length.
  it.each([
    [30, [1, 2]],
    [40, [1, 2]],
    [45, [1, 2, 3]],
    [3, [1]],
  ])('a class of %i members is seen whole', async (n, pages) => {
    members = n;
    showOnPage(<ClassContractView classId="班 1/2" />);
    await waitFor(() => expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多了'));
    expect(names()).toHaveLength(n);
    expect(names()[n - 1]).toBe(`学员${n}`);
    // The space and the slash in the id must reach the server unchanged in the request body.
    expect(asked).toEqual(pages.map((page) => ({ page, limit: 20, id: '班 1/2' })));
  });

  it('a refused load shows its message and says the book failed, not that the class is empty', async () => {
    members = 5;
    refusal = { code: 500, msg: '服务器繁忙' };
    showOnPage(<ClassContractView classId="k1" />);
    await waitFor(() => expect(shown).toEqual(['服务器繁忙']));
    expect(screen.getByRole('alert')).toHaveTextContent(CONTRACT_LIST_FAILED_MSG);
    expect(names()).toEqual([]);
  });
});
