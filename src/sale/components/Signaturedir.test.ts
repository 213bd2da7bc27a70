import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Signaturedir from './Signaturedir.vue'

// happy-dom draws nothing: a recording context stands in for the canvas's own.
function recordingContext() {
  // A clear is logged as an entry and does not empty the list, so clears can be counted.
  const calls: string[] = []
  const context = {
    fillRect: (x: number, y: number) => calls.push(`dot ${x},${y}`),
    clearRect: () => calls.push('clear'),
    beginPath: () => {},
    moveTo: () => {},
    lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
    stroke: () => {},
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  return calls
}

function touchEvent(type: string, points: [number, number][]) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: points.map(([pageX, pageY]) => ({ pageX, pageY })) })
  return event
}

afterEach(() => vi.restoreAllMocks())

describe('signaturedir', () => {
  it('sizes the pad to the window, clears at its first value and at every change', async () => {
    const calls = recordingContext()
    const wrapper = mount(Signaturedir, { props: { value: 0 }, attachTo: document.body })
    const pad = wrapper.get<HTMLCanvasElement>('#canvas1').element
    expect(pad.width).toBe(window.innerWidth - 30)
    expect(pad.height).toBe(100)
    expect(calls).toEqual(['clear'])
    await wrapper.setProps({ value: 1 })
    expect(calls).toEqual(['clear', 'clear'])
    wrapper.unmount()
  })

  it('draws the touches it receives and keeps them from scrolling the page', () => {
    const calls = recordingContext()
    const wrapper = mount(Signaturedir, { props: { value: 0 }, attachTo: document.body })
    const pad = wrapper.get('#canvas1').element
    const box = pad.getBoundingClientRect()
    const start = touchEvent('touchstart', [[box.left + 5, box.top + 6]])
    pad.dispatchEvent(start)
    pad.dispatchEvent(touchEvent('touchmove', [[box.left + 9, box.top + 8]]))
    pad.dispatchEvent(touchEvent('touchend', []))
    // The slice drops the clear logged at mounting. Points are relative to the pad: box.left + 5
    // becomes 5.
    expect(calls.slice(1)).toEqual(['dot 5,6', 'to 9,8'])
    expect(start.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
