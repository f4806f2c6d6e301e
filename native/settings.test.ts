/*
 * Checks how the native settings are validated and then written into an iOS plist and an Android
 * network security config. The cleartext host links the parts: `cleartextHost` derives it from the
 * service address, and both writers receive it as a string in which empty means no exception. The
 * plist cases feed one result into the next call, so they also cover a second run over text
 * already written.
 */
import { describe, expect, it } from 'vitest'
import { checkedSettings, cleartextHost, networkSecurityConfig, withPlistSettings } from '../scripts/native-settings'

describe('the cleartext host of the service address', () => {
  it.each([
    ['', ''],
    ['https://api.example.com', ''],
    ['http://192.168.1.20:8080', '192.168.1.20'],
    ['http://Dev-Box.local/app/', 'dev-box.local'],
  ])('%j gives %j', (address, host) => {
    expect(cleartextHost(address)).toBe(host)
  })

  // A refusal is a throw that names the variable to correct. Quotes and angle brackets matter
  // because the host ends up inside XML.
  it.each(['ftp://example.com', 'example.com', 'http://[::1]:8080', 'http://a"b.com', 'http://a<b>.com', 'http://exa_mple.com'])('refuses %j', (address) => {
    expect(() => cleartextHost(address)).toThrow(/VITE_BASE_URL/)
  })
})

describe('the app id and name', () => {
  it('default to the app\'s own', () => {
    expect(checkedSettings({ APP_ID: ' ', APP_NAME: '' })).toEqual({ appId: 'com.tavimo.app', appName: 'Tavimo', cleartextHost: '' })
  })

  it.each([
    [{ APP_ID: 'tavimo' }, /APP_ID/],
    [{ APP_ID: 'com.tavimo.app"/><x' }, /APP_ID/],
    [{ APP_NAME: 'Tavimo <b>' }, /APP_NAME/],
    [{ APP_NAME: "Tavimo's" }, /APP_NAME/],
    [{ APP_NAME: '@string/other' }, /APP_NAME/],
  ])('refuses %j', (values, message) => {
    expect(() => checkedSettings(values)).toThrow(message)
  })
})

/**
 * `ats` lands just before the closing `</dict>`, so an empty string gives a plist without
 * transport security.
 */
const plist = (ats: string) => `<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Old</string>
${ats}</dict>
</plist>
`

describe('the transport security written into Info.plist', () => {
  const settings = { appId: 'com.tavimo.app', appName: '泰维莫 Tavimo', cleartextHost: 'dev.local' }

  it('replaces an earlier exception whole, nested dicts included, and names the app', () => {
    const earlier = withPlistSettings(plist(''), { ...settings, cleartextHost: 'old.example' })
    const written = withPlistSettings(earlier, settings)
    expect(written).not.toContain('old.example')
    expect(written.match(/<key>NSAppTransportSecurity<\/key>/g)).toHaveLength(1)
    expect(written).toMatch(/<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>dev\.local<\/key>/)
    expect(written).toContain('<string>泰维莫 Tavimo</string>')
    // A replacement that stopped at the first `</dict>` would leave the nested ones behind and
    // make these counts differ.
    expect(written.match(/<dict>/g)).toHaveLength(written.match(/<\/dict>/g)?.length ?? 0)
    expect(written).toMatch(/<\/dict>\s*<\/dict>\n<\/plist>\n$/)
    // Writing the same settings twice must change nothing.
    expect(withPlistSettings(written, settings)).toBe(written)
  })

  it('drops the exception when the service is on https', () => {
    const written = withPlistSettings(withPlistSettings(plist(''), settings), { ...settings, cleartextHost: '' })
    expect(written).not.toContain('NSExceptionDomains')
    expect(written).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>\s*<\/dict>\s*<\/dict>\s*<\/plist>/)
  })
})

it('the Android network security config permits cleartext to the one host only', () => {
  expect(networkSecurityConfig('')).not.toContain('<domain')
  expect(networkSecurityConfig('dev.local')).toMatch(/<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">dev\.local<\/domain>/)
})
