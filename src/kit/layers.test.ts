import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const kitDir = dirname(fileURLToPath(import.meta.url))
const sources = readdirSync(kitDir).filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))

/** The modules a source file imports, statically or on demand. */
const importsOf = (text: string) => [...text.matchAll(/(?:from|import\()\s*['"]([^'"]+)['"]/g)].map((m) => m[1])

describe('the app kit', () => {
  it.each(sources)('%s imports only the kit itself and packages', (name) => {
    const text = readFileSync(join(kitDir, name), 'utf8')
    expect(importsOf(text).filter((path) => path.startsWith('@/') || path.startsWith('..'))).toEqual([])
    expect(text).not.toContain('import.meta.env')
  })
})

const root = join(kitDir, '../..')
const pagesDir = join(root, 'src/pages')

/** The sources under a folder, its subfolders included, tests left out. */
const sourcesUnder = (dir: string): string[] =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
    .map((name) => join(dir, name))

/** Where an import of a source file leads, for the app's own modules; packages lead nowhere here. */
function target(file: string, path: string): string | undefined {
  if (path.startsWith('@/')) return join(root, 'src', path.slice(2))
  if (path.startsWith('.')) return resolve(root, dirname(file), path)
  return undefined
}

// the stand-in service and the layers below the pages take nothing from a page: what both sides share lies below
describe('below the pages', () => {
  it.each(['sample-service', 'src/components', 'src/config', 'src/api', 'src/session'].flatMap(sourcesUnder))('%s imports nothing from src/pages', (file) => {
    const fromPages = importsOf(readFileSync(join(root, file), 'utf8')).filter((path) => {
      const to = target(file, path)
      return to !== undefined && !relative(pagesDir, to).startsWith('..')
    })
    expect(fromPages).toEqual([])
  })
})
