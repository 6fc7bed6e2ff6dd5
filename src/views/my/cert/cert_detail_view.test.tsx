/*
 * Drives the certificate form through its rendered rows against the demo server: which rows a
 * certificate type shows, how typing, pickers and photos change the record, and what a save posts
 * to the add or the update path. A test opens the form as a page on navStack, acts through the
 * small field helpers, and reads the outcome from the DOM, the logged requests, the toasts and the
 * stack. The form counts as closed once the stack is empty, so a picker that pushes a page must be
 * gone before the next step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CERT_ADD_PATH, CERT_INFO_PATH, CERT_UPDATE_PATH, CertAPI } from '../../../apis/cert_api';
import { MAX_UPLOAD_BYTES, TOO_LARGE_MSG } from '../../../apis/common_api';
import { DICT_PATH } from '../../../apis/dict_api';
import { Helper } from '../../../helper/helper';
import { lazyScreensSettled } from '../../../helper/lazy_screen';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { server } from '../../../mocks/node';
import { ZHANG_WEI_CERT_IDS } from '../../../mocks/seed/cert';
import { imagePicker } from '../../../platform/image_picker';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { CertDetailView, LOAD_CERT_FAILED_TEXT } from './cert_detail_view';

/**
 * Hoisted together with the mock below, whose factory needs the array before ordinary declarations
 * have run.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

/**
 * 汉族 comes first, so confirming an untouched picker yields it; 苗族 is absent on purpose, for the
 * tests of an unknown nation.
 */
const NATIONS = [
  { id: '301', label: '汉族', code: '01' },
  { id: '302', label: '回族', code: '03' },
];

signedInForEachTest();
beforeEach(() => {
  shown.length = 0;
  // The handler added last is tried first, so a test can still put its own dictionary reply in
  // front of this one.
  server.use(
    http.post(`*/demo${DICT_PATH}`, () => HttpResponse.json({ code: 200, msg: '', data: { list: NATIONS } })),
  );
});
// Lazy imports still under way are awaited inside act, so they do not finish in the middle of the
// next test.
afterEach(async () => {
  act(() => navStack.reset());
  await act(() => lazyScreensSettled());
});

const form = () => screen.getByTestId('cert-form');
/**
 * The first child of each row is its label, so comparing this list checks the order of the rows as
 * well.
 */
const labels = () => [...form().children].map((row) => row.firstElementChild?.textContent);
/**
 * `data-field` holds the record's key. The cast hides a missing row, which comes back as null and
 * fails at its first use.
 */
const field = (name: string) => form().querySelector(`[data-field="${name}"]`) as HTMLElement;
const input = (name: string) => field(name).querySelector('input') as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
/**
 * Returns without waiting, so several clicks can land while one save is still running.
 */
const save = () => fireEvent.click(screen.getByText('保存'));
const title = () => document.querySelector('.adm-nav-bar-title')?.textContent;
/**
 * `i` picks the nth request to that path, counted from 0; the result is undefined if there was
 * none.
 */
const bodyOf = (path: string, i = 0) => demo.requests(path)[i]?.body as Record<string, unknown>;
const closed = () => navStack.all.length === 0;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString gives the UTC day, which can differ. getMonth
 * counts from 0, so June is 5 and reads "06".
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Waits for the drawn form, so it cannot serve a test whose load fails.
 */
async function open(certId: string, certType: number) {
  showOnPage(<CertDetailView certId={certId} certType={certType} />);
  await screen.findByTestId('cert-form');
}

/**
 * Must run before the form opens, which is when the record is read. It answers for whatever id is
 * asked, and `fields` overrides the defaults, certType included.
 */
function storedAs(fields: Record<string, unknown>) {
  server.use(
    http.post(`*/demo${CERT_INFO_PATH}:id`, ({ params }) =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: { id: Number(params.id), certType: 1, certNumber: '370102199001011111', ...fields },
      }),
    ),
  );
}

/** Opens the option sheet of a row and confirms its first entry. */
async function pickFirst(name: string) {
  fireEvent.click(field(name));
  fireEvent.click(await screen.findByText('确定'));
  // One page left on the stack means the sheet has closed and only the form remains.
  await waitFor(() => expect(navStack.all).toHaveLength(1));
}

describe('CertDetailView', () => {
  it('a new ID card: its rows, empty values, and "保存" adds it and closes', async () => {
    // With an empty id the record is created locally instead of being loaded.
    await open('', 1);
    expect(title()).toBe('身份证');
    expect(labels()).toEqual([
      '证件类型',
      '身份证号',
      '性别',
      '民族',
      '出生日期',
      '发证日期',
      '截止日期',
      '住址',
      '签发机关',
      '正面照片',
      '反面照片',
    ]);
    expect(field('certType')).toHaveTextContent('身份证');
    for (const f of ['birthday', 'issueTime', 'expiryTime']) expect(field(f)).toHaveTextContent('请选择日期');
    expect(field('gender')).toHaveTextContent('选择性别');
    expect(field('nation')).toHaveTextContent('选择民族');
    expect(within(field('certPositiveUrl')).getByText('上传图片')).toBeInTheDocument();
    type('certNumber', '370102199001011111');
    save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(bodyOf(CERT_ADD_PATH)).toMatchObject({
      id: '',
      certType: 1,
      certNumber: '370102199001011111',
      birthday: '',
    });
    // The empty id also decides the path: the record is added, never sent as an update.
    expect(demo.requests(CERT_UPDATE_PATH)).toHaveLength(0);
  });

  it('a stored operating permit: its nine rows, and an unchanged save sends the loaded record as an update', async () => {
    const id = String(ZHANG_WEI_CERT_IDS[9]);
    // Read through the same API before the form opens, as the reference for what an untouched save
    // must send.
    const expected = (await CertAPI.getCertInfo(id)).toJson();
    await open(id, 9);
    expect(title()).toBe('特种作业操作证');
    expect(labels()).toEqual([
      '证件类型',
      '性别',
      '作业类别',
      '操作项目',
      '证件编号',
      '初领日期',
      '有效开始日期',
      '有效截止日期',
      '应复审日期',
      '发证机构',
      '正面照片',
      '反面照片',
    ]);
    expect(input('certNumber').value).toBe('T370102198806061234');
    save();
    await waitFor(() => expect(closed()).toBe(true));
    // The whole body is compared, so a field the form dropped or rewrote would fail here.
    expect(bodyOf(CERT_UPDATE_PATH)).toEqual(expected);
    // If parsing lost this date, both sides above would lack it and still be equal; the literal
    // rules that out.
    expect(expected.certStartTime).toBe('2018-07-12');
  });

  it('"保存" runs once at a time; after a refusal the form stays with what was typed and can save again', async () => {
    await open('', 2);
    type('graduationSchool', '山东科技大学');
    // The 200 ms delay keeps the first save running while the other two clicks arrive, and `times:
    // 1` lets the later save through.
    demo.setFault(CERT_ADD_PATH, { delayMs: 200, code: 500, msg: '证书编号不能为空', times: 1 });
    save();
    save();
    save();
    await waitFor(() => expect(shown).toEqual(['证书编号不能为空']));
    expect(demo.requests(CERT_ADD_PATH)).toHaveLength(1);
    expect(closed()).toBe(false);
    expect(input('graduationSchool').value).toBe('山东科技大学');
    type('certNumber', 'B-2011');
    save();
    save();
    await waitFor(() => expect(closed()).toBe(true));
    // Five clicks in all give two requests: the refused one and the stored one.
    expect(demo.requests(CERT_ADD_PATH)).toHaveLength(2);
    expect(bodyOf(CERT_ADD_PATH, 1)).toMatchObject({
      graduationSchool: '山东科技大学',
      certNumber: 'B-2011',
    });
    // One certificate was added, not two.
    expect((await CertAPI.getCertList())[0]).toBe(11);
  });

  it('typed text survives the date and option pickers, which write their picks', async () => {
    await open('', 1);
    type('certNumber', '370102199001011111');
    type('address', '山东省济南市历下区经十路15号');
    fireEvent.click(field('birthday'));
    fireEvent.click(await screen.findByText('确定', {}, { timeout: 5000 }));
    // The birthday was empty, so confirming the untouched picker gives today.
    await waitFor(() => expect(field('birthday')).toHaveTextContent(todayText()));
    await pickFirst('gender');
    await pickFirst('nation');
    expect(field('gender')).toHaveTextContent('男');
    expect(field('nation')).toHaveTextContent('汉族');
    // Both picks redraw the form, which must not lose the text typed before them.
    expect([input('certNumber').value, input('address').value]).toEqual([
      '370102199001011111',
      '山东省济南市历下区经十路15号',
    ]);
    save();
    await waitFor(() => expect(closed()).toBe(true));
    // Only certNumber was typed; identityCard is expected to carry the same number.
    expect(bodyOf(CERT_ADD_PATH)).toMatchObject({
      certNumber: '370102199001011111',
      identityCard: '370102199001011111',
      address: '山东省济南市历下区经十路15号',
      birthday: todayText(),
      gender: '男',
      // The label, as printed on the card, not the dictionary code.
      nation: '汉族',
    });
  });

  it('the date picker opens at the stored date and is given the field', async () => {
    storedAs({ birthday: '1988-06-06', gender: '女', nation: '苗族' });
    // Stands in for the picker and answers null, as a cancelled pick does.
    const getDate = vi.spyOn(Helper, 'getDate').mockResolvedValue(null);
    await open('5', 1);
    fireEvent.click(field('birthday'));
    await waitFor(() => expect(getDate).toHaveBeenCalledTimes(1));
    // Months count from 0 in Date, so the stored 1988-06-06 becomes (1988, 5, 6).
    expect(getDate.mock.calls[0][1]).toEqual(new Date(1988, 5, 6));
    // Cancelled: nothing changes.
    expect(field('birthday')).toHaveTextContent('1988-06-06');
  });

  it('a nation no option has reads "未知"; the gender picker starts at "男" whatever is stored', async () => {
    storedAs({ gender: '女', nation: '苗族' });
    await open('5', 1);
    expect(field('nation')).toHaveTextContent('未知');
    expect(field('gender')).toHaveTextContent('女');
    // Confirming without a choice replaces the stored 女, because the sheet starts at its first
    // entry and not at the record's value.
    await pickFirst('gender');
    expect(field('gender')).toHaveTextContent('男');
  });

  it('without the nation dictionary the form still shows; a stored nation reads "未知", the picker changes nothing', async () => {
    server.use(http.post(`*/demo${DICT_PATH}`, () => HttpResponse.json({ code: 500, msg: '字典服务异常' })));
    storedAs({ nation: '汉族' });
    await open(String(ZHANG_WEI_CERT_IDS[1]), 1);
    expect(field('nation')).toHaveTextContent('未知');
    // With no options to offer, confirming has no label to write into the record.
    await pickFirst('nation');
    expect(field('nation')).toHaveTextContent('未知');
    save();
    await waitFor(() => expect(closed()).toBe(true));
    // 未知 is display text only: the record keeps its stored label, so saving does not overwrite it.
    expect(bodyOf(CERT_UPDATE_PATH).nation).toBe('汉族');
  });

  it('a stored certificate that cannot be loaded shows no form; "保存" sends nothing; a tap tries again', async () => {
    // Fails once, so the tap on the retry text reaches the demo server's own record.
    demo.setFault(`${CERT_INFO_PATH}801`, { status: 500, times: 1 });
    showOnPage(<CertDetailView certId="801" certType={1} />);
    const retry = await screen.findByText(LOAD_CERT_FAILED_TEXT);
    expect(title()).toBe('身份证');
    save();
    // Lets pending work run, so that a request sent by the click would be logged before the check.
    await act(async () => undefined);
    expect(demo.requests(CERT_UPDATE_PATH)).toHaveLength(0);
    fireEvent.click(retry);
    await screen.findByTestId('cert-form');
    expect(input('certNumber').value).toBe('370102198806061234');
  });

  it('a photo too large to upload leaves the stored photo; an uploaded one replaces it', async () => {
    const id = String(ZHANG_WEI_CERT_IDS[2]);
    const stored = (await CertAPI.getCertInfo(id)).certPositiveUrl;
    const jpeg = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(jpeg(10));
    // One byte over the limit, the smallest size that must be refused.
    const compress = vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg(MAX_UPLOAD_BYTES + 1));
    await open(id, 2);
    fireEvent.click(within(field('certPositiveUrl')).getByRole('button', { name: '上传图片' }));
    await waitFor(() => expect(shown).toEqual([TOO_LARGE_MSG]));
    // The second pick starts only when the form is alone on the stack again.
    await waitFor(() => expect(navStack.all).toHaveLength(1));
    compress.mockResolvedValue(jpeg(1000));
    fireEvent.click(within(field('certBehindUrl')).getByRole('button', { name: '上传图片' }));
    // Two photos were picked but one request was logged: the oversized one was stopped before
    // sending.
    await waitFor(() => expect(demo.requests('/upload')).toHaveLength(1));
    await waitFor(() => expect(navStack.all).toHaveLength(1));
    save();
    await waitFor(() => expect(closed()).toBe(true));
    const body = bodyOf(CERT_UPDATE_PATH);
    expect(body.certPositiveUrl).toBe(stored);
    expect(body.certBehindUrl).toMatch(/\/demo\/files\/uploads\/[0-9a-f-]{36}$/);
  });

  it('a record of an unknown type shows the two photo rows only', async () => {
    // Type 12 is given both in the stored record and to the view, so no source supplies a known
    // type.
    storedAs({ certType: 12 });
    await open('5', 12);
    expect(title()).toBe('');
    expect(labels()).toEqual(['正面照片', '反面照片']);
  });
});
