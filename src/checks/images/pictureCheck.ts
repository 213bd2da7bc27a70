// What a check photograph must be before it joins a check: a picture the web view can draw, not
// empty, and no larger than the upload takes.
import { StringFormat } from '../../core/formatters'
import type { CheckModel } from '../../records/checks'
import { CHECK_PICTURE_TEXTS as TEXTS } from '../texts'

/** The most bytes the temporary upload takes of one picture. */
export const CHECK_PICTURE_MAX_BYTES = 10 * 1024 * 1024

export type PictureProblem = 'empty' | 'tooLarge' | 'notPicture'

/** Whether the bytes draw as a picture; the platform's decoder by default. */
export type PictureDecoder = (file: Blob) => Promise<boolean>

export const decodesAsPicture: PictureDecoder = (file) => {
  if (typeof createImageBitmap !== 'function') return Promise.resolve(true)
  return createImageBitmap(file).then(
    (bitmap) => {
      bitmap.close()
      return true
    },
    () => false,
  )
}

/** Nothing when the file may be the check's picture; otherwise what is wrong with it. */
export async function pictureProblem(file: Blob, decode: PictureDecoder = decodesAsPicture): Promise<PictureProblem | undefined> {
  if (file.size === 0) return 'empty'
  if (file.size > CHECK_PICTURE_MAX_BYTES) return 'tooLarge'
  return (await decode(file)) ? undefined : 'notPicture'
}

/** How a message names the check: by its place in the sale (from 1) when known, and its number once typed. */
export function checkName(check: Pick<CheckModel, 'chequeNumber'>, position?: number): string {
  const number = check.chequeNumber === undefined || check.chequeNumber === null ? '' : String(check.chequeNumber).trim()
  const format = new StringFormat()
  if (position === undefined) return number === '' ? '' : format.format(TEXTS.byNumber, number)
  return number === '' ? format.format(TEXTS.byPosition, position + 1) : format.format(TEXTS.byPositionAndNumber, position + 1, number)
}

/** The message for a refused picture, naming the check. */
export function pictureProblemText(problem: PictureProblem, check: Pick<CheckModel, 'chequeNumber'>, position?: number): string {
  const text = new StringFormat().format(TEXTS[problem], checkName(check, position), CHECK_PICTURE_MAX_BYTES / (1024 * 1024))
  return text.replace(/ {2,}/g, ' ')
}

/** The line the sale's failure adds when a picture's upload failed. */
export function uploadFailedText(check: Pick<CheckModel, 'chequeNumber'>, position: number): string {
  return new StringFormat().format(TEXTS.uploadFailed, checkName(check, position))
}
