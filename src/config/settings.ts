import type { Locale } from '@/kit'

/** The build settings (`VITE_*`, declared in env.d.ts and listed in `.env.example`). */
export type BuildEnv = Pick<
  ImportMetaEnv,
  | 'VITE_BASE_URL'
  | 'VITE_LOCALE'
  | 'VITE_RSA_PUBLIC_KEY'
  | 'VITE_SMS_SIGN_CONSTANT'
  | 'VITE_ONE_TAP_SECRET_ANDROID'
  | 'VITE_ONE_TAP_SECRET_IOS'
  | 'VITE_CONSOLE_URL'
  | 'VITE_PRE_SALES_HOTLINE'
  | 'VITE_AFTER_SALES_HOTLINE'
  | 'VITE_APP_SHARE_PICTURE'
  | 'VITE_CARD_SHARE_PICTURE'
  | 'VITE_MAKER_URL'
  | 'VITE_FILING_REGISTER_URL'
  | 'VITE_FILING_NUMBER'
>

export interface AppSettings {
  /** the service's address without a trailing "/"; empty: the app's own origin */
  readonly baseUrl: string
  /** the locale the build forces; empty follows the phone */
  readonly locale: Locale | ''
  /** the PEM key passwords are encrypted with until the service's own arrives */
  readonly rsaPublicKey: string
  /** the 128 hexadecimal digits that sign SMS-code requests */
  readonly smsSignConstant: string
  /** the one-tap service's secrets, one per platform */
  readonly oneTapSecret: { readonly android: string; readonly ios: string }
  /** the web console's host, e.g. "https://console.example.com"; empty when unset or not https */
  readonly consoleBaseUrl: string
  /** the numbers the account tab's contact popup calls */
  readonly hotlines: { readonly preSales: string; readonly afterSales: string }
  /** the thumbnails of the app share, without and with the business card */
  readonly sharePictures: { readonly app: string; readonly card: string }
  /** what the about page shows below its article */
  readonly about: AboutSettings
}

export interface AboutSettings {
  /** the maker's web address; empty when unset or not http(s) */
  readonly makerUrl: string
  /** the national site-filing register's web address; empty when unset or not http(s) */
  readonly filingRegisterUrl: string
  /** the maker's site-filing number, shown as it is */
  readonly filingNumber: string
}

const https = (value: string | undefined): string => {
  const text = (value ?? '').trim().replace(/\/+$/, '')
  return /^https:\/\//i.test(text) ? text : ''
}

const webAddress = (value: string | undefined): string => {
  const text = (value ?? '').trim()
  return /^https?:\/\/[^/]/i.test(text) ? text : ''
}

/** The service address setting without its trailing "/"; empty for the app's own origin. */
export const serviceBaseUrl = (value: string | undefined): string => (value ?? '').trim().replace(/\/+$/, '')

export function readSettings(env: BuildEnv): AppSettings {
  const locale = env.VITE_LOCALE
  return {
    baseUrl: serviceBaseUrl(env.VITE_BASE_URL),
    locale: locale === 'zh-Hans' || locale === 'en' ? locale : '',
    rsaPublicKey: env.VITE_RSA_PUBLIC_KEY ?? '',
    smsSignConstant: env.VITE_SMS_SIGN_CONSTANT ?? '',
    oneTapSecret: { android: env.VITE_ONE_TAP_SECRET_ANDROID ?? '', ios: env.VITE_ONE_TAP_SECRET_IOS ?? '' },
    consoleBaseUrl: https(env.VITE_CONSOLE_URL),
    hotlines: { preSales: (env.VITE_PRE_SALES_HOTLINE ?? '').trim(), afterSales: (env.VITE_AFTER_SALES_HOTLINE ?? '').trim() },
    sharePictures: { app: (env.VITE_APP_SHARE_PICTURE ?? '').trim(), card: (env.VITE_CARD_SHARE_PICTURE ?? '').trim() },
    about: {
      makerUrl: webAddress(env.VITE_MAKER_URL),
      filingRegisterUrl: webAddress(env.VITE_FILING_REGISTER_URL),
      filingNumber: (env.VITE_FILING_NUMBER ?? '').trim(),
    },
  }
}

/** The settings of this build; the one place that reads them. */
export const settings: AppSettings = /* @__PURE__ */ readSettings(import.meta.env)
