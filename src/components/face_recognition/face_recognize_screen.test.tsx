/*
 * Tests the face capture screen on a real navigation stack in jsdom, where no camera exists. Each
 * test installs its own navigator.mediaDevices, pushes the screen and follows the promise of that
 * push. Covered are the ways out: the button after a camera failure, and the back key when it is
 * allowed or blocked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../helper/http';
import { navStack, NavHost } from '../../helper/sim_nav';
import { demo } from '../../mocks/demo';
import { faceDemo } from '../../mocks/handlers/face';
import { CAMERA_FAILURE_TEXTS } from '../../platform/camera';
import { FIRST_ENROL_TEXT } from './face_flow';
import { CAMERA_FAILED_TITLE, CLOSE_TEXT, FACE_HINT, FaceRecognizeScreen } from './face_recognize_screen';
import type { FaceRecognizeResult } from './models';

function setMediaDevices(value: unknown): void {
  // Configurable, so that later tests can define it again and the cleanup can delete it.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });
}

beforeEach(() => {
  Http.token = demo.signIn('1001');
  // jsdom draws nothing; the overlay copes with no context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  // The stack is shared by the whole module, so a page left open would leak into the next test.
  navStack.reset();
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Http.token = '';
});

/**
 * Returns the push's promise while it is still pending; it settles only when the page closes, so
 * callers first act on the page and then await it.
 */
function open(canPop: boolean): Promise<FaceRecognizeResult | undefined> {
  render(<NavHost root={<div>root</div>} />);
  let result!: Promise<FaceRecognizeResult | undefined>;
  act(() => {
    result = navStack.root.push<FaceRecognizeResult>(<FaceRecognizeScreen maxAttempts={3} canPop={canPop} />);
  });
  return result;
}

describe('FaceRecognizeScreen without a usable camera', () => {
  it.each<[string, unknown, string]>([
    ['no camera facility', undefined, CAMERA_FAILURE_TEXTS.unsupported],
    [
      'a denied camera',
      { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      CAMERA_FAILURE_TEXTS.denied,
    ],
    [
      'a camera in use',
      { getUserMedia: () => Promise.reject(new DOMException('busy', 'NotReadableError')) },
      CAMERA_FAILURE_TEXTS.busy,
    ],
  ])('with %s, an exam check says why and closes with failure by its one button', async (_n, media, text) => {
    // Must come before open, because the screen asks for the camera as soon as it mounts.
    setMediaDevices(media);
    const result = open(false);
    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent(CAMERA_FAILED_TITLE);
    expect(box).toHaveTextContent(text);
    // The back key is blocked during an exam; the button is the way out.
    await act(() => navStack.back());
    // The pushed page is still on the stack, so the back key did nothing.
    expect(navStack.all).toHaveLength(1);
    act(() => screen.getByRole('button', { name: CLOSE_TEXT }).click());
    const r = await result;
    // The caller gets an explicit failure here, not the undefined that leaving by the back key
    // gives.
    expect([r?.success, r?.image]).toEqual([false, null]);
  });

  it('shows no first-enrolment notice over the failure', async () => {
    faceDemo.setEnrolled('1001', false);
    setMediaDevices(undefined);
    open(true);
    await screen.findByRole('alert');
    // The existence query is sent even though the camera failed, so its "no face" answer does come
    // back.
    await waitFor(() => expect(demo.requests('/api/userface/exist')).toHaveLength(1));
    // Leaves time for that answer to be handled; checking at once would pass even if the notice
    // were about to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(FIRST_ENROL_TEXT)).toBeNull();
  });
});

describe('FaceRecognizeScreen and the back key', () => {
  // A request that does not settle holds the screen in its starting state, neither ready nor
  // failed.
  const pending = { getUserMedia: () => new Promise(() => undefined) };

  it('with canPop true it closes the page without a result', async () => {
    setMediaDevices(pending);
    const result = open(true);
    expect(screen.getByText(FACE_HINT)).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(() => navStack.back());
    // Undefined tells the caller that the user left without a verdict.
    await expect(result).resolves.toBeUndefined();
  });

  it('with canPop false it does nothing', async () => {
    setMediaDevices(pending);
    open(false);
    await act(() => navStack.back());
    // A second press makes sure that the block is not used up by the first.
    await act(() => navStack.back());
    expect(navStack.all).toHaveLength(1);
    expect(screen.getByText(FACE_HINT)).toBeVisible();
  });
});
