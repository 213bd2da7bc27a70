/*
 * Tests the request counter and the overlay on fake timers, joined by an event bus: the loader
 * broadcasts, and the overlay and the tests' own listeners hear it. The table cases go through
 * `run`, which schedules requests and logs each show and hide with its time; the later cases call
 * the objects directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from './bus'
import { LOADER_EVENTS, LoaderService, Overlay } from './loader'

/** Requests as [start ms, end ms]. */
type Request = [number, number]

/** Runs the requests on fake time and records when the overlay shows and hides. */
function run(requests: Request[], until = 3000) {
  const bus = new EventBus()
  const loader = new LoaderService(bus)
  const overlay = new Overlay(bus)
  const log: string[] = []
  bus.on(LOADER_EVENTS.show, () => log.push(`show@${Date.now()}`))
  bus.on(LOADER_EVENTS.hide, () => log.push(`hide@${Date.now()}`))
  for (const [start, end] of requests) {
    setTimeout(() => loader.show(), start)
    setTimeout(() => loader.hide(), end)
  }
  // Nothing scheduled above fires until the clock moves here. The default 3000 ms runs past the
  // table's last end at 2000 and the 300 ms show timers.
  vi.advanceTimersByTime(until)
  return { log, loader, overlay }
}

describe('LoaderService timing', () => {
  beforeEach(() => {
    // Starting at 0 makes `Date.now()` in the log read as milliseconds from the start of the case.
    vi.useFakeTimers({ now: 0 })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // A hide does not cancel the timer of its show; the timer just looks at whether a request is
  // pending when it fires. With [0, 100] and [250, 800], the first timer fires at 300, finds the
  // second request pending and shows the overlay; the second's own timer shows it again at 250 +
  // 300 = 550.
  it.each<[string, Request[], string[]]>([
    ['a request of 200 ms: no overlay, one hide', [[0, 200]], ['hide@200']],
    ['a request of 1 s: shows at 300 ms, hides at 1 s', [[0, 1000]], ['show@300', 'hide@1000']],
    ['overlapping requests: hides when the last ends', [[0, 1000], [500, 2000]], ['show@300', 'show@800', 'hide@2000']],
    ['an ended request\'s timer shows the overlay for a request pending then', [[0, 100], [250, 800]], ['hide@100', 'show@300', 'show@550', 'hide@800']],
    ['requests that all end in time: no overlay', [[0, 100], [50, 299]], ['hide@299']],
  ])('%s', (_name, requests, expected) => {
    expect(run(requests).log).toEqual(expected)
  })

  it('the overlay shows from page load until the count first reaches 0, then follows the events', () => {
    const bus = new EventBus()
    const loader = new LoaderService(bus)
    const overlay = new Overlay(bus)
    // No document is passed, so no element can say 'none' and the state starts visible.
    expect(overlay.visible).toBe(true)
    loader.show()
    vi.advanceTimersByTime(100)
    expect(overlay.visible).toBe(true)
    loader.hide()
    expect(overlay.visible).toBe(false)
    loader.show()
    vi.advanceTimersByTime(300)
    expect(overlay.visible).toBe(true)
    loader.hide()
    expect(overlay.visible).toBe(false)
  })

  it("the overlay element of the page follows the overlay's state", () => {
    document.body.innerHTML = '<div id="overlay"></div>'
    const element = document.getElementById('overlay')!
    const overlay = new Overlay(new EventBus(), document)
    overlay.hide()
    expect(element.style.display).toBe('none')
    overlay.show()
    // Showing clears the inline style instead of setting a value, which leaves the display to the
    // page's own styles.
    expect(element.style.display).toBe('')
    document.body.innerHTML = ''
  })

  it('a hide at 0 keeps the count at 0 and broadcasts the hide again', () => {
    const bus = new EventBus()
    const loader = new LoaderService(bus)
    const hides = vi.fn()
    bus.on(LOADER_EVENTS.hide, hides)
    loader.hide()
    loader.hide()
    expect(loader.pendingCount).toBe(0)
    expect(loader.isInProcess).toBe(false)
    expect(hides).toHaveBeenCalledTimes(2)
    // The count is not driven below 0: one show is answered by one hide.
    loader.show()
    expect(loader.pendingCount).toBe(1)
    loader.hide()
    expect(hides).toHaveBeenCalledTimes(3)
  })

  it('the overlay shown or hidden from outside the count is hidden by the next hide and shown by a due timer', () => {
    // With no requests, `run` just gives a loader and an overlay on one bus.
    const { loader, overlay } = run([])
    overlay.show()
    loader.show()
    loader.hide()
    expect(overlay.visible).toBe(false)
    loader.show()
    // Hiding the overlay directly leaves the loader's count at 1, so the timer due at 300 ms still
    // finds a request pending and shows it again.
    overlay.hide()
    vi.advanceTimersByTime(300)
    expect(overlay.visible).toBe(true)
  })
})
