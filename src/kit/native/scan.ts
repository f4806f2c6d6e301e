import { BarcodeFormat, BarcodeScanner, GoogleBarcodeScannerModuleInstallState as InstallState } from '@capacitor-mlkit/barcode-scanning'
import type { NativePlatform } from '../platform'
import { ScanCancelled, scanner, type ScanResult } from '../scan'

const ENDED = [InstallState.COMPLETED, InstallState.CANCELED, InstallState.FAILED]

/** Android scans with Google's scanner module, which the phone may have to fetch first: true once it is there. */
async function scannerModuleReady(): Promise<boolean> {
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return true
  let ended!: (state: InstallState) => void
  const end = new Promise<InstallState>((resolve) => (ended = resolve))
  const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
    if (ENDED.includes(state)) ended(state)
  })
  try {
    // the call returns once the fetch has started; its end comes as a progress event
    await BarcodeScanner.installGoogleBarcodeScannerModule()
    return (await end) === InstallState.COMPLETED
  } finally {
    await listener.remove()
  }
}

/** The phone's own QR scanner; a cancel, a refusal or a scan without a code ends in ScanCancelled. */
async function nativeScanCode(): Promise<ScanResult> {
  try {
    if (!(await scannerModuleReady())) throw new ScanCancelled('no scanner')
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })
    const code = barcodes.find((barcode) => barcode.rawValue)?.rawValue
    if (!code) throw new ScanCancelled('no code')
    return { result: code }
  } catch (error) {
    throw error instanceof ScanCancelled ? error : new ScanCancelled(error instanceof Error ? error.message : String(error))
  }
}

/**
 * Android scans with the scanner plugin. The plugin has no Swift package for the iOS project, so iOS keeps
 * the web view's own camera scan (the web view has the camera, with the app's camera usage text).
 */
export function installScan(platform: NativePlatform): void {
  if (platform === 'android') scanner.scanCode = nativeScanCode
}
