/*
 * Exercises camera access against a fake navigator.mediaDevices, which the cases install and
 * afterEach removes. Streams and video elements are plain objects with just the members the code
 * touches, so calls to a track's stop show whether the camera was released. The preview cases run
 * the whole path from opening through playing to handing over or stopping the stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CAMERA_FAILURE_TEXTS,
  CameraError,
  listCameras,
  openCamera,
  startPreview,
  stopCamera,
  type CameraFailure,
} from './camera';

/**
 * The property must be configurable so that a later call can define it again and the cleanup can
 * delete it.
 */
function setMediaDevices(value: unknown): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });
}

// Removes the fake, so no case sees the devices of the one before.
afterEach(() => Reflect.deleteProperty(navigator, 'mediaDevices'));

describe('listCameras', () => {
  it('is empty without media devices', async () => {
    setMediaDevices(undefined);
    expect(await listCameras()).toEqual([]);
  });

  it('keeps only video inputs', async () => {
    const devices = [
      { kind: 'audioinput', deviceId: 'mic' },
      { kind: 'videoinput', deviceId: 'back' },
      { kind: 'videoinput', deviceId: 'front' },
    ];
    setMediaDevices({ enumerateDevices: vi.fn(async () => devices) });
    expect((await listCameras()).map((d) => d.deviceId)).toEqual(['back', 'front']);
  });

  it('passes a failure on', async () => {
    setMediaDevices({ enumerateDevices: vi.fn(async () => Promise.reject(new Error('blocked'))) });
    await expect(listCameras()).rejects.toThrow('blocked');
  });
});

describe('openCamera', () => {
  it('asks for the facing camera at the high preset, without audio', async () => {
    const stream = { getTracks: () => [] };
    const getUserMedia = vi.fn(async () => stream);
    setMediaDevices({ getUserMedia });
    // toBe checks identity: the caller gets the very stream it will have to stop later.
    await expect(openCamera('front')).resolves.toBe(stream);
    await openCamera('back');
    expect(getUserMedia.mock.calls).toEqual([
      [
        {
          audio: false,
          video: { width: { ideal: 1280 }, height: { ideal: 720 }, facingMode: { ideal: 'user' } },
        },
      ],
      [
        {
          audio: false,
          video: { width: { ideal: 1280 }, height: { ideal: 720 }, facingMode: { ideal: 'environment' } },
        },
      ],
    ]);
  });

  it('is unsupported without getUserMedia', async () => {
    setMediaDevices(undefined);
    await expect(openCamera('front')).rejects.toMatchObject({ reason: 'unsupported' });
  });

  // The reason follows from the exception's name alone; a name without a case of its own, here
  // TypeError, falls to failed.
  it.each<[string, CameraFailure]>([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'busy'],
    ['AbortError', 'busy'],
    ['TypeError', 'failed'],
  ])('turns %s into "%s" with a Chinese text', async (name, reason) => {
    setMediaDevices({ getUserMedia: vi.fn(async () => Promise.reject(new DOMException('x', name))) });
    // The rejection is turned into a value so that both its class and its reason can be checked.
    const err: unknown = await openCamera('front').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CameraError);
    expect((err as CameraError).reason).toBe(reason);
    // The range covers common Chinese characters, so an empty or purely Latin text would not pass.
    expect(CAMERA_FAILURE_TEXTS[reason]).toMatch(/[\u4e00-\u9fa5]/);
  });
});

describe('stopCamera', () => {
  it('stops every track and takes a missing stream', () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    stopCamera({ getTracks: () => tracks } as unknown as MediaStream);
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(() => stopCamera(null)).not.toThrow();
  });
});

describe('startPreview', () => {
  function camera() {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] };
    setMediaDevices({ getUserMedia: vi.fn(async () => stream) });
    return { stream, track };
  }
  // muted and playsInline start as false, so finding them true later proves that showPreview set
  // them.
  const video = (play: () => Promise<void>) =>
    ({ play, muted: false, playsInline: false, srcObject: null }) as unknown as HTMLVideoElement;

  it('shows the stream muted and inline and hands it over', async () => {
    const { stream, track } = camera();
    const v = video(async () => undefined);
    await expect(startPreview(v, 'back', () => false)).resolves.toBe(stream);
    expect([v.srcObject, v.muted, v.playsInline]).toEqual([stream, true, true]);
    expect(track.stop).not.toHaveBeenCalled();
  });

  it('releases the camera of a page that went away while it opened', async () => {
    const { track } = camera();
    let gone = false;
    // Playing flips the flag: the first cancelled() check sees false and shows the preview, the
    // second sees true, so the track is stopped and null returned.
    const v = video(async () => {
      gone = true;
    });
    await expect(startPreview(v, 'front', () => gone)).resolves.toBeNull();
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it('releases the camera when the preview cannot play', async () => {
    const { track } = camera();
    // A play() failure other than AbortError becomes a CameraError with the reason failed;
    // startPreview stops the stream before passing it on.
    const v = video(() => Promise.reject(new DOMException('no', 'NotSupportedError')));
    await expect(startPreview(v, 'front', () => false)).rejects.toMatchObject({ reason: 'failed' });
    expect(track.stop).toHaveBeenCalledTimes(1);
  });
});
