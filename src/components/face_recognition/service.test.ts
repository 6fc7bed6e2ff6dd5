/*
 * Runs FaceService against the demo handlers of the mock server and checks what the caller gets
 * for each kind of reply. The tests share one signed-in demo user, whose token sits in the global
 * Http.token. Faults are set per path in demo, and enrolment or match outcomes in faceDemo, before
 * the call they are meant to affect. Afterwards the requests recorded by demo show what was really
 * sent.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXPIRED_MSG, Http, NETWORK_ERROR_MSG } from '../../helper/http';
import { demo, type DemoFault } from '../../mocks/demo';
import { faceDemo, NO_FACE_MSG, NO_PICTURE_MSG } from '../../mocks/handlers/face';
import { server } from '../../mocks/node';
import { FaceService } from './service';
import { withNodeMultipart } from './test_support';

const ZHANG = '1001';
const EXIST = '/api/userface/exist';
const VALIDATE = '/api/userface/validate';
const ADD = '/api/userface/add';
const REMOVE = '/api/userface/remove';

// The smallest bytes the demo takes for a JPEG: the SOI marker and a little more.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

// Registers hooks, so it belongs at the top level: FormData and Blob must already be node's kinds
// when a test makes the service build its form.
withNodeMultipart();
beforeEach(() => {
  Http.token = demo.signIn(ZHANG);
});
afterEach(() => {
  Http.token = '';
});

describe('FaceService.existFace', () => {
  it('answers the server: true when enrolled, false when not', async () => {
    expect(await FaceService.existFace()).toBe(true);
    faceDemo.setEnrolled(ZHANG, false);
    expect(await FaceService.existFace()).toBe(false);
  });

  it.each<[string, DemoFault]>([
    ['an unreachable server (HTTP 503)', { status: 503 }],
    ['a lost session (HTTP 401)', { status: 401 }],
    ['a refusal with a message', { code: 500, msg: '服务繁忙' }],
    ['code 200 without data', { noData: true }],
    ['code 200 with a text for data', { body: { code: 200, msg: 'ok', data: 'false' } }],
    ['a reply that is no JSON', { body: '<html>502 Bad Gateway</html>' }],
  ])('does not know after %s (null, never "no face")', async (_name, fault) => {
    // Without an enrolled face the undisturbed answer would be false, so a null below can only
    // come from how the faulty reply was handled.
    faceDemo.setEnrolled(ZHANG, false);
    demo.setFault(EXIST, fault);
    expect(await FaceService.existFace()).toBeNull();
  });

  it('posts without a body', async () => {
    await FaceService.existFace();
    expect(demo.requests(EXIST)).toEqual([expect.objectContaining({ method: 'POST', body: null })]);
  });
});

describe('FaceService.validateFace and addFace', () => {
  it.each([
    ['validateFace', VALIDATE, (s: FaceService) => s.validateFace(JPEG)],
    ['addFace', ADD, (s: FaceService) => s.addFace(JPEG)],
  ])('%s sends the bytes as the multipart field "file" named face.jpg', async (_name, path, call) => {
    // Stays undefined when the handler below is not reached or the field is missing or plain text,
    // and then the comparison with the expected file fails.
    let sent: { name: string; type: string; bytes: number[] } | undefined;
    server.use(
      http.post(`*/demo${path}`, async ({ request }) => {
        // A request body can be read only once, so this reads a clone and leaves the original for
        // the demo handler that runs next.
        const file = (await request.clone().formData()).get('file');
        if (file !== null && typeof file !== 'string') {
          sent = { name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] };
        }
        // Falls through to the demo handler.
      }),
    );
    const res = await call(new FaceService());
    expect(res.code).toBe(200);
    expect(sent).toEqual({ name: 'face.jpg', type: 'image/jpeg', bytes: [...JPEG] });
    // Exactly one entry is expected, so an extra form field would fail here.
    expect(demo.requests(path)[0].body).toEqual(['file']);
  });

  it('a check answers data true on a match and false on a mismatch', async () => {
    // The outcomes are used up in order, one per check: the first call gets the mismatch, the
    // second the match. Both come back with code 200, so a caller has to look at data and not at
    // the code alone.
    faceDemo.queue('mismatch', 'match');
    const service = new FaceService();
    const first = await service.validateFace(JPEG);
    const second = await service.validateFace(JPEG);
    expect([first.code, first.data]).toEqual([200, false]);
    expect([second.code, second.data]).toEqual([200, true]);
  });

  it('a check without an enrolled face is refused with the server message', async () => {
    faceDemo.setEnrolled(ZHANG, false);
    const res = await new FaceService().validateFace(JPEG);
    expect([res.code, res.msg]).toEqual([500, NO_FACE_MSG]);
  });

  it('the demo refuses bytes that are no JPEG', async () => {
    // These bytes lack the 0xff, 0xd8 start of a JPEG. The service wraps them as image/jpeg
    // without looking at them, so the refusal comes from the server side.
    const res = await new FaceService().addFace(new Uint8Array([1, 2, 3]));
    expect([res.code, res.msg]).toEqual([500, NO_PICTURE_MSG]);
  });

  it('an enrolment makes the face exist', async () => {
    faceDemo.setEnrolled(ZHANG, false);
    expect((await new FaceService().addFace(JPEG)).ok).toBe(true);
    expect(await FaceService.existFace()).toBe(true);
  });

  // In the last row Http.post throws, and the service's send turns that into code 500 with
  // NETWORK_ERROR_MSG. Callers can therefore branch on the result and need no try/catch.
  it.each<[string, DemoFault, number, string]>([
    ['HTTP 500', { status: 500 }, 500, 'Internal Server Error'],
    ['a lost session', { status: 401 }, 401, EXPIRED_MSG],
    ['a reply that is no JSON', { body: 'Bad Gateway' }, 500, NETWORK_ERROR_MSG],
  ])('a failed check (%s) comes back as a result, never a throw', async (_name, fault, code, msg) => {
    demo.setFault(VALIDATE, fault);
    const res = await new FaceService().validateFace(JPEG);
    expect([res.code, res.msg]).toEqual([code, msg]);
  });
});

describe('FaceService.removeFace', () => {
  it('deletes the enrolled face; a second removal is refused', async () => {
    const service = new FaceService();
    expect((await service.removeFace()).code).toBe(200);
    expect(await FaceService.existFace()).toBe(false);
    expect((await service.removeFace()).code).not.toBe(200);
    // Both removals reached the server: the service remembers no enrolment state and does not stop
    // the second call itself.
    expect(demo.requests(REMOVE).map((r) => r.body)).toEqual([null, null]);
  });
});
