import { keepTempFile } from './file-share'

/** A canvas of a fixed size off the page, which the user never sees, with its 2D context. */
export interface DrawingCanvas {
  context: CanvasRenderingContext2D
  /**
   * The drawing as a temporary PNG file of the given size (scaled into it): its address, which the
   * share reads. Each export replaces the file of the one before.
   */
  exportPicture(width: number, height: number): Promise<string>
}

let lastExport: string | undefined

function webCreate(width: number, height: number): DrawingCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2D canvas')
  return {
    context,
    exportPicture: (outWidth, outHeight) =>
      new Promise((resolve, reject) => {
        const out = document.createElement('canvas')
        out.width = outWidth
        out.height = outHeight
        const scaled = out.getContext('2d')
        if (!scaled) return reject(new Error('no 2D canvas'))
        scaled.drawImage(canvas, 0, 0, outWidth, outHeight)
        out.toBlob((blob) => {
          if (!blob) return reject(new Error('the canvas gave no picture'))
          lastExport = keepTempFile(blob, lastExport)
          resolve(lastExport)
        }, 'image/png')
      }),
  }
}

/**
 * Drawing pictures: a canvas off the page, and downloaded pictures decoded for it. Tests put a
 * recording double in place (happy-dom has no canvas).
 */
export const canvases = {
  create: webCreate,
  /** A downloaded picture, decoded and ready to draw; rejects when the bytes are no picture. */
  loadPicture: (blob: Blob): Promise<CanvasImageSource> => createImageBitmap(blob),
}
