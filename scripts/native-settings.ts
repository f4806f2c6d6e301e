// The phone shell's settings, written into the native projects before each sync: the app's id and name,
// and the one host the apps may reach without TLS (the service's, when its address is http).
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'

export interface NativeSettings {
  appId: string
  appName: string
  /** the service's host when VITE_BASE_URL is an http address; '' otherwise */
  cleartextHost: string
}

const DEFAULTS = { appId: 'com.tavimo.app', appName: 'Tavimo' }

// labels of letters, digits and inner hyphens: a host name or an IPv4 address, nothing that could end an element
const PLAIN_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i
// a reverse-domain id of the form both stores accept
const APP_ID = /^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/i
// no markup, quoting or resource-reference characters, no control characters
const APP_NAME = /^[^<>&"'\\@?\p{Cc}]+$/u

/** The host of an http service address, which gets the only cleartext exception; https or empty: none. */
export function cleartextHost(baseUrl: string): string {
  const text = baseUrl.trim()
  if (!text) return ''
  const url = URL.canParse(text) ? new URL(text) : undefined
  if (url?.protocol === 'https:') return ''
  if (url?.protocol !== 'http:' || !PLAIN_HOST.test(url.hostname)) {
    throw new Error(`VITE_BASE_URL must be an http or https address with a plain host name or IPv4 address, not "${baseUrl}"`)
  }
  return url.hostname.toLowerCase()
}

export function checkedSettings(values: { APP_ID?: string; APP_NAME?: string; VITE_BASE_URL?: string }): NativeSettings {
  const appId = values.APP_ID?.trim() || DEFAULTS.appId
  const appName = values.APP_NAME?.trim() || DEFAULTS.appName
  if (!APP_ID.test(appId)) throw new Error(`APP_ID must be a reverse-domain id such as "com.example.app", not "${appId}"`)
  if (!APP_NAME.test(appName)) throw new Error(`APP_NAME must be a plain name without <>&"'\\@? or control characters, not "${appName}"`)
  return { appId, appName, cleartextHost: cleartextHost(values.VITE_BASE_URL ?? '') }
}

/** The settings as the production web build reads its own: the environment first, then the .env files. */
export function readNativeSettings(root: string): NativeSettings {
  return checkedSettings(loadEnv('production', root, ['APP_', 'VITE_BASE_URL']))
}

export function networkSecurityConfig(host: string): string {
  const exception = host
    ? `    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">${host}</domain>\n    </domain-config>\n`
    : ''
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by "npm run cap" from VITE_BASE_URL: TLS everywhere, except to an http service address. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${exception}</network-security-config>
`
}

function transportSecurity(host: string): string {
  const exception = host
    ? `
		<key>NSExceptionDomains</key>
		<dict>
			<key>${host}</key>
			<dict>
				<key>NSExceptionAllowsInsecureHTTPLoads</key>
				<true/>
				<key>NSIncludesSubdomains</key>
				<false/>
			</dict>
		</dict>`
    : ''
  return `<key>NSAppTransportSecurity</key>
	<dict>
		<key>NSAllowsArbitraryLoads</key>
		<false/>${exception}
	</dict>`
}

/** The end of the <dict> that opens at `from`, nested dicts included. */
function dictEnd(text: string, from: number): number {
  const tag = /<(\/?)dict>/g
  tag.lastIndex = from
  let depth = 0
  for (let match = tag.exec(text); match; match = tag.exec(text)) {
    depth += match[1] ? -1 : 1
    if (depth === 0) return match.index + match[0].length
  }
  throw new Error('Info.plist: unbalanced <dict>')
}

function setPlistString(plist: string, key: string, value: string): string {
  const entry = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`)
  if (!entry.test(plist)) throw new Error(`Info.plist has no ${key}`)
  return plist.replace(entry, (_all, open: string, close: string) => open + value + close)
}

/** Info.plist with its transport security replaced by the one for `host`, and the app's name. */
export function withPlistSettings(plist: string, settings: NativeSettings): string {
  const named = setPlistString(plist, 'CFBundleDisplayName', settings.appName)
  const ats = transportSecurity(settings.cleartextHost)
  const key = named.indexOf('<key>NSAppTransportSecurity</key>')
  if (key >= 0) return named.slice(0, key) + ats + named.slice(dictEnd(named, named.indexOf('<dict>', key)))
  const end = named.lastIndexOf('</dict>')
  return `${named.slice(0, end)}\t${ats}\n${named.slice(end)}`
}

function replaceOnce(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: no match for ${pattern}`)
  return text.replace(pattern, (_all, open: string, close: string) => open + value + close)
}

function rewrite(file: string, change: (text: string) => string): void {
  const before = readFileSync(file, 'utf8')
  const after = change(before)
  if (after !== before) writeFileSync(file, after)
}

/** Writes the settings into the native projects that exist (before `cap add` there are none). */
export function writeNativeSettings(root: string, settings: NativeSettings): void {
  const android = join(root, 'android/app')
  if (existsSync(android)) {
    writeFileSync(join(android, 'src/main/res/xml/network_security_config.xml'), networkSecurityConfig(settings.cleartextHost))
    rewrite(join(android, 'build.gradle'), (text) => replaceOnce(text, /(applicationId ")[^"]*(")/, settings.appId, 'build.gradle'))
    rewrite(join(android, 'src/main/res/values/strings.xml'), (text) =>
      ['app_name', 'title_activity_main'].reduce(
        (xml, name) => replaceOnce(xml, new RegExp(`(<string name="${name}">)[^<]*(</string>)`), settings.appName, 'strings.xml'),
        text,
      ),
    )
  }
  const ios = join(root, 'ios/App')
  if (existsSync(ios)) {
    rewrite(join(ios, 'App/Info.plist'), (text) => withPlistSettings(text, settings))
    rewrite(join(ios, 'App.xcodeproj/project.pbxproj'), (text) =>
      text.replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, (_all, open: string, close: string) => open + settings.appId + close),
    )
  }
}
