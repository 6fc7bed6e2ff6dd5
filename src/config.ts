// Build settings. Every value has a working default; unset API base means the
// demo platform (src/mocks) answers inside the browser under the same origin.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Same-origin prefix the demo platform answers under. */
export const DEMO_ORIGIN_PATH = '/demo';

const demoPlatform = !env.VITE_API_BASE_URL;

export const config = {
  apiBaseUrl: setting(env.VITE_API_BASE_URL, DEMO_ORIGIN_PATH),
  buildNumber: setting(env.VITE_BUILD_NUMBER, '41'),
  updateManifestUrl: setting(env.VITE_UPDATE_MANIFEST_URL, `${DEMO_ORIGIN_PATH}/files/ltz-version.json`),
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://appstore.lantizhou.demo/app/ltz'),
  privacyUrl: setting(env.VITE_PRIVACY_URL, `${DEMO_ORIGIN_PATH}/files/yinsixieyi.html`),
  // The demo's documents are not on the internet: a local page stands in for the online viewer.
  officeViewerUrl: setting(
    env.VITE_OFFICE_VIEWER_URL,
    demoPlatform
      ? `${DEMO_ORIGIN_PATH}/office-viewer.html?src=`
      : 'https://view.officeapps.live.com/op/view.aspx?src=',
  ),
  uploadUrl: setting(env.VITE_UPLOAD_URL, `${DEMO_ORIGIN_PATH}/upload`),
  pushAppKey: setting(env.VITE_PUSH_APP_KEY, '0123456789abcdef01234567'),
  pushProduction: setting(env.VITE_PUSH_PRODUCTION, 'true') !== 'false',
  pushDebug: setting(env.VITE_PUSH_DEBUG, 'false') === 'true',
  /** True when no real server is configured: the demo platform must be started. */
  useDemo: demoPlatform,
};
