// Sums the Vitest JSON reports that exist into the one closing line CI reads: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

interface JsonReport {
  numPassedTests: number
  numFailedTests: number
  testResults: { status: string; assertionResults: { status: string }[] }[]
}

const REPORTS = ['unit.json', 'e2e.json'].map((name) => fileURLToPath(new URL(`../test-results/${name}`, import.meta.url)))

let passed = 0
let failed = 0
for (const file of REPORTS.filter((report) => existsSync(report))) {
  const report = JSON.parse(readFileSync(file, 'utf8')) as JsonReport
  passed += report.numPassedTests
  failed += report.numFailedTests
  // a test file that failed to load has no failed test of its own: count it once
  failed += report.testResults.filter((result) => result.status === 'failed' && !result.assertionResults.some((test) => test.status === 'failed')).length
}
console.log(`${passed} passed, ${failed} failed`)
