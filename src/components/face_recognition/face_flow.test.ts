/*
 * Drives FaceRecognizeFlow against the mock server, with a fake page in place of the real screen.
 * Each test arranges the server through faceDemo (enrolment and queued verdicts) and demo.setFault
 * (errors and delays), sends captures, then compares the requests made with what the page was
 * told. The token, page and flow are renewed before each test, so failure counts do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlertType } from '../alert';
import { EXPIRED_MSG, Http } from '../../helper/http';
import { demo, type DemoFault } from '../../mocks/demo';
import { faceDemo } from '../../mocks/handlers/face';
import {
  CHECK_ERROR_TITLE,
  ENROL_FAILED_TEXT,
  FaceRecognizeFlow,
  FIRST_ENROL_TEXT,
  MISMATCH_TEXT,
  MISMATCH_TITLE,
  type FaceFlowView,
} from './face_flow';
import type { FaceRecognizeResult } from './models';
import { withNodeMultipart } from './test_support';

const ZHANG = '1001';
const EXIST = '/api/userface/exist';
const VALIDATE = '/api/userface/validate';
const ADD = '/api/userface/add';
/**
 * Starts and ends with the JPEG markers FF D8 and FF D9; the tests compare these bytes but do not
 * decode them as an image.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);
const picture = async () => JPEG;

type Shown = [title: string, content: string, type: AlertType];

/**
 * Records what the flow tells its page, in order, so that tests can compare whole lists and notice
 * an extra alert or a second close.
 */
class FakePage implements FaceFlowView {
  shown = true;
  alerts: Shown[] = [];
  results: FaceRecognizeResult[] = [];
  scanning: boolean[] = [];
  isShown(): boolean {
    return this.shown;
  }
  /**
   * The flow passes content first, while the recorded tuple has the title first.
   */
  alert(content: string, title: string, type: AlertType): void {
    this.alerts.push([title, content, type]);
  }
  close(result: FaceRecognizeResult): void {
    this.results.push(result);
    // A closed page is no longer shown, so the flow drops whatever arrives later, as it would with
    // the real screen.
    this.shown = false;
  }
  scanningChanged(scanning: boolean): void {
    this.scanning.push(scanning);
  }
}

const MISMATCH: Shown = [MISMATCH_TITLE, MISMATCH_TEXT, AlertType.error];
const ENROL_NOTICE: Shown = ['', FIRST_ENROL_TEXT, AlertType.info];
const ENROL_FAILED: Shown = ['', ENROL_FAILED_TEXT, AlertType.error];

let view: FakePage;
let flow: FaceRecognizeFlow;

withNodeMultipart();
beforeEach(() => {
  Http.token = demo.signIn(ZHANG);
  view = new FakePage();
  // Three attempts: the first two failures raise an alert and the third closes the page.
  flow = new FaceRecognizeFlow(3, view);
});
afterEach(() => {
  Http.token = '';
});

async function captures(n: number): Promise<void> {
  // Each capture is awaited before the next starts; overlapping ones would be swallowed by the
  // flow's single-flight guard.
  for (let i = 0; i < n; i++) await flow.handleTakePhoto(picture);
}

describe('enrol or check', () => {
  it('a user without a face enrols after the first-enrolment notice and succeeds at once', async () => {
    faceDemo.setEnrolled(ZHANG, false);
    await flow.showInitialFaceToast();
    expect(flow.enrol).toBe(true);
    expect(view.alerts).toEqual([ENROL_NOTICE]);
    await captures(1);
    expect(demo.requests(ADD)).toHaveLength(1);
    expect(demo.requests(VALIDATE)).toHaveLength(0);
    expect(view.results).toHaveLength(1);
    expect(view.results[0].success).toBe(true);
    expect(view.results[0].image).toEqual(JPEG);
    // The next opening checks against the new face.
    const next = new FaceRecognizeFlow(3, new FakePage());
    await next.showInitialFaceToast();
    expect(next.enrol).toBe(false);
    await next.handleTakePhoto(picture);
    expect(demo.requests(VALIDATE)).toHaveLength(1);
  });

  // None of these replies is a clear "no face". Enrolling on one of them could replace the face of
  // a user who has one, so the flow has to stay with checking.
  it.each<[string, DemoFault]>([
    ['the server is unreachable', { status: 503 }],
    ['the session is lost', { status: 401 }],
    ['the server refuses', { code: 500, msg: '系统繁忙' }],
    ['the reply has no data', { noData: true }],
    ['the data is no boolean', { body: { code: 200, msg: '', data: 0 } }],
    ['the reply is no JSON', { body: 'Gateway Timeout' }],
  ])('when %s, a user without a face is still checked, never enrolled', async (_name, fault) => {
    faceDemo.setEnrolled(ZHANG, false);
    demo.setFault(EXIST, fault);
    await flow.showInitialFaceToast();
    await captures(1);
    expect(flow.enrol).toBe(false);
    // The existence query fails silently. The single alert comes from the check that follows,
    // which cannot succeed for a user without a face.
    expect(view.alerts.map((a) => a[0])).toEqual([CHECK_ERROR_TITLE]);
    expect(demo.requests(ADD)).toHaveLength(0);
    expect(demo.requests(VALIDATE)).toHaveLength(1);
    // An error reply is no mismatch, so the page stays open.
    expect(view.results).toEqual([]);
  });

  it('a capture made before the existence answer arrived is checked', async () => {
    faceDemo.setEnrolled(ZHANG, false);
    // The delay keeps the existence query open while the capture runs from start to end.
    demo.setFault(EXIST, { delayMs: 150 });
    const asked = flow.showInitialFaceToast();
    await captures(1);
    expect(demo.requests(VALIDATE)).toHaveLength(1);
    expect(demo.requests(ADD)).toHaveLength(0);
    await asked;
    // The late answer still switches the flow, so the next capture would enrol.
    expect(flow.enrol).toBe(true);
  });
});

describe('the failure count', () => {
  it('three mismatches close the page with failure after two alerts', async () => {
    faceDemo.queue('mismatch', 'mismatch', 'mismatch');
    await captures(3);
    expect(view.alerts).toEqual([MISMATCH, MISMATCH]);
    // The third mismatch closes the page instead of raising a third alert, and a failed result
    // carries no picture.
    expect(view.results.map((r) => [r.success, r.image])).toEqual([[false, null]]);
    expect(flow.failures).toBe(3);
  });

  it('a server error costs no attempt: mismatch, error, mismatch, mismatch closes at the fourth reply', async () => {
    faceDemo.queue('mismatch', 'mismatch', 'mismatch');
    await captures(1);
    // Hits only the second capture. It leaves the queue alone, so the two remaining mismatches go
    // to captures three and four.
    demo.setFault(VALIDATE, { code: 500, msg: '比对服务不可用', times: 1 });
    await captures(2);
    // Three replies have come in but only two count as failures, so one attempt is left.
    expect(view.results).toEqual([]);
    await captures(1);
    expect(view.alerts).toEqual([MISMATCH, [CHECK_ERROR_TITLE, '比对服务不可用', AlertType.error], MISMATCH]);
    expect(view.results.map((r) => r.success)).toEqual([false]);
    expect(demo.requests(VALIDATE)).toHaveLength(4);
  });

  it('a lost session shows its message and costs no attempt', async () => {
    demo.setFault(VALIDATE, { status: 401, times: 1 });
    await captures(1);
    expect(view.alerts).toEqual([[CHECK_ERROR_TITLE, EXPIRED_MSG, AlertType.error]]);
    expect(flow.failures).toBe(0);
  });

  it('a match after a mismatch closes with success and the bytes that were sent', async () => {
    faceDemo.queue('mismatch', 'match');
    await captures(2);
    expect(view.alerts).toEqual([MISMATCH]);
    // The result holds the bytes of the matching capture, so a caller can use the picture that was
    // really compared.
    expect(view.results.map((r) => [r.success, r.image])).toEqual([[true, JPEG]]);
  });

  it('failed checks and failed enrolments share one count', async () => {
    // The check runs before the answer "no face yet" arrives.
    faceDemo.queue('mismatch');
    await captures(1);
    faceDemo.setEnrolled(ZHANG, false);
    await flow.showInitialFaceToast();
    demo.setFault(ADD, { code: 500, msg: '录入失败' });
    // The mismatch made the count 1. The first failed enrolment makes it 2 and alerts; the second
    // makes it 3 and closes the page without an alert.
    await captures(2);
    expect(view.alerts).toEqual([MISMATCH, ENROL_NOTICE, ENROL_FAILED]);
    expect(view.results.map((r) => r.success)).toEqual([false]);
  });
});

describe('one capture at a time', () => {
  it('taps while a picture is with the server do nothing', async () => {
    faceDemo.queue('mismatch');
    demo.setFault(VALIDATE, { delayMs: 100, times: 1 });
    const first = flow.handleTakePhoto(picture);
    // Gives the first capture time to take its picture and send it, while the reply is still held
    // back for 100 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(flow.scanning).toBe(true);
    await flow.handleTakePhoto(picture);
    await first;
    expect(demo.requests(VALIDATE)).toHaveLength(1);
    // One true and one false: the second tap did not even touch the scanning state.
    expect(view.scanning).toEqual([true, false]);
  });

  it.each<[string, () => Promise<Uint8Array>]>([
    ['a picture that cannot be taken', () => Promise.reject(new Error('camera gone'))],
    ['an empty picture', async () => new Uint8Array(0)],
  ])('%s has no effect', async (_name, take) => {
    await flow.handleTakePhoto(take);
    expect(demo.requests(VALIDATE)).toHaveLength(0);
    // Scanning starts only once there are bytes to send, so the button does not flash busy for a
    // picture that failed.
    expect(view.scanning).toEqual([]);
    expect(view.alerts).toEqual([]);
    // The next capture works.
    await captures(1);
    expect(view.results.map((r) => r.success)).toEqual([true]);
  });

  it('a reply that arrives after the page closed does nothing', async () => {
    faceDemo.queue('mismatch');
    demo.setFault(VALIDATE, { delayMs: 80, times: 1 });
    const pending = flow.handleTakePhoto(picture);
    await new Promise((r) => setTimeout(r, 20));
    // Hides the page without going through close, as when the user leaves while the request is
    // under way.
    view.shown = false;
    await pending;
    expect(view.alerts).toEqual([]);
    expect(view.results).toEqual([]);
    // The flow checks that the page is shown before it counts, so a late mismatch costs nothing.
    expect(flow.failures).toBe(0);
  });

  it('after stop (the camera gave up) the existence answer shows nothing', async () => {
    faceDemo.setEnrolled(ZHANG, false);
    // The page itself still counts as shown here; the flow's own active flag alone must suppress
    // the notice.
    flow.stop();
    await flow.showInitialFaceToast();
    expect(view.alerts).toEqual([]);
  });
});
