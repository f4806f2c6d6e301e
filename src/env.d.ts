/// <reference types="vite/client" />

// read in one place only: src/config/settings.ts

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_LOCALE?: string
  /** PEM of the RSA public key used until the service's key arrives */
  readonly VITE_RSA_PUBLIC_KEY?: string
  /** 128 hexadecimal digits, the signing constant of SMS-code requests */
  readonly VITE_SMS_SIGN_CONSTANT?: string
  /** one-tap sign-in service secrets (Base64) */
  readonly VITE_ONE_TAP_SECRET_ANDROID?: string
  readonly VITE_ONE_TAP_SECRET_IOS?: string
  /** the web console's host, an https address */
  readonly VITE_CONSOLE_URL?: string
  /** the pre-sales and after-sales hotline numbers of the account tab */
  readonly VITE_PRE_SALES_HOTLINE?: string
  readonly VITE_AFTER_SALES_HOTLINE?: string
  /** the thumbnails of the app share without and with the business card */
  readonly VITE_APP_SHARE_PICTURE?: string
  readonly VITE_CARD_SHARE_PICTURE?: string
  /** the about page: the maker's web address, the site-filing register's address, the filing number */
  readonly VITE_MAKER_URL?: string
  readonly VITE_FILING_REGISTER_URL?: string
  readonly VITE_FILING_NUMBER?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
