/*
 * Compares the Android and iOS projects with the sources they have to agree with: the plugins the
 * adapters import, the web build in dist, and the configured id, name and cleartext host.
 * Everything is read as text from disk through the helpers in projects, and nothing is built or
 * run here. The web build must therefore exist and be synced into both projects beforehand, or the
 * reads and comparisons fail.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readNativeSettings } from '../scripts/native-settings'
import { adapterPlugins, androidPlugins, importedPackages, iosPlugins, read, root, webContent } from './projects'

// ML Kit's iOS SDK is published for CocoaPods only, so its plugin has no Swift package: the iOS app scans
// with the web view's camera until the plugin gains one.
const IOS_WITHOUT_SWIFT_PACKAGE = ['@capacitor-mlkit/barcode-scanning']

const settings = readNativeSettings(root)
const platforms = Object.keys(webContent) as Array<keyof typeof webContent>

describe('the plugins of the native adapters', () => {
  it('finds static and dynamic imports of packages, not of the app\'s own modules', () => {
    // The sample mixes type, side-effect, dynamic and re-export forms, both quote styles, and two
    // of the app's own paths that must be dropped.
    const source = `import { Haptics } from '@capacitor/haptics'
import type { PluginListenerHandle } from '@capacitor/core'
import '@capacitor/splash-screen'
import { settings } from '@/config/settings'
import { oneTap } from '../one-tap'
const later = () => import('@capawesome/capacitor-file-picker/dist/esm')
export { x } from "jsqr"`
    expect(importedPackages(source).sort()).toEqual(['@capacitor/core', '@capacitor/haptics', '@capacitor/splash-screen', '@capawesome/capacitor-file-picker', 'jsqr'])
  })

  it('are part of the Android project', () => {
    // The project may hold more plugins than the adapters import; a missing one fails.
    expect(androidPlugins()).toEqual(expect.arrayContaining(adapterPlugins()))
  })

  it('are part of the iOS project, but for those without a Swift package', () => {
    const expected = adapterPlugins().filter((pkg) => !IOS_WITHOUT_SWIFT_PACKAGE.includes(pkg))
    expect(iosPlugins()).toEqual(expect.arrayContaining(expected))
    // the exception holds only while the plugin really has no Swift package
    for (const pkg of IOS_WITHOUT_SWIFT_PACKAGE) expect(existsSync(join(root, 'node_modules', pkg, 'Package.swift')), pkg).toBe(false)
  })
})

describe.each(platforms)('the %s project', (platform) => {
  const web = webContent[platform]

  it('carries the current web build', () => {
    const index = read(`${web}/public/index.html`)
    expect(index).toBe(read('dist/index.html'))
    // The entry's file name is taken from the page itself, so the check follows whatever name the
    // build gave it. The index has to match before the scripts are compared.
    const entry = /<script type="module"[^>]*\ssrc="\.\/([^"]+)"/.exec(index)?.[1]
    expect(entry).toBeTruthy()
    expect(read(`${web}/public/${entry}`)).toBe(read(`dist/${entry}`))
  })

  it('keeps the content security policy ahead of everything but a bridge script injected at <head>', () => {
    const index = read(`${web}/public/index.html`)
    const head = index.indexOf('<head>')
    const policy = index.indexOf('http-equiv="Content-Security-Policy"')
    expect(head).toBeGreaterThan(0)
    expect(policy).toBeGreaterThan(head)
    // A policy in a meta tag governs only what comes after it, so a script or link placed earlier
    // would load outside it. The search starts at <head>, which leaves room for a script injected
    // in front of that tag.
    expect(index.slice(head, policy)).not.toMatch(/<script|<link/)
    // its own inline script by hash, no other
    expect(index).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/)
  })

  it('is synced with the configured app id and leaves web view debugging to the build type', () => {
    type Debugging = { webContentsDebuggingEnabled?: boolean }
    const config = JSON.parse(read(`${web}/capacitor.config.json`)) as { appId: string; android?: Debugging; ios?: Debugging }
    expect(config.appId).toBe(settings.appId)
    // unset, each follows the build type; true would make a release build inspectable
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true)
    expect(config.ios?.webContentsDebuggingEnabled).not.toBe(true)
  })
})

describe('release safety of the Android project', () => {
  // Read while the tests are being collected, so a missing manifest fails the file before a single
  // test runs.
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  it('permits cleartext only to the configured service host', () => {
    const config = read('android/app/src/main/res/xml/network_security_config.xml')
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"')
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"\s*\/>/)
    const domains = [...config.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((match) => match[1])
    // Without a configured host the list must be empty; with one it must hold exactly that host,
    // so an extra domain fails as well.
    expect(domains).toEqual(settings.cleartextHost ? [settings.cleartextHost] : [])
    // the https page reaches an http service only as mixed content, allowed for that case alone
    const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as { android?: { allowMixedContent?: boolean } }
    // A setting that is absent counts as false, which is what is expected when no cleartext host
    // is configured.
    expect(synced.android?.allowMixedContent ?? false).toBe(Boolean(settings.cleartextHost))
  })

  it("keeps the app's data, the stored session among it, out of backups and device transfers", () => {
    expect(manifest).toContain('android:allowBackup="false"')
    // from Android 12 on, allowBackup speaks for cloud backups only; the extraction rules cover transfers too
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1]
    expect(rules).toBeDefined()
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`)
    for (const kind of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string and so an empty list of exclusions, which fails
      // the check below instead of passing unnoticed.
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(xml)?.[1] ?? ''
      const excluded = [...section.matchAll(/<exclude domain="(\w+)"\s*\/>/g)].map((match) => match[1])
      expect(excluded, kind).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']))
    }
  })

  it('has no debuggable release build', () => {
    const release = /release\s*\{([^}]*)\}/.exec(read('android/app/build.gradle'))?.[1]
    expect(release).toBeDefined()
    // Covers both Gradle spellings, "debuggable true" and "debuggable = true".
    expect(release).not.toMatch(/debuggable\s*(=\s*)?true/)
    expect(manifest).not.toMatch(/android:debuggable="true"/)
  })

  it('asks for the permissions the adapters need', () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"/g)].map((match) => match[1])
    // Further permissions are accepted; the check fails when one of these three is gone.
    expect(permissions).toEqual(expect.arrayContaining(['INTERNET', 'CAMERA', 'REQUEST_INSTALL_PACKAGES']))
  })

  it('names the app with the configured id and name', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${settings.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${settings.appName}</string>`)
  })
})

describe('release safety of the iOS project', () => {
  const plist = read('ios/App/App/Info.plist')
  const project = read('ios/App/App.xcodeproj/project.pbxproj')

  it('allows insecure loads only from the configured service host', () => {
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/)
    const exceptions = /<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>([^<]+)<\/key>/.exec(plist)?.[1]
    // An empty host is turned into undefined, the value the search gives when the plist has no
    // exception domains.
    expect(exceptions).toBe(settings.cleartextHost || undefined)
    // The search above sees the first domain alone, so this count is what catches a second
    // exception: 1 with a host, 0 without. match gives null when nothing is found, hence the
    // fallback to an empty list.
    expect(plist.match(/<key>NSExceptionAllowsInsecureHTTPLoads<\/key>/g) ?? []).toHaveLength(settings.cleartextHost ? 1 : 0)
  })

  it('builds its release configurations without DEBUG, which makes the web view inspectable', () => {
    const configurations = [...project.matchAll(/buildSettings = \{([\s\S]*?)\};\s*name = (\w+);/g)]
    const release = configurations.filter(([, , name]) => name === 'Release').map(([, body]) => body)
    // The fixed count keeps the loop from passing on an empty list, and it has to change when a
    // target with its own Release configuration is added.
    expect(release).toHaveLength(2)
    // DEBUG and DEBUG=1 are caught, while DEBUG_INFORMATION_FORMAT is not, because the underscore
    // continues the word.
    for (const body of release) expect(body).not.toMatch(/DEBUG(=1)?\b(?!_INFORMATION)/)
  })

  it('explains its use of the camera and the photo library, and carries the configured id and name', () => {
    expect(plist).toMatch(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]+<\/string>/)
    expect(plist).toMatch(/<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]+<\/string>/)
    expect(plist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${settings.appName}</string>`))
    // With no identifier line at all the expression is undefined, which also fails the comparison
    // with true.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)?.every((line) => line.includes(settings.appId))).toBe(true)
  })
})
