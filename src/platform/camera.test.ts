import { afterEach, describe, expect, it, vi } from 'vitest';
import { listCameras } from './camera';

function setMediaDevices(value: unknown): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value });
}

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
