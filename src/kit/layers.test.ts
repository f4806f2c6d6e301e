import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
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
