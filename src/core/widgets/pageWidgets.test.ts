/* eslint-disable vue/one-component-per-file -- small host components, one per case */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import Boxes from './Boxes.vue'
import { vFixAndroidKeyboardOverlapsInput } from './fixAndroidKeyboardOverlapsInput'
import { installWidgets } from './index'
import { vInfo } from './info'
import { applyAttrs, vIsAttr } from './isAttr'
import { vOnRepeatEnd } from './onRepeatEnd'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/**
 * userAgent has no setter, so it is redefined; configurable lets the next case redefine it again,
 * which would otherwise throw.
 */
function setUserAgent(value: string) {
  Object.defineProperty(window.navigator, 'userAgent', { value, configurable: true })
}
/**
 * Fixes the top the element reports, so the expected offset rests on chosen numbers and not on a
 * layout.
 */
function setTop(el: Element, top: number) {
  el.getBoundingClientRect = () => ({ top }) as DOMRect
}

describe('fixAndroidKeyboardOverlapsInput', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function mountPage(userAgent: string) {
    setUserAgent(userAgent)
    const Page = defineComponent({
      directives: { fixAndroidKeyboardOverlapsInput: vFixAndroidKeyboardOverlapsInput },
      template: `<div v-fix-android-keyboard-overlaps-input class="page">
          <input type="text" /><input type="tel" /><input type="number" /><input type="password" /><input />
        </div>`,
    })
    const wrapper = mount(Page, { attachTo: document.body })
    const container = wrapper.element as HTMLElement
    const scrollTo = vi.fn()
    // Set after mounting, on the element itself, so the mock catches a scrollTo that is looked up
    // when the scroll is due.
    container.scrollTo = scrollTo as typeof container.scrollTo
    return { wrapper, container, scrollTo, inputs: Array.from(container.querySelectorAll('input')) }
  }

  it('on Android scrolls a tapped input to 10 px below the container top, measured when the half second is up', () => {
    const { container, scrollTo, inputs } = mountPage(ANDROID)
    inputs[0].click()
    vi.advanceTimersByTime(499)
    expect(scrollTo).not.toHaveBeenCalled()
    // The positions are set only now, one millisecond before the delay ends: tops measured at the
    // tap would give another offset. The expected top is 650 - 50 + 40 - 10 = 630.
    setTop(container, 50)
    setTop(inputs[0], 650)
    container.scrollTop = 40
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledWith({ top: 650 - 50 + 40 - 10, behavior: 'smooth' })
  })

  it.each([
    ['telephone', 1, true],
    ['number', 2, true],
    ['password', 3, false],
    ['untyped', 4, false],
  ])('a %s input counts: %s', (_kind, at, counts) => {
    const { scrollTo, inputs } = mountPage(ANDROID)
    // The index is the input's place in the page's template: 1 is tel, 2 number, 3 password, 4 the
    // one without a type attribute.
    inputs[at].click()
    vi.advanceTimersByTime(500)
    expect(scrollTo).toHaveBeenCalledTimes(counts ? 1 : 0)
  })

  it('acts on inputs elsewhere in the document, such as a dialog over the page', () => {
    const { scrollTo } = mountPage(ANDROID)
    const dialogInput = document.createElement('input')
    dialogInput.type = 'tel'
    // Placed beside the page's container, not in it, yet the container is what has to scroll.
    document.body.append(dialogInput)
    dialogInput.click()
    vi.advanceTimersByTime(500)
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it.each([['iPhone', IPHONE], ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120']])('does nothing on %s', (_name, agent) => {
    const { scrollTo, inputs } = mountPage(agent)
    inputs[0].click()
    vi.advanceTimersByTime(1000)
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('stops with its page, pending scrolls included', () => {
    const { wrapper, scrollTo, inputs } = mountPage(ANDROID)
    inputs[0].click()
    wrapper.unmount()
    // Unmounting took the input out of the document; it is put back so that its click can bubble
    // up to the document, where a listener left behind would hear it. The click before the unmount
    // covers a timer already running.
    document.body.append(inputs[1])
    inputs[1].click()
    vi.advanceTimersByTime(1000)
    expect(scrollTo).not.toHaveBeenCalled()
  })
})

describe('info', () => {
  it('shows the title as it reads at the moment of the tap, and leaves the dialog’s result alone', async () => {
    const info = vi.fn(() => Promise.reject(new Error('dismissed')))
    const hint = ref('הקלד שלוש ספרות')
    const host = document.createElement('div')
    const app = createApp({ setup: () => () => withDirectives(h('span', { title: hint.value }), [[vInfo]]) })
    // This comes before mount because vInfo looks the notifier up once, when its element is
    // mounted.
    installWidgets(app, { info })
    app.mount(host)
    hint.value = 'הקלד שלוש ספרות אחרונות בגב הכרטיס'
    await nextTick()
    host.querySelector('span')!.click()
    expect(info).toHaveBeenCalledWith('הקלד שלוש ספרות אחרונות בגב הכרטיס')
    // The dialog's promise has been rejected by now; without the directive's catch, Vitest would
    // report an unhandled rejection and fail the run.
    await Promise.resolve()
    app.unmount()
  })
})

describe('onRepeatEnd', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The footer follows the rows but carries no directive, so isLastRow has to pass over it; a
  // check for any next sibling would find no last row in this list.
  function mountList(initial: number[]) {
    const setHeight = vi.fn()
    const rows = ref(initial)
    const List = defineComponent({
      directives: { onRepeatEnd: vOnRepeatEnd },
      setup: () => ({ rows, setHeight }),
      template: `<ul><li v-for="row in rows" :key="row" v-on-repeat-end="setHeight">{{ row }}</li><li>footer</li></ul>`,
    })
    mount(List)
    return { rows, setHeight }
  }

  it('calls once after a zero delay when a list of one row is laid out', () => {
    const { setHeight } = mountList([1])
    expect(setHeight).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(setHeight).toHaveBeenCalledTimes(1)
    expect(setHeight).toHaveBeenCalledWith()
  })

  it('calls once for a longer list, never for an empty one', () => {
    // Vue runs the mounted hooks after the whole list is inserted, so rows 1 and 2 already find
    // row 3 behind them and only row 3 sets a timer.
    const three = mountList([1, 2, 3])
    vi.advanceTimersByTime(0)
    expect(three.setHeight).toHaveBeenCalledTimes(1)
    const empty = mountList([])
    vi.advanceTimersByTime(10)
    expect(empty.setHeight).not.toHaveBeenCalled()
  })

  it('calls again when the list grows at its end, not when rows are removed, reordered or inserted before the end', async () => {
    const { rows, setHeight } = mountList([1, 2, 3])
    vi.advanceTimersByTime(0)
    rows.value = [1, 2, 3, 4]
    await nextTick()
    vi.advanceTimersByTime(0)
    expect(setHeight).toHaveBeenCalledTimes(2)
    // In [4, 2, 1] rows are only moved or removed, so no mounted hook runs. In [4, 5, 2, 1] row 5
    // is mounted but has 2 and 1 after it, so the count stays at 2.
    rows.value = [4, 2, 1]
    await nextTick()
    rows.value = [4, 5, 2, 1]
    await nextTick()
    vi.advanceTimersByTime(0)
    expect(setHeight).toHaveBeenCalledTimes(2)
  })
})

describe('boxes', () => {
  function setWindow(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  }

  // At 667 px the tiles share 667 - 117 = 550: 550 / 3 = 183.33, then 550 / 4 = 137.5 with the
  // fourth tile. At 817 px it is 700 / 4 = 175.
  it('shares the window height less 117 px among the tiles present, and follows new tiles and sizes', async () => {
    setWindow(375, 667)
    const fourth = ref(false)
    const Home = defineComponent({
      components: { Boxes },
      setup: () => ({ fourth }),
      template: `<Boxes><a>1</a><a>2</a><a>3</a><a v-if="fourth">4</a></Boxes>`,
    })
    const wrapper = mount(Home, { attachTo: document.body })
    const heights = () => wrapper.findAll('a').map((a) => Math.round(parseFloat((a.element as HTMLElement).style.height) * 100) / 100)
    expect(heights()).toEqual(Array(3).fill(183.33))
    fourth.value = true
    await nextTick()
    expect(heights()).toEqual(Array(4).fill(137.5))
    setWindow(375, 817)
    // Redefining innerHeight fires no event, so resize is dispatched by hand. No tick is awaited
    // after it: the heights have to be written while the event is handled.
    window.dispatchEvent(new Event('resize'))
    expect(heights()).toEqual(Array(4).fill(175))
    wrapper.unmount()
  })
})

describe('isAttr', () => {
  it.each([
    ['readonly', true, true, true],
    ['readonly', false, false, false],
    ['readonly', null, false, false],
    ['readonly', undefined, false, false],
    ['readonly', 'yes', true, true],
    ['disabled', true, true, true],
    ['disabled', 0, true, true],
  ])('%s given %j: attribute present %s, property %s', (name, value, present, property) => {
    const input = document.createElement('input')
    applyAttrs(input, { [name]: value })
    expect(input.hasAttribute(name)).toBe(present)
    // Only undefined, null and false switch a boolean attribute off, so 0 and "yes" both switch it
    // on. The property of readonly is spelled readOnly, which is why applyAttrs maps the name
    // before setting it.
    expect(name === 'readonly' ? input.readOnly : input.disabled).toBe(property)
  })

  it.each([
    ['placeholder', 'x', 'x'],
    ['tabindex', 3, '3'],
    ['placeholder', null, null],
    ['placeholder', undefined, null],
  ])('%s given %j reads %j', (name, value, attribute) => {
    const input = document.createElement('input')
    // A value already there shows that null and undefined remove the attribute, rather than leave
    // it alone or write "null".
    input.setAttribute(name, 'before')
    applyAttrs(input, { [name]: value })
    expect(input.getAttribute(name)).toBe(attribute)
  })

  // The first values arrive through the mounted hook and the later ones through updated, which
  // runs after the re-render; hence the tick before the second look.
  it('follows the map as its values change', async () => {
    const options = ref({ isReadonly: true, isDisabled: false })
    const Amount = defineComponent({
      directives: { isAttr: vIsAttr },
      setup: () => ({ options }),
      template: `<input v-is-attr="{ readonly: options.isReadonly, disabled: options.isDisabled }" />`,
    })
    const wrapper = mount(Amount)
    expect(wrapper.attributes()).toMatchObject({ readonly: '' })
    expect(wrapper.attributes('disabled')).toBeUndefined()
    options.value = { isReadonly: false, isDisabled: true }
    await nextTick()
    expect(wrapper.attributes('readonly')).toBeUndefined()
    expect(wrapper.attributes('disabled')).toBe('')
  })
})
