/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CHECKIN_URL?: string;
  readonly VITE_STORE_CODE?: string;
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_VERSION?: string;
  /** Demo builds on the web: the demo service's push event stream. */
  readonly VITE_DEMO_PUSH_URL?: string;
}

/** The path data of a Material icon (scripts/icon_paths.ts). */
declare module '@mui/icons-material/*?path' {
  const paths: readonly string[];
  export default paths;
}
