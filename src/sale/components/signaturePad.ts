/**
 * The signature pad's drawing: a finger draws black 1-pixel lines on a transparent picture; a tap
 * leaves a 2 × 2 dot. Touch input only. The host reads the finished picture as a PNG data URL.
 */

export interface PadContext {
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
}

export interface PadCanvas {
  width: number
  height: number
  getContext(kind: '2d'): PadContext | null
  getBoundingClientRect(): { left: number; top: number; width: number; height: number }
  toDataURL(type?: string): string
}

export interface PadWindow {
  innerWidth: number
  scrollX: number
  scrollY: number
}

interface PagePoint {
  pageX: number
  pageY: number
}

export interface PadTouchEvent {
  touches: ArrayLike<PagePoint>
  preventDefault(): void
}

interface Point {
  x: number
  y: number
}

/** The pad is this much narrower than the window. */
export const PAD_MARGIN = 30
const DOT = 2

export class SignaturePad {
  private context: PadContext | null = null
  private last: Point | null = null

  constructor(
    private readonly canvas: PadCanvas,
    /** An untouched picture of the pad's size, the reference of the blank test. */
    private readonly blank?: Pick<PadCanvas, 'width' | 'height' | 'toDataURL'>,
    private readonly win: PadWindow = window,
  ) {}

  /** Sized once, to the window as it is now; the height stays as the page gives it. */
  place(): void {
    this.context = this.canvas.getContext('2d')
    this.canvas.width = Math.max(0, this.win.innerWidth - PAD_MARGIN)
    if (this.blank) {
      this.blank.width = this.canvas.width
      this.blank.height = this.canvas.height
    }
    this.clear()
  }

  clear(): void {
    this.last = null
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height)
  }

  readonly start = (event: PadTouchEvent): void => {
    event.preventDefault()
    const point = this.point(event)
    if (!point) return
    this.context?.fillRect(point.x, point.y, DOT, DOT)
    this.last = point
  }

  readonly move = (event: PadTouchEvent): void => {
    event.preventDefault()
    const point = this.point(event)
    if (!point) return
    if (this.last && this.context) {
      this.context.beginPath()
      this.context.moveTo(this.last.x, this.last.y)
      this.context.lineTo(point.x, point.y)
      this.context.stroke()
    }
    this.last = point
  }

  /** The next touch starts a new stroke. */
  readonly end = (event: PadTouchEvent): void => {
    event.preventDefault()
    this.last = null
  }

  picture(): string {
    return this.canvas.toDataURL('image/png')
  }

  /** Nothing drawn since the pad was placed or last cleared. */
  isBlank(): boolean {
    return this.blank !== undefined && this.picture() === this.blank.toDataURL('image/png')
  }

  /**
   * The first finger's position on the picture. Measured from the pad's place on the page, and
   * mapped to picture pixels, so the line runs under the finger wherever the pad sits.
   */
  private point(event: PadTouchEvent): Point | null {
    const touch = event.touches[0]
    if (!touch) return null
    const box = this.canvas.getBoundingClientRect()
    const scaleX = box.width > 0 ? this.canvas.width / box.width : 1
    const scaleY = box.height > 0 ? this.canvas.height / box.height : 1
    return {
      x: (touch.pageX - (box.left + this.win.scrollX)) * scaleX,
      y: (touch.pageY - (box.top + this.win.scrollY)) * scaleY,
    }
  }
}

/**
 * The picture an approval carries where nobody can sign: a fully transparent PNG of 1890 × 100
 * pixels, 8 bits per channel with alpha. Base64, without a data-URL prefix.
 */
export const TRANSPARENT_SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAB2IAAABkCAYAAABUx/CQAAAC9ElEQVR42u3BMQEAAADCoPVPbQ0Po' + 'A'.repeat(976) + 'ODbAIopAAEl0gAPAAAAAElFTkSuQmCC'

/** The Base64 text of a data URL: what follows "base64,". */
export function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf('base64,')
  return at < 0 ? '' : dataUrl.slice(at + 'base64,'.length)
}
