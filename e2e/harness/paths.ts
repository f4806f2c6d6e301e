/*
 * Resolves the build and artifact paths from this module's location, not the working directory.
 */
import { fileURLToPath } from 'node:url'

const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url))

export const distDir = root('dist')
export const distIndex = root('dist/index.html')
export const artifactsDir = root('e2e/artifacts')
