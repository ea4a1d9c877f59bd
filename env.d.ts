/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_WWW: string
  readonly VITE_RSA_MODULUS: string
  readonly VITE_RSA_EXPONENT: string
  readonly VITE_KEY_WORD: string
  readonly VITE_REQUEST_TIMEOUT_MS: string
  readonly VITE_VIEW_REQUEST_TIMEOUT_MS: string
  readonly VITE_RENDER_ENDPOINT: string
  readonly VITE_PREVIEW_URL: string
  readonly VITE_PREVIEW_ACCOUNT: string
  readonly VITE_MINI_PROGRAM_ID: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_WEB_SITE: string
  readonly VITE_SUB_SITE_URL: string
  readonly VITE_GROUP_SITE_URL: string
  readonly VITE_OUTSIDE_SITE_URL: string
  readonly VITE_QINGHE_URL: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_ERP_TRANSFER_WORD?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
