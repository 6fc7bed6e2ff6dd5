// The camera through getUserMedia. The Android web view asks for the CAMERA
// runtime permission on getUserMedia itself, so one implementation serves the
// browser and the phone.
import { imagePicker, type CompressOptions } from './image_picker';

/** Video input devices; labels are only filled in once camera access was granted. */
export async function listCameras(): Promise<MediaDeviceInfo[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media || typeof media.enumerateDevices !== 'function') return [];
  const devices = await media.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput');
}

export type CameraFacing = 'front' | 'back';

/** Why a camera could not be opened. */
export type CameraFailure = 'unsupported' | 'denied' | 'missing' | 'busy' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly reason: CameraFailure,
    options?: { cause?: unknown },
  ) {
    super(`camera: ${reason}`, options);
    this.name = 'CameraError';
  }
}

/** What the user is told when the camera cannot be used. */
export const CAMERA_FAILURE_TEXTS: Record<CameraFailure, string> = {
  unsupported: '当前设备不支持摄像头',
  denied: '没有相机权限，请在设置中开启相机权限后重试',
  missing: '未找到可用的摄像头',
  busy: '摄像头无法启动，可能正被其他应用占用',
  failed: '摄像头启动失败，请稍后重试',
};

function failureOf(err: unknown): CameraFailure {
  const name = err instanceof Error || err instanceof DOMException ? err.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    case 'NotReadableError':
    case 'AbortError':
      return 'busy';
    default:
      return 'failed';
  }
}

// The "high" preset: 1280x720, asked as an ideal so any camera still opens.
const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } };

/**
 * Opens the camera whose lens faces the given way (or the only one there is),
 * without audio. Fails with a CameraError.
 */
export async function openCamera(facing: CameraFacing): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media || typeof media.getUserMedia !== 'function') throw new CameraError('unsupported');
  try {
    return await media.getUserMedia({
      audio: false,
      video: { ...HIGH, facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } },
    });
  } catch (err) {
    throw new CameraError(failureOf(err), { cause: err });
  }
}

/** Releases the camera; safe to call twice. */
export function stopCamera(stream: MediaStream | null | undefined): void {
  if (!stream) return;
  for (const track of stream.getTracks()) track.stop();
}

/** The preview's current frame at full size, lossless; null when there is no frame yet. */
export async function takePicture(video: HTMLVideoElement): Promise<Blob | null> {
  const { videoWidth, videoHeight } = video;
  if (!videoWidth || !videoHeight) return null;
  const canvas = document.createElement('canvas');
  canvas.width = videoWidth;
  canvas.height = videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** A still of the preview compressed to JPEG; empty when there is no picture. */
export async function takeStill(video: HTMLVideoElement, options: CompressOptions): Promise<Uint8Array> {
  const picture = await takePicture(video);
  const jpeg = picture && (await imagePicker.compressJpeg(picture, options));
  return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : new Uint8Array(0);
}

/** Shows a camera stream in a video element; resolves once frames arrive. */
export async function showPreview(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch (err) {
    // A play() cut short by the page closing is no camera failure.
    if (err instanceof DOMException && err.name === 'AbortError') return;
    throw new CameraError('failed', { cause: err });
  }
}

/**
 * Opens the camera into the video element. Resolves null, with the camera
 * released, when `cancelled()` turned true meanwhile (the page went away).
 */
export async function startPreview(
  video: HTMLVideoElement,
  facing: CameraFacing,
  cancelled: () => boolean,
): Promise<MediaStream | null> {
  const stream = await openCamera(facing);
  try {
    if (!cancelled()) await showPreview(video, stream);
  } catch (err) {
    stopCamera(stream);
    throw err;
  }
  if (!cancelled()) return stream;
  stopCamera(stream);
  return null;
}
