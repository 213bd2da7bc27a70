import type { PanzoomObject } from '@panzoom/panzoom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doubleTap } from './doubleTap'
import { attachPanzoom, wheelZoomsOut } from './panzoom'

function touch(target: Element, fingers = 1): TouchEvent {
  const event = new Event('touchstart', { bubbles: true, cancelable: true }) as TouchEvent
  Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({})) })
  target.dispatchEvent(event)
  return event
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
afterEach(() => vi.useRealTimers())

describe('doubleTap on a fake clock', () => {
  it.each([
    ['two taps 200 ms apart', [0, 200], 1],
    ['two taps 249 ms apart', [0, 249], 1],
    ['two taps 250 ms apart', [0, 250], 0],
    ['two taps 300 ms apart', [0, 300], 0],
    ['three taps 200 ms apart each', [0, 200, 400], 2],
    ['a lone tap', [0], 0],
  ])('%s', (_name, gaps, calls) => {
    const el = document.createElement('div')
    const callback = vi.fn()
    doubleTap([el], callback)
    let at = 0
    for (const time of gaps) {
      vi.advanceTimersByTime(time - at)
      at = time
      touch(el)
    }
    expect(callback).toHaveBeenCalledTimes(calls)
  })

  it('ignores a two-finger touch and keeps the time of the tap before it', () => {
    const el = document.createElement('div')
    const callback = vi.fn()
    doubleTap([el], callback)
    touch(el)
    vi.advanceTimersByTime(100)
    touch(el, 2)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    touch(el)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.contexts[0]).toBe(el)
  })

  it('times each element apart', () => {
    const [a, b] = [document.createElement('div'), document.createElement('div')]
    const callback = vi.fn()
    doubleTap([a, b], callback)
    touch(a)
    vi.advanceTimersByTime(100)
    touch(b)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('wheel direction', () => {
  it.each([
    [{ deltaY: 100 }, true],
    [{ deltaY: -100 }, false],
    [{ deltaY: 100, wheelDelta: 120 }, false],
    [{ deltaY: -100, wheelDelta: -120 }, true],
    [{ deltaY: 0 }, false],
  ])('%j zooms out: %s', (event, out) => {
    expect(wheelZoomsOut(event)).toBe(out)
  })
})

describe('panzoom', () => {
  function setUp(settings = {}) {
    const parent = document.createElement('div')
    const img = document.createElement('img')
    parent.append(img)
    document.body.append(parent)
    let scale = 1
    const fake = {
      zoomToPoint: vi.fn((to: number) => void (scale = to)),
      getScale: () => scale,
      getPan: () => ({ x: 0, y: 0 }),
      pan: vi.fn(),
      reset: vi.fn(),
      destroy: vi.fn(),
    }
    const create = vi.fn(() => fake as unknown as PanzoomObject)
    const binding = attachPanzoom(img, settings, window, create)
    return { parent, img, fake, binding, create }
  }

  it('starts at the given zoom from the window top-left, without animation', () => {
    const { fake, create } = setUp({ contain: 'invert', minScale: 1, zoom: 1.2 })
    expect(create.mock.calls[0]).toEqual([expect.any(HTMLImageElement), { contain: 'outside', minScale: 1 }])
    // After the plug-in's own first placing, which it makes in a timer.
    expect(fake.zoomToPoint).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fake.zoomToPoint).toHaveBeenCalledWith(1.2, { clientX: 0, clientY: 0 }, { animate: false, step: 0.1 })
  })

  it('a wheel turn towards the merchant zooms out one step around the pointer and keeps the page still', () => {
    const { parent, img, fake } = setUp({ zoom: 1.5 })
    vi.advanceTimersByTime(0)
    const wheel = new WheelEvent('wheel', { deltaY: 100, clientX: 30, clientY: 40, bubbles: true, cancelable: true })
    img.dispatchEvent(wheel)
    expect(wheel.defaultPrevented).toBe(true)
    expect(fake.zoomToPoint).toHaveBeenLastCalledWith(1.4, wheel, { animate: false })
    parent.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, cancelable: true }))
    expect(fake.zoomToPoint.mock.lastCall?.[0]).toBeCloseTo(1.5)
  })

  it('a double tap on the picture resets once, 200 ms after the second tap', () => {
    const { img, fake } = setUp()
    touch(img)
    vi.advanceTimersByTime(200)
    const second = touch(img)
    expect(second.defaultPrevented).toBe(true)
    vi.advanceTimersByTime(199)
    expect(fake.reset).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.reset).toHaveBeenCalledTimes(1)
  })

  it('a double click on the parent resets at once; detaching ends every listener', () => {
    const { parent, img, fake, binding } = setUp()
    parent.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    expect(fake.reset).toHaveBeenCalledTimes(1)
    binding.detach()
    img.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
    img.dispatchEvent(new WheelEvent('wheel', { deltaY: 1, bubbles: true }))
    expect(fake.reset).toHaveBeenCalledTimes(1)
    expect(fake.destroy).toHaveBeenCalled()
  })
})
