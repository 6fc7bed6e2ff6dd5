/*
 * Runs the update check against the demo platform's manifest, with a mocked installer and a real
 * navigation stack mounted for each test. Two helpers cover the two ways a check can go: one waits
 * for the dialog and returns the still pending check, the other demands that the check ends by
 * itself with nothing shown. Tests that open the dialog must answer it before awaiting the check,
 * because the check stays open until then.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { demo } from '../mocks/demo';
import { APK_MD5, APK_URL, VERSION_MANIFEST } from '../mocks/seed/apk';
import { installUpdate } from '../platform/updater';
import { AppUpdate, Version } from './app_update';
import { JsonReadError } from './json';
import { navStack, NavHost, type PageHandle } from './sim_nav';
import { clearToasts } from './toast';

// The real installer downloads and saves a file; only the hand-over matters here.
vi.mock('../platform/updater', () => ({ installUpdate: vi.fn() }));

/**
 * The demo platform knows requests by this path, without the `/demo` prefix that the default
 * config.updateManifestUrl carries.
 */
const MANIFEST = '/files/ltz-version.json';
/**
 * Kept because the build number cases overwrite the shared config object; afterEach puts it back.
 */
const buildNumber = config.buildNumber;

beforeEach(() => {
  // The reset drops calls and outcomes left by the previous test. 'saved' is the quiet outcome: it
  // adds no toast after the download message.
  vi.mocked(installUpdate).mockReset().mockResolvedValue('saved');
  render(<NavHost root={<div>root</div>} />);
});
afterEach(async () => {
  config.buildNumber = buildNumber;
  navStack.reset();
  // A toast outlives its test otherwise and would satisfy the next one's lookup.
  clearToasts();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

const updater = () => new AppUpdate(config.updateManifestUrl, config.appStoreUrl);

/** Starts a check and waits until its dialog is up. */
async function dialogShown(context: PageHandle = navStack.root): Promise<{ check: Promise<void> }> {
  // act runs its callback synchronously, so check is assigned before the next statement. The
  // callback returns nothing on purpose: returning the promise would make act wait for an answer
  // to the dialog.
  let check!: Promise<void>;
  act(() => {
    check = updater().checkUpdate(context);
  });
  // Found by the dialog's label, which carries no version name, unlike the visible title.
  await screen.findByRole('dialog', { name: '发现新版本' });
  // Wrapped: an async function would otherwise wait for the check itself.
  return { check };
}

/** Runs a check that must end without showing anything. */
async function checkShowsNothing(context: PageHandle = navStack.root): Promise<void> {
  // Bounded: a dialog shown by mistake would keep the check open until the test times out.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the check waits on a dialog')), 2000);
  });
  // Whichever settles first decides, and the timer is cleared either way so it does not run on
  // into later tests.
  await act(() => Promise.race([updater().checkUpdate(context), late]).finally(() => clearTimeout(timer)));
  expect(screen.queryByRole('dialog')).toBeNull();
  // Looks at the stack as well as the document, so a modal entry that rendered no dialog would
  // also fail.
  expect(navStack.all.filter((e) => e.kind === 'modal')).toHaveLength(0);
  expect(installUpdate).not.toHaveBeenCalled();
}

describe('Version.fromJson', () => {
  it('reads every field of the manifest', () => {
    expect(Version.fromJson(VERSION_MANIFEST)).toEqual(
      new Version(42, '1.4.2', VERSION_MANIFEST.ModifyContent, APK_URL, VERSION_MANIFEST.ApkSize, APK_MD5),
    );
  });

  // One case per manifest key. The anchored pattern requires the error message to begin with the
  // missing key, as in `ApkMd5:`, so an error about another field does not pass.
  it.each(Object.keys(VERSION_MANIFEST))('refuses a manifest without %s', (key) => {
    const json: Record<string, unknown> = { ...VERSION_MANIFEST };
    delete json[key];
    expect(() => Version.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  // 42.5 and 4096.1 are numbers and still refused, because both fields are read as integers.
  it.each([
    ['VersionCode', '42'],
    ['VersionCode', 42.5],
    ['VersionCode', null],
    ['VersionName', 142],
    ['ModifyContent', ['a']],
    ['DownloadUrl', null],
    ['ApkSize', '4096'],
    ['ApkSize', 4096.1],
    ['ApkMd5', 0],
  ])('refuses %s = %j', (key, value) => {
    expect(() => Version.fromJson({ ...VERSION_MANIFEST, [key]: value })).toThrow(JsonReadError);
  });

  // Each row is a list of arguments, hence the extra brackets: `[[]]` passes one empty array.
  it.each([[null], [[]], ['text'], [42]])('refuses a manifest that is not an object: %j', (json) => {
    expect(() => Version.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AppUpdate.checkUpdate', () => {
  it('offers the newer build with its name and change text', async () => {
    await dialogShown();
    expect(screen.getByText('发现新版本 1.4.2')).toBeInTheDocument();
    // The matcher collapses line breaks in the element's text to spaces, so the expected text gets
    // the same treatment.
    expect(screen.getByText(/新增每日答题积分排行/)).toHaveTextContent(
      VERSION_MANIFEST.ModifyContent.replace(/\n/g, ' '),
    );
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['下次再说', '升级']);
    // Sent without the session and never from the cache.
    expect(demo.requests(MANIFEST)).toHaveLength(1);
    expect(demo.requests(MANIFEST)[0].authorization).toBe('');
  });

  it('"下次再说" closes the dialog and installs nothing', async () => {
    const { check } = await dialogShown();
    await userEvent.click(screen.getByRole('button', { name: '下次再说' }));
    // The check resolves once the dialog has been answered, so the expectations below see its
    // final state.
    await act(() => check);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navStack.all).toHaveLength(0);
    expect(installUpdate).not.toHaveBeenCalled();
    expect(screen.queryByText('正在后台下载新版本')).toBeNull();
  });

  it('the back key closes the dialog as a refusal', async () => {
    const { check } = await dialogShown();
    // Back closes the modal without the result true, which showUpdateDialog counts as a refusal.
    await act(() => navStack.back());
    await act(() => check);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(installUpdate).not.toHaveBeenCalled();
  });

  it('"升级" hands the package to the installer and says so', async () => {
    const { check } = await dialogShown();
    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    await act(() => check);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(installUpdate).toHaveBeenCalledOnce();
    expect(installUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        url: APK_URL,
        fileName: 'app.apk',
        md5: APK_MD5,
        storeUrl: config.appStoreUrl,
      }),
    );
    await screen.findByText('正在后台下载新版本');
  });

  it.each([
    ['md5-mismatch', '安装包校验失败，已取消安装'],
    ['failed', '新版本下载失败'],
    ['rejected-url', '新版本下载失败'],
  ] as const)('an installer outcome %s is told', async (outcome, message) => {
    vi.mocked(installUpdate).mockResolvedValue(outcome);
    const { check } = await dialogShown();
    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    await act(() => check);
    // checkUpdate does not wait for the installer, so this toast may come after the check has
    // resolved and has to be waited for.
    await screen.findByText(message);
  });

  it('an installer that throws does not break the check', async () => {
    vi.mocked(installUpdate).mockRejectedValue(new Error('no plugin'));
    const { check } = await dialogShown();
    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    // The rejection ends in a log line inside checkUpdate. The user gets no failure toast, unlike
    // with the outcome 'failed'.
    await expect(act(() => check)).resolves.toBeUndefined();
    expect(screen.queryByText('新版本下载失败')).toBeNull();
  });

  // The manifest offers build 42, so only 41 is older. The text parses to NaN, which compares as
  // not older and gives no offer.
  it.each([
    ['41', true],
    ['42', false],
    ['43', false],
    ['not a number', false],
  ])('installed build %s: offered %s', async (installed, offered) => {
    config.buildNumber = installed;
    if (offered) await dialogShown();
    else await checkShowsNothing();
  });

  // The 404 stops at the status check; the other replies throw while being read or validated and
  // are caught there.
  it.each([
    ['a manifest without ApkMd5', { body: { ...VERSION_MANIFEST, ApkMd5: undefined } }],
    ['a manifest with a text VersionCode', { body: { ...VERSION_MANIFEST, VersionCode: '42' } }],
    ['a missing manifest', { status: 404 }],
    ['a manifest that is not JSON', { body: '<html>not here</html>' }],
  ])('%s shows nothing', async (_name, fault) => {
    demo.setFault(MANIFEST, fault);
    await checkShowsNothing();
  });

  it('shows nothing when the page left the stack before the manifest arrived', async () => {
    act(() => void navStack.root.push(<div>page</div>));
    // The root page is not listed in navStack.all, so the pushed page is entry 0.
    const page = navStack.handle(navStack.all[0].id);
    // The delay holds the reply back long enough for the page to be popped while the request is
    // under way.
    demo.setFault(MANIFEST, { delayMs: 150 });
    let check!: Promise<void>;
    act(() => {
      check = updater().checkUpdate(page);
    });
    act(() => page.pop());
    await act(() => check);
    // Shows that the check got as far as the request, so the missing dialog comes from the page
    // being gone.
    expect(demo.requests(MANIFEST)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navStack.all).toHaveLength(0);
  });
});
