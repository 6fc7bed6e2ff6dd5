/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable may be unset, so readers must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_OFFICE_VIEWER_URL?: string;
  readonly VITE_UPLOAD_URL?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  /**
   * Values set in env files arrive as strings: 'false' is truthy and needs an explicit comparison.
   */
  readonly VITE_PUSH_PRODUCTION?: string;
  readonly VITE_PUSH_DEBUG?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  // Any class name type-checks, even a misspelled one.
  const classes: Record<string, string>;
  export default classes;
}
