/*
 * Looks for a Chromium before the tests run and provides its path to the test files, where the
 * harness injects it to launch the browser or to skip the journeys. With a browser found, a build
 * must exist too.
 */
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium'
import { distIndex } from './paths'

declare module 'vitest' {
  export interface ProvidedContext {
    /** empty when no Chromium was found and the journeys are skipped */
    chromiumPath: string
  }
}

export default function setup(project: TestProject): void {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable` : 'no chromium, chromium-browser or google-chrome on PATH'
    // Under CI a missing browser is an error, since skipped journeys would otherwise let the run
    // pass.
    if (process.env.CI) throw new Error(`No Chromium for the end-to-end journeys: ${where}.`)
    console.warn(`Skipping the end-to-end journeys: ${where} (set CHROMIUM_PATH to run them).`)
  } else if (!existsSync(distIndex)) {
    throw new Error(`${distIndex} is missing: run "npm run build" before the end-to-end journeys.`)
  }
  project.provide('chromiumPath', chromiumPath ?? '')
}
