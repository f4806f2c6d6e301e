import { getLocale } from './device'

export interface ScanResult {
  result: string
}

export interface ScanOptions {
  /** only the camera, no picture from the album */
  onlyFromCamera?: boolean
}

/** Why a scan ended without a code: the user cancelled, or the camera could not be used. */
export class ScanCancelled extends Error {}

/**
 * Scans a QR code with the camera: a full-screen view of the rear camera with a cancel button,
 * decoding frames until a code is read. The decoder loads with the first scan.
 */
async function webScanCode(_options: ScanOptions = {}): Promise<ScanResult> {
  if (!navigator.mediaDevices?.getUserMedia) throw new ScanCancelled('no camera')
  const [{ default: decode }, stream] = await Promise.all([
    import('jsqr'),
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).catch((error: unknown) => {
      throw new ScanCancelled(String(error))
    }),
  ])
  const zh = getLocale() === 'zh-Hans'
  const layer = document.createElement('div')
  layer.className = 'kit-scan'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.srcObject = stream
  const frame = document.createElement('div')
  frame.className = 'kit-scan__frame'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'kit-scan__cancel'
  cancel.textContent = zh ? '取消' : 'Cancel'
  layer.append(video, frame, cancel)
  document.body.appendChild(layer)
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })

  return new Promise<ScanResult>((resolve, reject) => {
    let running = true
    const stop = () => {
      running = false
      stream.getTracks().forEach((track) => track.stop())
      layer.remove()
    }
    cancel.addEventListener('click', () => {
      stop()
      reject(new ScanCancelled('cancelled'))
    })
    const tick = () => {
      if (!running) return
      if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth) {
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        context.drawImage(video, 0, 0)
        const image = context.getImageData(0, 0, canvas.width, canvas.height)
        const code = decode(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })
        if (code?.data) {
          stop()
          resolve({ result: code.data })
          return
        }
      }
      requestAnimationFrame(tick)
    }
    void video.play().then(tick, (error: unknown) => {
      stop()
      reject(new ScanCancelled(String(error)))
    })
  })
}

export const scanner = { scanCode: webScanCode }

/** Resolves with the scanned text; rejects with ScanCancelled when the user cancels or the camera fails. */
export const scanCode = (options?: ScanOptions) => scanner.scanCode(options)
