// The demo platform's media, made for this project by scripts/make-media.mjs
// and served as static files under /demo/ (public/demo/).

/** A 10-second training video (WebM, VP8, 640x360). */
export const DEMO_VIDEO_PATH = '/demo/video/safety-intro.webm';
export const DEMO_VIDEO_SECONDS = 10;

/** What a video address answers with "?vframe/jpg/offset/1" (the covers of the video sets). */
export const VIDEO_FRAME_QUERY = 'vframe/jpg/offset/1';
/** The still served for it: a drawn picture in the video's blue, standing in for its first second. */
export const DEMO_VIDEO_COVER_PATH = '/demo/img/helmet.jpg';

/** Training photos (the class photo wall, news pictures). */
export const DEMO_PICTURE_PATHS = [
  '/demo/img/tunnel.jpg',
  '/demo/img/helmet.jpg',
  '/demo/img/sign.png',
  '/demo/img/drill.jpg',
] as const;

/** A photo as a phone camera takes it, larger than an upload keeps. */
export const DEMO_CAMERA_PHOTO_PATH = '/demo/img/site-photo.jpg';

/** A small web page that needs scripts and links to a second page. */
export const DEMO_WEB_PAGE_PATH = '/demo/web/index.html';

/** A demo path as an absolute address on the given origin. */
export function demoMediaUrl(origin: string, path: string): string {
  return new URL(path, origin).href;
}
