// Reading the native projects and the kit's adapters, for the checks in this folder.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const read = (path: string): string => readFileSync(join(root, path), 'utf8')

/** The packages a module imports, statically or dynamically (the bare package name, without a subpath). */
export function importedPackages(source: string): string[] {
  const specifiers = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((match) => match[1])
  const packages = specifiers
    .filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('@/'))
    .map((specifier) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/'))
  return [...new Set(packages)]
}

/** A Capacitor plugin package: its package.json says where its native code is. */
export function isPlugin(pkg: string): boolean {
  const manifest = join(root, 'node_modules', pkg, 'package.json')
  return existsSync(manifest) && 'capacitor' in (JSON.parse(readFileSync(manifest, 'utf8')) as object)
}

/** The plugins the kit's native adapters use. */
export function adapterPlugins(): string[] {
  const folder = join(root, 'src/kit/native')
  const modules = readdirSync(folder).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  const packages = modules.flatMap((file) => importedPackages(readFileSync(join(folder, file), 'utf8')))
  return [...new Set(packages)].filter(isPlugin).sort()
}

/** Android: the gradle projects the app module depends on, by the package folder each is included from. */
export function androidPlugins(): string[] {
  const settings = read('android/capacitor.settings.gradle')
  const build = read('android/app/capacitor.build.gradle')
  const included = [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+)\/android'\)/g)]
  return included.filter(([, name]) => build.includes(`implementation project(':${name}')`)).map(([, , pkg]) => pkg).sort()
}

/** iOS: the Swift packages of the app's package, by their folder under node_modules. */
export function iosPlugins(): string[] {
  const manifest = read('ios/App/CapApp-SPM/Package.swift')
  return [...manifest.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g)].map((match) => match[1]).filter((pkg) => pkg !== '@capacitor/ios').sort()
}

export const webContent = { android: 'android/app/src/main/assets', ios: 'ios/App/App' } as const
