import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Barcode } from '@capacitor-mlkit/barcode-scanning'
import { ScanCancelled, scanCode, scanner } from '../scan'
import { installScan } from './scan'

type ProgressListener = (event: { state: number }) => void

const plugin = vi.hoisted(() => ({
  moduleAvailable: true,
  /** the install states the module fetch reports, in order */
  installStates: [] as number[],
  scanned: (): Promise<{ barcodes: Partial<Barcode>[] }> => Promise.resolve({ barcodes: [] }),
  calls: [] as string[],
  listeners: [] as ProgressListener[],
}))

vi.mock('@capacitor-mlkit/barcode-scanning', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: plugin.moduleAvailable }),
    addListener: async (_event: string, listener: ProgressListener) => {
      plugin.listeners.push(listener)
      return { remove: async () => void plugin.calls.push('listener removed') }
    },
    installGoogleBarcodeScannerModule: async () => {
      plugin.calls.push('install')
      setTimeout(() => plugin.installStates.forEach((state) => plugin.listeners.forEach((listener) => listener({ state }))))
    },
    scan: async (options: unknown) => {
      plugin.calls.push(`scan ${JSON.stringify(options)}`)
      return plugin.scanned()
    },
  },
}))

const QR_SCAN = 'scan {"formats":["QR_CODE"]}'
const code = (rawValue?: string): Partial<Barcode> => ({ rawValue, displayValue: rawValue ?? '' })
const originalScan = scanner.scanCode

beforeEach(() => {
  scanner.scanCode = originalScan
  Object.assign(plugin, { moduleAvailable: true, installStates: [], calls: [], listeners: [] })
  plugin.scanned = async () => ({ barcodes: [code('corvame=A7')] })
})

describe('the native scan', () => {
  it('scans QR codes only and answers the raw text on android', async () => {
    installScan('android')
    plugin.scanned = async () => ({ barcodes: [code(), code('corvame=A7=x')] })
    await expect(scanCode({ onlyFromCamera: true })).resolves.toEqual({ result: 'corvame=A7=x' })
    expect(plugin.calls).toEqual([QR_SCAN])
  })

  it('fetches the scanner module on android first and scans once it is installed', async () => {
    installScan('android')
    Object.assign(plugin, { moduleAvailable: false, installStates: [1, 2, 6, 4] })
    await expect(scanCode()).resolves.toEqual({ result: 'corvame=A7' })
    expect(plugin.calls).toEqual(['install', 'listener removed', QR_SCAN])
  })

  it.each([
    { name: 'the module fetch fails', states: [1, 5] },
    { name: 'the module fetch is cancelled', states: [2, 3] },
  ])('ends in ScanCancelled on android when $name, without a scan', async ({ states }) => {
    installScan('android')
    Object.assign(plugin, { moduleAvailable: false, installStates: states })
    await expect(scanCode()).rejects.toBeInstanceOf(ScanCancelled)
    expect(plugin.calls).toEqual(['install', 'listener removed'])
  })

  it('leaves the web view\'s camera scan in place on ios', () => {
    installScan('ios')
    expect(scanner.scanCode).toBe(originalScan)
  })

  it.each([
    { name: 'the user cancels', set: () => (plugin.scanned = () => Promise.reject(new Error('scan canceled.'))) },
    { name: 'the scan has no code', set: () => (plugin.scanned = async () => ({ barcodes: [] })) },
    { name: 'the code has no text', set: () => (plugin.scanned = async () => ({ barcodes: [code()] })) },
  ])('rejects with ScanCancelled when $name', async ({ set }) => {
    installScan('android')
    set()
    await expect(scanCode()).rejects.toBeInstanceOf(ScanCancelled)
  })
})
