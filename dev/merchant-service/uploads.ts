// What the service saw of each check picture uploaded ahead of a check sale (the pictures
// themselves wait for their sale in the sale store).

export interface TempUpload {
  username: string
  sessionGuid: string
  /** The part name: "file_" and the check's position. */
  fieldName: string
  /** As the part gave it: "blob" for a nameless Blob. */
  fileName: string
  contentType: string
  size: number
  /** Told by the bytes: "jpeg", "png" or "other". */
  format: 'jpeg' | 'png' | 'other'
  width?: number
  height?: number
}

/** The pixel size of a PNG or JPEG picture, from its header. */
export function sniffPicture(bytes: Buffer): Pick<TempUpload, 'format' | 'width' | 'height'> {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length; ) {
      if (bytes[at] !== 0xff) break
      const marker = bytes[at + 1]
      const length = bytes.readUInt16BE(at + 2)
      // Start-of-frame markers carry the size; C4, C8 and CC are other segments.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
        return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
      }
      at += 2 + length
    }
    return { format: 'jpeg' }
  }
  return { format: 'other' }
}

/** Bytes that begin as a picture a web view draws: JPEG, PNG, GIF, WebP or BMP. */
export function looksLikePicture(bytes: Buffer): boolean {
  const starts = (...signature: number[]) => signature.every((byte, at) => bytes[at] === byte)
  const ascii = (at: number, text: string) => bytes.subarray(at, at + text.length).toString('latin1') === text
  return sniffPicture(bytes).format !== 'other' || ascii(0, 'GIF8') || (ascii(0, 'RIFF') && ascii(8, 'WEBP')) || starts(0x42, 0x4d)
}

/** Uploads in arrival order; a test may have the Nth upload from now on fail. */
export class UploadBook {
  readonly uploads: TempUpload[] = []
  private failing: { countdown: number; status: number } | undefined

  reset(): void {
    this.uploads.length = 0
    this.failing = undefined
  }

  /** The nth upload from now (1 = the next) answers with this status. */
  failNth(nth: number, status: number): void {
    this.failing = { countdown: nth, status }
  }

  /** Counts one upload; the status it must fail with, or nothing. */
  takeFailure(): number | undefined {
    if (!this.failing) return undefined
    this.failing.countdown--
    if (this.failing.countdown > 0) return undefined
    const { status } = this.failing
    this.failing = undefined
    return status
  }

  add(upload: TempUpload): void {
    this.uploads.push(upload)
  }

  view(): TempUpload[] {
    return this.uploads.map((upload) => ({ ...upload }))
  }
}
