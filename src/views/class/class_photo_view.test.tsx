/*
 * Runs the album screen against a mocked photo endpoint. A test sets `reply` before it shows the
 * page; the handler logs the request body in `asked` and then answers with whatever `reply` gives.
 * Toast texts are collected in `shown`, and the empty view is mocked so that a click on it loads
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreensSettled } from '../../helper/lazy_screen';
import { navStack } from '../../helper/sim_nav';
import { server } from '../../mocks/node';
import { signedInForEachTest } from '../../test/session';
import { showOnPage } from '../exam/question/question_test_kit';
import { ClassPhotoView, PHOTO_LIST_FAILED_MSG } from './class_photo_view';

/**
 * The mocked toast module is loaded during the imports, before an ordinary const would be set,
 * hence vi.hoisted. The mock keeps this very array, so it is emptied between tests and not
 * replaced.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', (importOriginal) =>
  import('../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);
vi.mock('../../helper/empty_widget', () => import('../../test/mock_kits').then((k) => k.tapEmptyWidget));

const PHOTOS = '*/demo/api/train/v1/class/image/page';
const A = 'https://cdn.example.com/class/a.jpg';
const B = 'https://cdn.example.com/class/b.jpg';
const C = 'https://cdn.example.com/class/c.jpg';

let asked: unknown[];
/**
 * Called at request time, so a test can change the answer between the first load and the retry.
 */
let reply: () => Response;

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
  asked = [];
  server.use(
    http.post(PHOTOS, async ({ request }) => {
      asked.push(await request.json());
      return reply();
    }),
  );
});
afterEach(() => {
  act(() => navStack.reset());
});

/**
 * Gives a function and not a response, because a response body can be read only once and a retry
 * needs a fresh one.
 */
const photos = (list: unknown[]) => () =>
  HttpResponse.json({ code: 200, msg: '', data: { list, totalCount: list.length } });
const cells = () => screen.queryAllByTestId('class-photo');

describe('ClassPhotoView', () => {
  // Address A stands at 0, 2 and 3. A lookup by address would find 0 for each of them and show "1
  // / 5", so the taps on 2 and 3 prove that the position is used.
  it.each([
    [0, '1 / 5'],
    [2, '3 / 5'],
    // The second copy of the same address opens at itself, not at the first copy.
    [3, '4 / 5'],
  ])('tapping photo %i opens the pager there (%s)', async (tapped, indicator) => {
    reply = photos([A, B, A, A, C]);
    showOnPage(<ClassPhotoView classId="k1" />);
    await waitFor(() => expect(cells()).toHaveLength(5));
    expect(asked).toEqual([{ page: 1, limit: 1000, classId: 'k1' }]);
    fireEvent.click(cells()[tapped]);
    // The pager is a lazy screen, so its code has to arrive before its indicator can be looked
    // for.
    await act(() => lazyScreensSettled());
    await waitFor(() => expect(screen.getByText(indicator)).toBeInTheDocument());
    expect(
      [...document.querySelectorAll('.adm-image-viewer-slide img')].map((i) => i.getAttribute('src')),
    ).toEqual([A, B, A, A, C]);
  });

  it('an empty album shows "空空如也" and cannot be pulled', async () => {
    reply = photos([]);
    showOnPage(<ClassPhotoView classId="k1" />);
    expect(await screen.findByTestId('empty')).toHaveAttribute('data-pullable', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused album says so, not that it is empty, and can be tried again', async () => {
    reply = () => HttpResponse.json({ code: 500, msg: '相册服务繁忙', data: null });
    showOnPage(<ClassPhotoView classId="k1" />);
    const empty = await screen.findByTestId('empty');
    expect(empty).toHaveAttribute('data-pullable', 'true');
    expect(shown).toEqual(['相册服务繁忙']);
    expect(screen.getByRole('alert')).toHaveTextContent(PHOTO_LIST_FAILED_MSG);
    reply = photos([A, B]);
    fireEvent.click(empty);
    await waitFor(() => expect(cells()).toHaveLength(2));
  });
});
