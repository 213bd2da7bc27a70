/** What the conversions use of the web view. */
export type PictureWindow = Pick<typeof globalThis, 'Image' | 'Blob' | 'atob'> & { document: Pick<Document, 'createElement'> }

/** Bytes go into the Blob in slices of this size; slicing does not change them. */
const SLICE = 512

/**
 * Check pictures between their forms: a picture address, a data URL, Base64 text and a Blob. Every
 * Blob made here has an empty type and no name, so it uploads as "blob", application/octet-stream.
 */
export class FileService {
  constructor(private readonly win: PictureWindow) {}

  /**
   * The picture at the address, redrawn at its own pixel size and re-encoded as JPEG at the
   * platform's default quality. A picture that fails to load, or that taints the canvas, gives
   * neither a data URL nor an error: the promise stays pending.
   */
  urlToBase64url(url: string): Promise<string> {
    return new Promise((resolve) => {
      const img = new this.win.Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => {
        const canvas = this.win.document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        try {
          const ctx = canvas.getContext('2d')
          if (!ctx) return
          ctx.drawImage(img, 0, 0)
          resolve(canvas.toDataURL('image/jpeg'))
        } catch {
          // A tainted canvas refuses to export: the same as a picture that never loaded.
        } finally {
          canvas.width = 0
          canvas.height = 0
        }
      }
      img.src = url
    })
  }

  /** The text after the first "base64,"; throws when there is none (an empty canvas gives "data:,"). */
  convertBase64UrlToBase64(dataUrl: string): string {
    const at = dataUrl.indexOf('base64,')
    if (at < 0) throw new Error('not a Base64 data URL')
    return dataUrl.slice(at + 'base64,'.length)
  }

  /** Throws for text that is not Base64 (a whole data URL, for one); empty text gives an empty Blob. */
  convertBase64ToBlob(base64: string): Blob {
    const bytes = this.win.atob(base64)
    const slices: Uint8Array<ArrayBuffer>[] = []
    for (let offset = 0; offset < bytes.length; offset += SLICE) {
      const chunk = bytes.slice(offset, offset + SLICE)
      const array = new Uint8Array(chunk.length)
      for (let i = 0; i < chunk.length; i++) array[i] = chunk.charCodeAt(i)
      slices.push(array)
    }
    return new this.win.Blob(slices, { type: '' })
  }
}
