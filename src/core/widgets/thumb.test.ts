import { describe, expect, it, vi } from 'vitest'
import { ThumbPainter, type ThumbLoader } from './thumb'

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

/** A canvas whose displayed size follows its style, as a laid-out page would give it. */
function fakeCanvas(box = { width: 300, height: 40 }) {
  const ctx = { drawImage: vi.fn(), clearRect: vi.fn() }
  const canvas = {
    style: {} as Record<string, string>,
    width: 0,
    height: 0,
    get clientWidth() {
      return this.style.width.endsWith('%') ? box.width : Number.parseFloat(this.style.width)
    },
    get clientHeight() {
      return Number.parseFloat(this.style.height)
    },
    getContext: () => ctx,
  }
  return { canvas, ctx, el: canvas as unknown as HTMLCanvasElement }
}

function fakeLoader(available = true) {
  const reads = new Map<Blob, Deferred<string>>()
  const loads = new Map<string, Deferred<{ width: number; height: number }>>()
  const loader: ThumbLoader = {
    available,
    readAsDataUrl: vi.fn((file: Blob) => {
      const d = deferred<string>()
      reads.set(file, d)
      return d.promise
    }),
    load: vi.fn((src: string) => {
      const d = deferred<{ width: number; height: number }>()
      loads.set(src, d)
      return d.promise as Promise<never>
    }),
  }
  return { loader, reads, loads }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const picture = (width: number, height: number) => ({ width, height })

describe('ThumbPainter', () => {
  it('starts as a 10 by 10 canvas', () => {
    const { canvas, el } = fakeCanvas()
    new ThumbPainter(el, fakeLoader().loader)
    expect([canvas.style.width, canvas.style.height, canvas.width, canvas.height]).toEqual(['10px', '10px', 10, 10])
  })

  it('stretches a large picture over a box 300 wide and 40 high, with a buffer of that size', async () => {
    const { canvas, ctx, el } = fakeCanvas()
    const { loader, reads, loads } = fakeLoader()
    const file = new Blob(['x'])
    const pic = picture(4000, 3000)
    new ThumbPainter(el, loader).refresh({ file, width: '100%', height: '40px' })
    reads.get(file)!.resolve('data:a')
    await flush()
    loads.get('data:a')!.resolve(pic)
    await flush()
    expect([canvas.style.width, canvas.style.height, canvas.width, canvas.height]).toEqual(['100%', '40px', 300, 40])
    expect(ctx.drawImage).toHaveBeenCalledWith(pic, 0, 0, 300, 40)
  })

  it.each([
    [{ height: 40 }, picture(200, 100), ['80px', '40px']],
    [{ width: 60 }, picture(200, 100), ['60px', '30px']],
  ])('keeps the proportions when one side is given: %j', async (size, pic, style) => {
    const { canvas, el } = fakeCanvas()
    const { loader, loads } = fakeLoader()
    new ThumbPainter(el, loader).refresh({ defaultImage: 'empty.png', ...size })
    await flush()
    loads.get('empty.png')!.resolve(pic)
    await flush()
    expect([canvas.style.width, canvas.style.height]).toEqual(style)
  })

  it('paints only the file that is still current when its read ends', async () => {
    const { ctx, el } = fakeCanvas()
    const { loader, reads, loads } = fakeLoader()
    const painter = new ThumbPainter(el, loader)
    const [slow, fast] = [new Blob(['slow']), new Blob(['fast'])]
    painter.refresh({ file: slow, width: 100, height: 40 })
    painter.refresh({ file: fast, width: 100, height: 40 })
    reads.get(fast)!.resolve('data:fast')
    await flush()
    loads.get('data:fast')!.resolve(picture(1, 1))
    await flush()
    reads.get(slow)!.resolve('data:slow')
    await flush()
    expect(loads.has('data:slow')).toBe(false)
    expect(ctx.drawImage).toHaveBeenCalledTimes(1)
  })

  it('does not paint a picture whose file was removed while it loaded', async () => {
    const { ctx, el } = fakeCanvas()
    const { loader, reads, loads } = fakeLoader()
    const painter = new ThumbPainter(el, loader)
    const file = new Blob(['x'])
    painter.refresh({ file })
    reads.get(file)!.resolve('data:x')
    await flush()
    painter.refresh({ file: null })
    loads.get('data:x')!.resolve(picture(1, 1))
    await flush()
    expect(ctx.drawImage).not.toHaveBeenCalled()
    expect(ctx.clearRect).toHaveBeenCalled()
  })

  it('reads a file once however often the screen refreshes, and again when the file changes', () => {
    const { el } = fakeCanvas()
    const { loader } = fakeLoader()
    const painter = new ThumbPainter(el, loader)
    const file = new Blob(['x'])
    painter.refresh({ file, width: 10 })
    painter.refresh({ file, width: 20 })
    expect(loader.readAsDataUrl).toHaveBeenCalledTimes(1)
    painter.refresh({ file: new Blob(['y']), width: 20 })
    expect(loader.readAsDataUrl).toHaveBeenCalledTimes(2)
  })

  it.each<[string, { file: Blob | null; unavailable?: boolean }, boolean, boolean]>([
    ['without a file or default picture, clears the buffer', { file: null }, true, false],
    ['with something that is no file, draws nothing', { file: 'photo.jpg' as unknown as Blob }, false, false],
    ['without file reading or a 2D canvas, draws nothing', { file: new Blob(['x']), unavailable: true }, false, false],
  ])('%s', async (_name, { unavailable, ...options }, cleared, loaded) => {
    const { ctx, el } = fakeCanvas()
    const { loader } = fakeLoader(!unavailable)
    new ThumbPainter(el, loader).refresh(options)
    await flush()
    expect(ctx.clearRect.mock.calls.length > 0).toBe(cleared)
    expect(vi.mocked(loader.readAsDataUrl).mock.calls.length + vi.mocked(loader.load).mock.calls.length > 0).toBe(loaded)
  })
})
