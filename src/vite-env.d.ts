/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CHECKIN_URL?: string;
  readonly VITE_STORE_CODE?: string;
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_VERSION?: string;
  /** Browser-test builds only: pages can be opened by route from the test. */
  readonly VITE_E2E_ROUTES?: string;
  /** Demo builds on the web: the demo service's push event stream. */
  readonly VITE_DEMO_PUSH_URL?: string;
}
