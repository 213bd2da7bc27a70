/** What a thumbnail shows: a picture file, or a default picture when there is none. */
export interface NgThumbOptions {
  file?: Blob | null
  /** A length of the page ("100%", "300px") or a number of pixels. */
  width?: string | number | null
  height?: string | number | null
  defaultImage?: string | null
}

/** How a thumbnail reads and loads pictures; neither settles for a file or picture that fails. */
export interface ThumbLoader {
  readonly available: boolean
  readAsDataUrl(file: Blob): Promise<string>
  load(src: string): Promise<CanvasImageSource & { width: number; height: number }>
}

export const START_SIZE = 10

function cssLength(value: string | number): string {
  return typeof value === 'number' ? `${value}px` : value
}

/** The picture's width or height as a page length, from the other side's length and its proportions. */
function scaled(ratio: number, other: string | number | null | undefined): string | undefined {
  const n = typeof other === 'number' ? other : Number.parseFloat(other ?? '')
  return Number.isFinite(n) ? `${ratio * n}px` : undefined
}

/** The browser's own file reader and picture loading; a failure leaves the promise pending. */
export function browserThumbLoader(win: Pick<typeof globalThis, 'FileReader' | 'Image'>, canvas: HTMLCanvasElement): ThumbLoader {
  return {
    available: typeof win.FileReader === 'function' && Boolean(canvas.getContext('2d')),
    readAsDataUrl: (file) =>
      new Promise((resolve) => {
        const reader = new win.FileReader()
        reader.onload = () => {
          if (typeof reader.result === 'string') resolve(reader.result)
        }
        reader.readAsDataURL(file)
      }),
    load: (src) =>
      new Promise((resolve) => {
        const img = new win.Image()
        img.onload = () => resolve(img)
        img.src = src
      }),
  }
}

/**
 * Draws a picture into a small canvas, stretched over the displayed box. It reads and decodes a
 * file only when the file is another object than before; a read that ends after the file has
 * changed paints nothing, so a slow picture never covers a newer one.
 */
export class ThumbPainter {
  private drawn: Blob | null | undefined
  private started = false
  private generation = 0
  private options: NgThumbOptions = {}

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly loader: ThumbLoader,
  ) {
    canvas.style.width = `${START_SIZE}px`
    canvas.style.height = `${START_SIZE}px`
    canvas.width = START_SIZE
    canvas.height = START_SIZE
  }

  /** Runs at each refresh of the screen. */
  refresh(options: NgThumbOptions): void {
    this.options = options
    if (!options.file && !options.defaultImage) this.clear()
    if (!this.started || options.file !== this.drawn) {
      this.started = true
      this.drawn = options.file
      this.draw({ ...options })
    }
  }

  private clear(): void {
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height)
  }

  private draw(options: NgThumbOptions): void {
    if (!this.loader.available) return
    const generation = ++this.generation
    const file = options.file
    const current = () => generation === this.generation && this.options.file === file
    let source: Promise<string>
    if (!file) {
      if (!options.defaultImage) return
      source = Promise.resolve(options.defaultImage)
    } else if (file instanceof Blob) {
      source = this.loader.readAsDataUrl(file)
    } else {
      return
    }
    void source
      .then((src) => (current() ? this.loader.load(src) : undefined))
      .then((picture) => {
        if (picture && current()) this.paint(picture, options)
      })
  }

  private paint(picture: CanvasImageSource & { width: number; height: number }, options: NgThumbOptions): void {
    const { canvas } = this
    const width = options.width != null ? cssLength(options.width) : scaled(picture.width / picture.height, options.height)
    const height = options.height != null ? cssLength(options.height) : scaled(picture.height / picture.width, options.width)
    canvas.style.width = width ?? `${picture.width}px`
    canvas.style.height = height ?? `${picture.height}px`
    canvas.width = canvas.clientWidth
    canvas.height = canvas.clientHeight
    canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height)
  }
}
