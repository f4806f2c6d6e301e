/*
 * Checks how build variables turn into app settings. Apart from one case, each hands readSettings
 * a plain object, so its result does not hang on the environment the tests run in. The exception
 * reads the settings object that was made from import.meta.env when its module loaded.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, settings } from './settings'

describe('build settings', () => {
  it.each([
    { name: 'nothing set', env: {}, baseUrl: '', locale: '' },
    { name: 'an address with trailing slashes', env: { VITE_BASE_URL: ' https://api.example.cn:8080// ' }, baseUrl: 'https://api.example.cn:8080', locale: '' },
    { name: 'a forced English', env: { VITE_LOCALE: 'en' }, baseUrl: '', locale: 'en' },
    { name: 'a forced Chinese', env: { VITE_LOCALE: 'zh-Hans' }, baseUrl: '', locale: 'zh-Hans' },
    { name: 'a locale the app does not know', env: { VITE_LOCALE: 'fr' }, baseUrl: '', locale: '' },
  ])('read $name', ({ env, baseUrl, locale }) => {
    expect(readSettings(env)).toMatchObject({ baseUrl, locale })
  })

  it('hand over the sign-in secrets as they are set', () => {
    const env = { VITE_RSA_PUBLIC_KEY: 'PEM', VITE_SMS_SIGN_CONSTANT: 'c0', VITE_ONE_TAP_SECRET_ANDROID: 'a', VITE_ONE_TAP_SECRET_IOS: 'i' }
    // toEqual compares the whole object, so a setting added to readSettings with a default value
    // has to be added here too.
    expect(readSettings(env)).toEqual({ baseUrl: '', locale: '', rsaPublicKey: 'PEM', smsSignConstant: 'c0', oneTapSecret: { android: 'a', ios: 'i' }, consoleBaseUrl: '', hotlines: { preSales: '', afterSales: '' }, sharePictures: { app: '', card: '' }, about: { makerUrl: '', filingRegisterUrl: '', filingNumber: '' } })
    expect(readSettings({})).toMatchObject({ rsaPublicKey: '', smsSignConstant: '', oneTapSecret: { android: '', ios: '' } })
  })

  it('hand over the hotlines and the share pictures as they are set', () => {
    const env = { VITE_PRE_SALES_HOTLINE: ' 400-800-0001 ', VITE_AFTER_SALES_HOTLINE: '400-800-0002', VITE_APP_SHARE_PICTURE: 'https://cdn.example/app.png', VITE_CARD_SHARE_PICTURE: 'https://cdn.example/card.png' }
    expect(readSettings(env)).toMatchObject({ hotlines: { preSales: '400-800-0001', afterSales: '400-800-0002' }, sharePictures: { app: 'https://cdn.example/app.png', card: 'https://cdn.example/card.png' } })
  })

  it('of this build serve the sample service: its key, its signing constant and both one-tap secrets', () => {
    // Without the m flag, ^ and $ match only the ends of the text: the key needs real line breaks
    // inside and none after its last line.
    expect(settings.rsaPublicKey).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/)
    expect(settings.smsSignConstant).toMatch(/^[0-9a-f]{128}$/)
    // Comparing lengths keeps the values themselves out of a failure message.
    expect([settings.oneTapSecret.android.length, settings.oneTapSecret.ios.length]).toEqual([300, 268])
  })

  it.each([
    { name: 'web addresses and a number', env: { VITE_MAKER_URL: ' https://www.example.com/ ', VITE_FILING_REGISTER_URL: 'http://register.example/', VITE_FILING_NUMBER: ' 示例备案 1 号 ' }, about: { makerUrl: 'https://www.example.com/', filingRegisterUrl: 'http://register.example/', filingNumber: '示例备案 1 号' } },
    { name: 'addresses of another scheme', env: { VITE_MAKER_URL: 'javascript:alert(1)', VITE_FILING_REGISTER_URL: 'www.example.com' }, about: { makerUrl: '', filingRegisterUrl: '', filingNumber: '' } },
  ])('take the about page\'s $name', ({ env, about }) => {
    expect(readSettings(env).about).toEqual(about)
  })
})
