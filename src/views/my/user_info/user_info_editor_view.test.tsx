/*
 * Drives the profile editor as a user would: it opens the lazy page, taps rows, fills in dialogs
 * or confirms wheels, and compares the row texts, the provider's user, the recorded toasts and the
 * requests the demo backend received. Each case starts with an empty toast record and newly
 * registered providers whose user is already loaded, and ends with the navigation stack reset. The
 * recurring rule is that a value changes only once the server has accepted it, while a refusal
 * leaves both the record and the row as they were.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DICT_PATH } from '../../../apis/dict_api';
import { navStack } from '../../../helper/sim_nav';
import { demo } from '../../../mocks/demo';
import { MOBILE_TAKEN_MSG } from '../../../mocks/handlers/user';
import { server } from '../../../mocks/node';
import { imagePicker } from '../../../platform/image_picker';
import { registerAppProviders } from '../../../providers';
import { disposeProviders, readProvider } from '../../../providers/registry';
import { UserProvider } from '../../../providers/user_provider';
import { signedInForEachTest } from '../../../test/session';
import { showOnPage } from '../../exam/question/question_test_kit';
import { AVATAR_DONE_MSG, PHONE_INVALID_MSG, SAVE_ERROR_MSG } from './user_info_editor_state';
import { LazyUserInfoEditorView } from './user_info_editor_view.lazy';

/**
 * Vitest moves `vi.mock` above the imports, so an ordinary constant would not be initialised yet
 * when the factory runs; `vi.hoisted` creates the array early enough.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../helper/toast', (importOriginal) =>
  import('../../../test/mock_kits').then((k) => k.recordingToast(importOriginal, shown)),
);

signedInForEachTest();
beforeEach(async () => {
  // Emptied in place, because the toast mock was handed this very array.
  shown.length = 0;
  // Old providers go before new ones are registered, so a user altered by one case does not reach
  // the next. The load comes last, as the cases read and change `user()` straight away.
  disposeProviders();
  registerAppProviders();
  await readProvider(UserProvider).loadUserInfo();
});
afterEach(() => {
  // Resetting the stack can update mounted pages, so React is given the chance to finish inside
  // `act`.
  act(() => navStack.reset());
  vi.restoreAllMocks();
});

/**
 * The first lookup also waits for a dynamic import, which can outlast the library's default of one
 * second.
 */
const LAZY = { timeout: 5000 };
const user = () => readProvider(UserProvider).user;
/**
 * The parent of the label's span is the row itself, so its tag tells whether the row can be
 * tapped.
 */
const row = (label: string) => screen.getByText(label, { selector: 'span' }).parentElement!;
/**
 * Relies on the value being the second child of the row, right after the label.
 */
const valueOf = (label: string) => row(label).children[1].textContent;
/**
 * `TextEditDialog` puts its title into `aria-label`, which is the name matched here.
 */
const dialog = (title: string) => screen.getByRole('dialog', { name: title });
const input = (title: string) => within(dialog(title)).getByRole('textbox') as HTMLInputElement;

async function open(): Promise<void> {
  showOnPage(<LazyUserInfoEditorView />);
  await screen.findByText('个人资料', undefined, LAZY);
  // The rows are rebuilt once, when all four dictionaries have arrived.
  await waitFor(() => expect(valueOf('健康状况')).toBe('健康或良好'));
}

/** The toasts once the save has run to its end (a first toast alone proves nothing). */
async function toasts(): Promise<string[]> {
  await waitFor(() => expect(shown.length).toBeGreaterThan(0));
  // The extra 50 ms let a wrong second toast turn up, such as a success message after a refusal.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return [...shown];
}

async function openText(label: string, title: string): Promise<void> {
  fireEvent.click(row(label));
  await screen.findByRole('dialog', { name: title });
}

describe('UserInfoEditorView', () => {
  it('shows the record with the labels of its codes; read-only rows take no tap', async () => {
    await open();
    expect(valueOf('姓名')).toBe('张伟');
    expect(valueOf('民族')).toBe('汉族');
    expect(valueOf('出生日期')).toBe('1988-06-06');
    expect(valueOf('健康状况')).toBe('健康或良好');
    expect(valueOf('学历')).toBe('中专/技校');
    expect(valueOf('政治面貌')).toBe('中共党员');
    expect(valueOf('入党时间')).toBe('2012-07-01');
    for (const label of ['姓名', '性别', '身份证号', '员工编号', '部门', '工种', '职务', '职称'])
      expect(row(label).tagName).toBe('DIV');
    expect(row('籍贯').tagName).toBe('BUTTON');
  });

  it('an unknown code shows 未完善, an empty education the prompt', async () => {
    // Changed before the page is mounted, so no notification is needed. Code 99 has no label and
    // the nation row falls back to 未完善, whereas an empty education code gives its own prompt.
    user().nation = '99';
    user().edu = '';
    await open();
    expect(valueOf('民族')).toBe('未完善');
    expect(valueOf('学历')).toBe('请选择学历');
  });

  it('while the dictionaries are on their way the pickers say so and the rows fill by themselves', async () => {
    // The delay keeps the option lists empty long enough for both taps below.
    demo.setFault(DICT_PATH, { delayMs: 300 });
    showOnPage(<LazyUserInfoEditorView />);
    await screen.findByText('个人资料', undefined, LAZY);
    expect(valueOf('民族')).toBe('未完善');
    fireEvent.click(row('民族'));
    fireEvent.click(row('政治面貌'));
    // Compared without waiting, as the messages are shown during the taps themselves.
    expect(shown).toEqual(['民族选项加载中，请稍候', '政治面貌选项加载中，请稍候']);
    await waitFor(() => expect(valueOf('民族')).toBe('汉族'));
    expect(valueOf('政治面貌')).toBe('中共党员');
  });

  // The address case saves an empty text: clearing a field is a valid save, is sent like the
  // others and makes the row read 未完善.
  it.each([
    ['籍贯', '修改籍贯', 'nativeplace', '山东青岛', '修改籍贯成功'],
    ['手机号', '修改手机号码', 'mobile', '13012345678', '修改手机号码成功'],
    ['通讯地址', '修改通讯地址', 'address', '', '修改通讯地址成功'],
  ])(
    '%s: an accepted save changes the row and closes the dialog',
    async (label, title, route, text, done) => {
      await open();
      await openText(label, title);
      fireEvent.change(input(title), { target: { value: text } });
      fireEvent.click(within(dialog(title)).getByText('确认'));
      // The dialog closes only when the save has answered true, so its absence shows that the
      // reply has arrived.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
      expect(demo.requests(`/api/user/v1/user/${route}/update`)).toHaveLength(1);
      expect(valueOf(label)).toBe(text === '' ? '未完善' : text);
      expect(await toasts()).toEqual([done]);
    },
  );

  // The first number needs no fault, as the demo backend itself refuses it; the second is refused
  // by a fault on the mobile path. Both have eleven digits and a valid prefix, so they pass the
  // local check and do reach the server.
  it.each([
    ['a number used by another account', '13905310002', () => undefined, MOBILE_TAKEN_MSG],
    [
      'a refusal of the server',
      '13012345678',
      () => demo.setFault('/api/user/v1/user/mobile/update', { code: 500, msg: '系统维护中' }),
      '系统维护中',
    ],
  ])('a refused mobile (%s) keeps the old number and the typed text', async (_name, text, fault, msg) => {
    fault();
    await open();
    await openText('手机号', '修改手机号码');
    fireEvent.change(input('修改手机号码'), { target: { value: text } });
    fireEvent.click(within(dialog('修改手机号码')).getByText('确认'));
    // The only toast is the server's own message; neither the general save error nor a success
    // text may join it.
    expect(await toasts()).toEqual([msg]);
    expect(valueOf('手机号')).toBe('13805310001');
    expect(user().mobile).toBe('13805310001');
    expect(input('修改手机号码').value).toBe(text);
  });

  it('a reply that cannot be read keeps the old value', async () => {
    // The body is HTML and not JSON, so the update throws where an ordinary refusal answers false.
    // `guarded` turns that into false and shows the general save error.
    server.use(http.post('*/demo/api/user/v1/user/nativeplace/update', () => new HttpResponse('<html>')));
    await open();
    await openText('籍贯', '修改籍贯');
    fireEvent.change(input('修改籍贯'), { target: { value: '山东青岛' } });
    fireEvent.click(within(dialog('修改籍贯')).getByText('确认'));
    expect(await toasts()).toEqual([SAVE_ERROR_MSG]);
    expect(valueOf('籍贯')).toBe('山东济南');
    expect(input('修改籍贯').value).toBe('山东青岛');
  });

  it('a number that fails the check is not sent and the dialog stays', async () => {
    await open();
    await openText('手机号', '修改手机号码');
    // Ten digits, one short of the eleven that `validatePhoneNumber` asks for.
    fireEvent.change(input('修改手机号码'), { target: { value: '1380531000' } });
    fireEvent.click(within(dialog('修改手机号码')).getByText('确认'));
    expect(shown).toEqual([PHONE_INVALID_MSG]);
    expect(dialog('修改手机号码')).toBeInTheDocument();
    // Gives a request sent by mistake time to arrive before zero are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(demo.requests('/api/user/v1/user/mobile/update')).toHaveLength(0);
  });

  it('typed text survives a rebuild of the screen; after 取消 the dialog starts from the stored value', async () => {
    await open();
    await openText('通讯地址', '修改通讯地址');
    expect(input('修改通讯地址').value).toBe(user().address);
    fireEvent.change(input('修改通讯地址'), { target: { value: '新地址' } });
    // Stands for a change made elsewhere while the dialog is open: the notification rebuilds the
    // row behind it.
    act(() => {
      user().address = '别处改过的地址';
      readProvider(UserProvider).notifyListeners();
    });
    expect(valueOf('通讯地址')).toBe('别处改过的地址');
    // The dialog takes its initial text into state on mounting only, so a new stored value does
    // not overwrite what was typed.
    expect(input('修改通讯地址').value).toBe('新地址');

    fireEvent.click(within(dialog('修改通讯地址')).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await openText('通讯地址', '修改通讯地址');
    // A newly opened dialog mounts afresh and starts from the address now stored, neither from the
    // discarded text nor from the first one.
    expect(input('修改通讯地址').value).toBe('别处改过的地址');
    expect(demo.requests('/api/user/v1/user/address/update')).toHaveLength(0);
  });

  // The record starts at code 3 and the wheel confirms code 1. An accepted save moves the record
  // to 1 with the label 初中及以下; a refused one leaves it at 3 with 中专/技校.
  it.each([
    ['accepted', undefined, '初中及以下', ['修改学历成功'], '1'],
    ['refused', { code: 500, msg: '学历不可修改' }, '中专/技校', ['学历不可修改'], '3'],
  ])('education %s: set only once the server took it', async (_name, fault, label, said, code) => {
    if (fault) demo.setFault('/api/user/v1/user/edu/update', fault);
    await open();
    fireEvent.click(row('学历'));
    // The wheel opens at the first option, whatever the record holds.
    fireEvent.click(await screen.findByText('确定', undefined, LAZY));
    expect(await toasts()).toEqual(said);
    expect(valueOf('学历')).toBe(label);
    expect(user().edu).toBe(code);
    // The same request goes out in both cases, so the different outcome comes from the answer
    // alone.
    expect(demo.requests('/api/user/v1/user/edu/update').map((r) => r.body)).toEqual([{ edu: '1' }]);
  });

  it('a refused nation keeps the old label', async () => {
    demo.setFault('/api/user/v1/user/nation/update', { code: 500, msg: '民族不可修改' });
    // The demo account's own nation is 汉族, so a row that still reads 回族 at the end shows the
    // locally set value was kept.
    user().nation = '03';
    await open();
    expect(valueOf('民族')).toBe('回族');
    fireEvent.click(row('民族'));
    fireEvent.click(await screen.findByText('确定', undefined, LAZY));
    expect(await toasts()).toEqual(['民族不可修改']);
    expect(valueOf('民族')).toBe('回族');
    expect(user().nation).toBe('03');
  });

  it('the birthday goes out as the local day and the row follows', async () => {
    await open();
    fireEvent.click(row('出生日期'));
    // The wheel offers the years from 1900; it opens at the stored day.
    expect(await screen.findAllByText('1900', undefined, LAZY)).not.toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    expect(await toasts()).toEqual(['修改生日成功']);
    // The day must not pass through UTC: in a zone eight hours ahead, local midnight of 1988-06-06
    // is still 1988-06-05 there, and the wrong day would be sent.
    expect(demo.requests('/api/user/v1/user/birthday/update').map((r) => r.body)).toEqual([
      { birthday: '1988-06-06' },
    ]);
    expect(valueOf('出生日期')).toBe('1988-06-06');
  });

  describe('the avatar', () => {
    // The bytes need not form a real picture, since both picking and compressing are mocked.
    const jpeg = new Blob([new Uint8Array(1000)], { type: 'image/jpeg' });

    it('is scaled within 800 by 800, uploaded and shown', async () => {
      vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(jpeg);
      const compress = vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg);
      await open();
      fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
      expect(await toasts()).toEqual([AVATAR_DONE_MSG]);
      expect(compress).toHaveBeenCalledWith(jpeg, { maxWidth: 800, maxHeight: 800, quality: 75 });
      // The record holds the address of the uploaded file, and the picture below has to use that
      // same address.
      expect(user().avatar).toMatch(/\/demo\/files\/uploads\//);
      expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', user().avatar);
      // Only the editor is left on the stack, so the loading box has been closed.
      expect(navStack.all).toHaveLength(1);
    });

    it('a refused portrait keeps the old picture without the success toast', async () => {
      vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(jpeg);
      vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg);
      // The fault is set on the portrait update alone, the request that would make the new picture
      // the user's own.
      demo.setFault('/api/user/v1/user/portrait/update', { code: 500, msg: '头像审核未通过' });
      await open();
      fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
      expect(await toasts()).toEqual(['头像审核未通过']);
      // The loading box has closed.
      await waitFor(() => expect(navStack.all).toHaveLength(1));
      // The avatar was empty before and stays so, which is why the picture falls back to the logo.
      expect(user().avatar).toBe('');
      expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(
        /assets\/img\/logo\.png$/,
      );
    });
  });
});
