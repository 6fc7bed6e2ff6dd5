/*
 * Checks the size arithmetic as pure functions, then drives the gallery picker through a real file
 * input in the test DOM. The size tables pass source and expected dimensions straight to the
 * functions, so no image is decoded. The gallery tests start a pick, find the input it added to
 * the document and fire the event a browser would send.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, imagePicker, targetSize } from './image_picker';

describe('targetSize for 1920 by 1080', () => {
  it.each([
    ['a landscape photo', 4000, 3000, 1920, 1440],
    ['a portrait photo', 3000, 4000, 1920, 2560],
    ['a wide panorama', 8000, 1500, 5760, 1080],
    ['exactly the minimum', 1920, 1080, 1920, 1080],
    ['a small picture, never enlarged', 800, 600, 800, 600],
    ['one side below its minimum', 1000, 3000, 1000, 3000],
  ])('%s of %ix%i becomes %ix%i', (_name, w, h, tw, th) => {
    // For 4000x3000 the ratios are 0.48 and 0.36; the larger wins, so both sides stay at or above
    // the minimum: 1920x1440. For 1000x3000 the larger ratio is 1.92, which is capped at 1.
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });
});

describe('compressedSize', () => {
  it.each([
    ['a landscape photo fits 800 wide', 4000, 3000, 800, 600],
    ['a portrait photo fits 800 high', 3000, 4000, 600, 800],
    ['a wide panorama', 8000, 1500, 800, 150],
    ['exactly the maximum', 800, 800, 800, 800],
    ['a small picture, never enlarged', 640, 480, 640, 480],
    ['one side above its maximum', 700, 1600, 350, 800],
  ])('within 800 by 800: %s of %ix%i becomes %ix%i', (_name, w, h, tw, th) => {
    // Here the smaller ratio wins: 700x1600 gives 1.14 and 0.5, so it becomes 350x800.
    expect(compressedSize(w, h, { maxWidth: 800, maxHeight: 800, quality: 75 })).toEqual({
      width: tw,
      height: th,
    });
  });

  it('keeps the minimum-size mode for the minimum options', () => {
    expect(compressedSize(4000, 3000, { minWidth: 1920, minHeight: 1080, quality: 80 })).toEqual({
      width: 1920,
      height: 1440,
    });
  });
});

describe('the browser gallery', () => {
  it('answers the chosen file and leaves no input behind', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
    const picked = imagePicker.pickImage();
    // The input is in the document before the promise is awaited, because a promise executor runs
    // synchronously.
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.accept).toBe('image/*');
    // A script cannot fill a file input with a plain array, so an own property shadows the
    // built-in one that the change handler reads.
    Object.defineProperty(input, 'files', { value: [file] });
    input!.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the user cancels', async () => {
    const picked = imagePicker.pickImage();
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
