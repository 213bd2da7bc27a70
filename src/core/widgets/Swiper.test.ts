/* eslint-disable vue/one-component-per-file -- small host components, one per case */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import Swiper from './Swiper.vue'
import SwiperSlide from './SwiperSlide.vue'
import type { SwiperHolder } from './swiperContext'

/**
 * Every slider the fake class builds, in order. vi.mock is moved above the imports, so the list is
 * made with vi.hoisted to exist by then.
 */
const built = vi.hoisted(() => [] as FakeSlider[])
interface FakeSlider {
  el: HTMLElement
  options: { loop: boolean; on: { slideChange(s: FakeSlider): void } }
  activeIndex: number
  update: ReturnType<typeof vi.fn>
  destroy: ReturnType<typeof vi.fn>
}
// Stands in for the slider library: it records the element and options it was given and does
// nothing by itself, so a test sets activeIndex and fires slideChange by hand.
vi.mock('swiper', () => ({
  default: class {
    activeIndex = 0
    update = vi.fn()
    destroy = vi.fn()
    constructor(
      public el: HTMLElement,
      public options: FakeSlider['options'],
    ) {
      built.push(this as unknown as FakeSlider)
    }
  },
}))

beforeEach(() => {
  // Emptied in place, because the fake class keeps pushing to this same array.
  built.length = 0
  // Set before each mount, so a delayed build waits until the test moves the clock.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts a page with one slide per text and returns its refs, so that a test can change the list
 * after mounting and read the index that the widget writes back.
 */
function mountChecks(initial: string[]) {
  const checks = ref(initial)
  const holder = reactive<SwiperHolder>({ instance: null })
  const index = ref(0)
  const onSwipe = vi.fn()
  const Page = defineComponent({
    components: { Swiper, SwiperSlide },
    setup: () => ({ checks, holder, index, onSwipe }),
    template: `<Swiper :holder="holder" v-model:index="index" :on-swipe="onSwipe">
        <SwiperSlide v-for="c in checks" :key="c">{{ c }}</SwiperSlide>
      </Swiper>`,
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, checks, holder, index, onSwipe }
}

describe('swiper', () => {
  it('builds on its container with looping off and hands the slider to the holder', () => {
    const { holder } = mountChecks(['a', 'b', 'c'])
    expect(built).toHaveLength(1)
    expect(built[0].el.classList).toContain('swiper-container')
    expect(built[0].el.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(3)
    expect(built[0].options.loop).toBe(false)
    // toBe compares identity: the reactive holder must give back the slider itself, not a reactive
    // proxy around it.
    expect(holder.instance).toBe(built[0])
  })

  it('builds for fixed slides written in the page', () => {
    const Help = defineComponent({
      components: { Swiper },
      setup: () => ({ holder: reactive<SwiperHolder>({ instance: null }) }),
      template: `<Swiper :holder="holder"><div class="swiper-slide">1</div><div class="swiper-slide">2</div></Swiper>`,
    })
    mount(Help)
    expect(built).toHaveLength(1)
  })

  it('never builds for a list that stays empty; builds once, after a zero delay, when the list arrives', async () => {
    const { checks, holder } = mountChecks([])
    vi.advanceTimersByTime(10)
    expect(built).toHaveLength(0)
    expect(holder.instance).toBeNull()
    checks.value = ['a', 'b', 'c']
    await nextTick()
    // The new slides are rendered by now, but the build sits in a zero-delay timer; advancing the
    // clock by 0 ms is what fires it.
    expect(built).toHaveLength(0)
    vi.advanceTimersByTime(0)
    expect(built).toHaveLength(1)
    // A list that grows later must reuse the slider: the count of built sliders stays at 1 and
    // update() is called once.
    checks.value = ['a', 'b', 'c', 'd']
    await nextTick()
    vi.advanceTimersByTime(0)
    expect(built).toHaveLength(1)
    expect(built[0].update).toHaveBeenCalledTimes(1)
  })

  it('follows each slide change with the index and calls the screen’s function with the slider', () => {
    const { index, onSwipe } = mountChecks(['a', 'b', 'c'])
    const slider = built[0]
    // The real slider would move its index before reporting the change, so the test sets it first;
    // the page's index then follows from 0 to 1.
    slider.activeIndex = 1
    slider.options.on.slideChange(slider)
    expect(index.value).toBe(1)
    expect(onSwipe).toHaveBeenCalledWith(slider)
  })

  it('goes with its container', () => {
    const { wrapper, holder } = mountChecks(['a'])
    // Unmounting must both destroy the slider and clear the holder, or the screen would keep a
    // reference to a destroyed slider.
    wrapper.unmount()
    expect(built[0].destroy).toHaveBeenCalled()
    expect(holder.instance).toBeNull()
  })
})
