/*
 * Follows the photo tile from the tap through picking, compressing and uploading to the form's
 * onChange, and along the paths that stop halfway. The gallery and the compressor are replaced by
 * spies, while the token and upload requests go to the demo server under a signed-in user. The tap
 * handler hands no promise back, so the tests wait for visible effects instead. Token and
 * navigation stack are global and are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_UPLOAD_BYTES, TOO_LARGE_MSG, UPLOAD_TOKEN_PATH } from '../apis/common_api';
import { Http } from '../helper/http';
import { navStack, NavHost } from '../helper/sim_nav';
import { demo } from '../mocks/demo';
import { imagePicker } from '../platform/image_picker';
import { ImagePickerWidget, UPLOAD_MIN_HEIGHT, UPLOAD_MIN_WIDTH } from './image_picker_widget';

const OLD_PHOTO = 'https://cdn.example.com/cert/old.jpg';
/**
 * Zero-filled bytes are enough, since the compressor is mocked wherever a blob is picked; size is
 * what the tests vary.
 */
const jpeg = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' });

/** A certificate form that keeps the photo it is given. */
function Form({ onChange }: { onChange: (url: string) => void }) {
  // Holding the URL in state, as a real form would, lets the failure tests show that the old photo
  // stays in place.
  const [url, setUrl] = useState(OLD_PHOTO);
  return (
    <>
      <p data-testid="photo">{url}</p>
      <ImagePickerWidget
        imageUrl={url}
        quality={70}
        onChange={(u) => {
          onChange(u);
          setUrl(u);
        }}
      />
    </>
  );
}

function open(onChange = vi.fn()) {
  render(<NavHost root={<div>root</div>} />);
  act(() => void navStack.root.push(<Form onChange={onChange} />));
  return onChange;
}

const tap = () => fireEvent.click(screen.getByRole('button', { name: '上传图片' }));

beforeEach(() => {
  Http.token = demo.signIn('1001');
});
afterEach(() => {
  Http.token = '';
  navStack.reset();
});

describe('ImagePickerWidget', () => {
  it('compresses the picked photo, uploads it and hands the new URL to the form', async () => {
    // Larger than 4 MiB (4,194,304 bytes) on purpose: the upload still succeeds because the
    // compressed 300,000 bytes are what gets uploaded, not the picked file.
    const picked = jpeg(5_000_000);
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(picked);
    const compress = vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg(300_000));
    const onChange = open();
    tap();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(compress).toHaveBeenCalledWith(picked, {
      minWidth: UPLOAD_MIN_WIDTH,
      minHeight: UPLOAD_MIN_HEIGHT,
      quality: 70,
    });
    const url = onChange.mock.calls[0][0] as string;
    expect(url).toMatch(/\/demo\/files\/uploads\/[0-9a-f-]{36}$/);
    expect(screen.getByTestId('photo')).toHaveTextContent(url);
    expect(demo.requests('/upload')).toHaveLength(1);
    // The loading box is gone once the upload is done.
    expect(navStack.all.map((e) => e.kind)).toEqual(['page']);
  });

  // A null pick ends the tap before compression. A null from the compressor yields an empty URL
  // inside the loading dialog, so neither a token request nor onChange follows.
  it.each([
    ['the user cancels the gallery', null, jpeg(10)],
    ['the picture cannot be read', jpeg(10), null],
  ])('nothing is uploaded when %s', async (_name, picked, compressed) => {
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(picked);
    const compress = vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(compressed);
    const onChange = open();
    tap();
    await waitFor(() => expect(compress).toHaveBeenCalledTimes(picked ? 1 : 0));
    // After a cancelled pick the wait above can pass at once, so this gives pending promise steps
    // a turn before the checks that nothing happened.
    await act(async () => undefined);
    expect(demo.requests(UPLOAD_TOKEN_PATH)).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a picture over 4 MiB shows the size toast and keeps the form photo', async () => {
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(jpeg(10));
    vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg(MAX_UPLOAD_BYTES + 1));
    const onChange = open();
    tap();
    await screen.findByText(TOO_LARGE_MSG);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo')).toHaveTextContent(OLD_PHOTO);
    expect(demo.requests('/upload')).toHaveLength(0);
  });

  // The first fault stops the flow at the token request, the second only at the upload itself,
  // after a token was granted.
  it.each([
    ['a refused token', UPLOAD_TOKEN_PATH, { code: 500, msg: '令牌获取失败' }, '令牌获取失败'],
    ['a refused upload', '/upload', { status: 500 }, '图片上传失败（500）'],
  ])(
    '%s shows its message, keeps the form photo and closes the loading box',
    async (_n, path, fault, msg) => {
      demo.setFault(path, fault);
      vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(jpeg(10));
      vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg(10));
      const onChange = open();
      tap();
      await screen.findByText(msg);
      // The message can appear before the dialog is gone, because the dialog closes only once the
      // failed upload has settled; hence a second wait.
      await waitFor(() => expect(navStack.all.map((e) => e.kind)).toEqual(['page']));
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('a second tap while uploading starts no second upload', async () => {
    // The delay keeps the first upload in flight long enough for the second tap to land in it.
    demo.setFault('/upload', { delayMs: 200 });
    const pick = vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(jpeg(10));
    vi.spyOn(imagePicker, 'compressJpeg').mockResolvedValue(jpeg(10));
    const onChange = open();
    tap();
    // A token request proves that the widget's busy flag is set, since it is raised before
    // compression starts. A tap made while the gallery was still open would not be stopped at the
    // first check.
    await waitFor(() => expect(demo.requests(UPLOAD_TOKEN_PATH)).toHaveLength(1));
    tap();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // One pick means the second tap returned before it even opened the gallery.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(demo.requests('/upload')).toHaveLength(1);
  });

  it('a picture that cannot be loaded shows the placeholder', async () => {
    render(<ImagePickerWidget imageUrl={OLD_PHOTO} onChange={vi.fn()} />);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    // jsdom loads no picture by itself here, so the tile stays in its loading state until the
    // error event is fired by hand.
    fireEvent.error(screen.getByAltText('图片'));
    await screen.findByText('上传图片');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an empty URL shows the placeholder', () => {
    render(<ImagePickerWidget imageUrl="" onChange={vi.fn()} />);
    expect(screen.getByText('上传图片')).toBeInTheDocument();
    expect(screen.queryByAltText('图片')).toBeNull();
  });
});
