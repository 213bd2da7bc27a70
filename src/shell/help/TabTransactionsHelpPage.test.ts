/*
 * Tests the help slides page and its step circles by mounting them and reading the rendered DOM. A
 * small class stands in for the carousel kit, and Vitest hoists that mock above the imports, so
 * the page gets it when it loads. Clicks reach the real controller, which moves the slider; the
 * slider's change handler then has to bring the position back into the controller's data, from
 * which arrows, circles and hidden slides are checked. The dialog and the flag service are spies,
 * so no storage or dialog host takes part.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { DialogHandle } from '../../core/dialogs/dialogService'
import { TabTransactionsHelpController, helpScreensKeys } from './TabTransactionsHelpController'
import SetpCircles from './SetpCircles.vue'
import TabTransactionsHelpPage from './TabTransactionsHelpPage.vue'
import { HELP_TEXTS } from './texts'

// A slider that pages like the kit: no looping, the change handler at each move.
vi.mock('swiper', () => ({
  default: class {
    activeIndex = 0
    constructor(
      public el: HTMLElement,
      public options: { loop: boolean; on: { slideChange(s: unknown): void } },
    ) {}
    /**
     * Clamps the target to the existing slides and stays silent when nothing moves. With four
     * slides last is 3, so a next from 3 asks for 4, is cut back to 3 and returns without calling
     * the handler.
     */
    private go(to: number) {
      const last = this.el.querySelectorAll('.swiper-slide').length - 1
      const next = Math.min(Math.max(to, 0), last)
      if (next === this.activeIndex) return
      // Set before the handler runs, because the handler receives this object and must find the
      // new position on it.
      this.activeIndex = next
      this.options.on.slideChange(this)
    }
    slideNext() {
      this.go(this.activeIndex + 1)
    }
    slidePrev() {
      this.go(this.activeIndex - 1)
    }
    slideTo(i: number) {
      this.go(i)
    }
    update() {}
    destroy() {}
  },
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Mounts the page with a real controller over spied dependencies. The page is attached to the
 * document so that visibility is judged on connected elements.
 */
function mountSlides() {
  const dialog = { id: 1, result: Promise.resolve(), close: vi.fn(), dismiss: vi.fn() } as unknown as DialogHandle<never>
  const service = { setHelpScreenWatched: vi.fn() }
  const controller = new TabTransactionsHelpController(dialog, service)
  const wrapper = mount(TabTransactionsHelpPage, { props: { dialog, data: null, controller }, attachTo: document.body })
  // Looks a button up by its aria-label first and by its text only when it has none, so icon
  // arrows and worded buttons are found the same way.
  const button = (name: string) => wrapper.findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()) === name)
  // False both for a button that is not rendered and for one that is rendered but hidden.
  const shown = (name: string) => {
    const b = button(name)
    return Boolean(b && b.isVisible())
  }
  // Zero-based position of the lit circle, or -1 when none is lit.
  const marked = () => wrapper.findAll('.setp-circle').findIndex((c) => c.classes('selected'))
  return { wrapper, controller, dialog, service, button, shown, marked }
}

describe('the help slides page', () => {
  it('builds the carousel on four slides, each with its picture and description', () => {
    const { wrapper, controller } = mountSlides()
    expect(controller.swiper.instance).not.toBeNull()
    const pictures = wrapper.findAll('.swiper-slide img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `styles/images/help/helpscreen${n}.svg`))
    expect(pictures.map((p) => p.attributes('alt'))).toEqual([...HELP_TEXTS.slides])
  })

  it('shows the arrows, the buttons and the lit circle by position, after taps and after swipes', async () => {
    const { controller, shown, button, marked } = mountSlides()
    const expectAt = (position: number) => {
      expect(controller.data.selectedIndex).toBe(position)
      expect(shown(HELP_TEXTS.next)).toBe(position < 3)
      expect(shown(HELP_TEXTS.previous)).toBe(position > 0)
      expect(marked()).toBe(position)
    }
    expectAt(0)
    // Slides are numbered from 0 here, so "3" is the fourth and last one.
    expect(button(HELP_TEXTS.neverAgain)?.element.closest('[data-slide]')?.getAttribute('data-slide')).toBe('3')

    await button(HELP_TEXTS.next)!.trigger('click')
    expectAt(1)
    // Moves the slider without going through a button, so only the change handler can tell the
    // page. No trigger is awaited here, hence the explicit tick before the DOM is read.
    controller.swiper.instance!.slideNext() // a swipe
    await nextTick()
    expectAt(2)
    await button(HELP_TEXTS.next)!.trigger('click')
    expectAt(3)
    await button(HELP_TEXTS.previous)!.trigger('click')
    expectAt(2)
  })

  it('slides out of view are hidden from screen readers, and their buttons from the keyboard', async () => {
    const { wrapper, button } = mountSlides()
    const hidden = () => wrapper.findAll('.swiper-slide').map((s) => s.attributes('aria-hidden') === 'true')
    const tabbable = () => button(HELP_TEXTS.neverAgain)!.attributes('tabindex') !== '-1' && button(HELP_TEXTS.remindLater)!.attributes('tabindex') !== '-1'
    expect(hidden()).toEqual([false, true, true, true])
    expect(tabbable()).toBe(false)
    for (let i = 0; i < 3; i++) await button(HELP_TEXTS.next)!.trigger('click')
    expect(hidden()).toEqual([true, true, true, false])
    expect(tabbable()).toBe(true)
  })

  it('the last slide\'s buttons: never again sets the flag and dismisses; later only dismisses', async () => {
    const first = mountSlides()
    await first.button(HELP_TEXTS.neverAgain)!.trigger('click')
    expect(first.service.setHelpScreenWatched).toHaveBeenCalledWith(helpScreensKeys.TabTransactionsHelpPage)
    expect(first.dialog.dismiss).toHaveBeenCalledTimes(1)

    // Lookups stay inside their own wrapper and each mount has its own spies, so the first page's
    // calls cannot leak into these counts.
    const second = mountSlides()
    await second.button(HELP_TEXTS.remindLater)!.trigger('click')
    expect(second.service.setHelpScreenWatched).not.toHaveBeenCalled()
    expect(second.dialog.dismiss).toHaveBeenCalledTimes(1)
  })
})

describe('the step circles', () => {
  it('draws one mark per count, marks the selected one and follows both values', async () => {
    const wrapper = mount(SetpCircles, { props: { circlesCount: 4, selectedIndex: 1 } })
    const marks = () => wrapper.findAll('.setp-circle').map((c) => c.classes('selected'))
    expect(marks()).toEqual([false, true, false, false])
    // The label counts from 1: index 1 of 4 circles is read out as 2 of 4.
    expect(wrapper.attributes('aria-label')).toBe('שקופית 2 מתוך 4')
    await wrapper.setProps({ circlesCount: 3, selectedIndex: 2 })
    expect(marks()).toEqual([false, false, true])
    // An index past the last circle lights none instead of falling back to the nearest.
    await wrapper.setProps({ selectedIndex: 5 })
    expect(marks()).toEqual([false, false, false])
  })
})
