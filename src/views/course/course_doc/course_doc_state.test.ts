/*
 * Checks the document page's decisions as plain functions, with no page rendered: which viewer an
 * address goes to, how the office viewer's address is put together, what the app bar says and how
 * the frame is sandboxed. Most cases are tables of input and expected result. An address the
 * viewer could not fetch has to give null, which the page takes as nothing to open.
 */
import { describe, expect, it } from 'vitest';
import { barShare } from '../../../components/load_bar';
import { CourseResource, ResourceStatus, ResourceType } from '../../../models/course/course_resource';
import { WEB_VIEW_SANDBOX } from '../../../components/sim_web_view';
import { isPdfAddress, officeSandbox, officeViewerAddress, remainingText } from './course_doc_state';

/**
 * Holds a space, Chinese characters and its own "?", "&" and "=", so a missing or partial encoding
 * would show in the expected address.
 */
const DOC = 'https://files.demo.test/course/安全 规程.docx?v=2&t=1';
const ENCODED = encodeURIComponent(DOC);

describe('officeViewerAddress', () => {
  // The setting may be a full prefix, the viewer page or just a host; the missing path and "?src="
  // are filled in. A host with a final slash must not end up with two.
  it.each([
    [
      'a setting that ends in ?src=',
      'https://view.officeapps.live.com/op/view.aspx?src=',
      DOC,
      `https://view.officeapps.live.com/op/view.aspx?src=${ENCODED}`,
    ],
    [
      'a setting of the viewer page only',
      'https://owa.demo.test/op/view.aspx',
      DOC,
      `https://owa.demo.test/op/view.aspx?src=${ENCODED}`,
    ],
    [
      'a setting of the viewer host',
      'https://owa.demo.test',
      DOC,
      `https://owa.demo.test/op/view.aspx?src=${ENCODED}`,
    ],
    [
      'a setting of the host with a slash',
      'https://owa.demo.test/',
      DOC,
      `https://owa.demo.test/op/view.aspx?src=${ENCODED}`,
    ],
    [
      'a setting with a query before src=',
      '/demo/office/op/view.aspx?lang=zh&src=',
      'http://a.test/x.xlsx',
      `/demo/office/op/view.aspx?lang=zh&src=${encodeURIComponent('http://a.test/x.xlsx')}`,
    ],
    ['an address that is not http(s)', 'https://owa.demo.test', 'file:///sdcard/a.docx', null],
    ['a script address', 'https://owa.demo.test', 'javascript:alert(1)', null],
    ['a relative address', 'https://owa.demo.test', '/files/a.docx', null],
    ['an empty address', 'https://owa.demo.test', '', null],
  ])('%s', (_, viewer, url, expected) => {
    expect(officeViewerAddress(url, viewer)).toBe(expected);
  });

  it('the document address cannot add parameters of its own to the viewer', () => {
    const address = officeViewerAddress('https://a.test/x.docx&src=https://evil.test/y', 'https://v.test')!;
    // The "&src=" inside the document address is encoded as part of the value, so the parsed
    // address has a single src key.
    expect([...new URL(address).searchParams.keys()]).toEqual(['src']);
  });
});

describe('the document page', () => {
  it.each([
    ['https://a.test/plan.pdf', true],
    ['https://a.test/plan.PDF', false],
    ['https://a.test/plan.pdf?v=1', false],
    ['https://a.test/plan.docx', false],
  ])('%s is drawn on the device: %s', (url, pdf) => {
    // The test is on the exact ending: capitals or a query after ".pdf" send the document to the
    // office viewer.
    expect(isPdfAddress(url)).toBe(pdf);
  });

  // Takes the learned seconds first, whereas the constructor wants the required seconds before
  // them.
  const doc = (learnTime: number, courseTime: number) =>
    new CourseResource(
      'r',
      '规程',
      'c',
      'https://a.test/a.pdf',
      ResourceType.pdf,
      ResourceStatus.learning,
      courseTime,
      learnTime,
    );

  it.each([
    [doc(0, 600), '剩余完成时间600秒'],
    [doc(599, 600), '剩余完成时间1秒'],
    [doc(600, 600), '已完成'],
    [doc(700, 600), '已完成'],
    [null, '已完成'],
  ])('remaining time %#', (current, text) => {
    // 600 - 599 leaves 1, which is still shown; 600 - 600 gives 0 and 600 - 700 gives -100, and
    // both read as done, as does having no current resource.
    expect(remainingText(current)).toBe(text);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 0],
  ])('a load progress of %s fills %s of the bar', (p, share) => {
    // A finished load gives 0, not 1, so the bar is empty again once the document is there.
    expect(barShare(p)).toBe(share);
  });

  it('a viewer on the app origin runs without it; a foreign one keeps its own origin', () => {
    // A relative address is on the app's own origin. Scripts together with allow-same-origin would
    // let such a frame reach the app's page and lift its own sandbox, so that permission is left
    // out here.
    expect(officeSandbox('/demo/office/op/view.aspx?src=x')).toBe(WEB_VIEW_SANDBOX);
    expect(officeSandbox('https://view.officeapps.live.com/op/view.aspx?src=x')).toBe(
      `${WEB_VIEW_SANDBOX} allow-same-origin`,
    );
  });
});
