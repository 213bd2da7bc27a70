/*
 * Gathers the page widgets, their helpers and their directives behind one import path, and
 * registers the directives on a Vue app. `installWidgets` provides the notifier app-wide under
 * `INFO_NOTIFIER`, then binds the directives to their template names. Call it before mounting,
 * since templates look directives up while they render.
 */
import type { App } from 'vue'
import { vFixAndroidKeyboardOverlapsInput } from './fixAndroidKeyboardOverlapsInput'
import { INFO_NOTIFIER, vInfo, type InfoNotifier } from './info'
import { vIsAttr } from './isAttr'
import { vOnlyNumbers } from './onlyNumbers'
import { vOnRepeatEnd } from './onRepeatEnd'

export { default as Boxes } from './Boxes.vue'
export { default as Swiper } from './Swiper.vue'
export { default as SwiperSlide } from './SwiperSlide.vue'
export type { SwiperHolder } from './swiperContext'
export { vFixAndroidKeyboardOverlapsInput, vInfo, vIsAttr, vOnlyNumbers, vOnRepeatEnd, INFO_NOTIFIER, type InfoNotifier }
export { DIGITS_ONLY, NAME_CHARACTERS, inputFilter } from './inputFilter'
export { MONTH_VALIDATION, monthIsValid } from './monthValidation'
export { onlyNumbersReader, type OnlyNumbersOptions } from './onlyNumbers'

/** Registers the page widgets' directives for every template and gives `v-info` its notifier. */
export function installWidgets(app: App, notifier: InfoNotifier): void {
  app.provide(INFO_NOTIFIER, notifier)
  app.directive('fix-android-keyboard-overlaps-input', vFixAndroidKeyboardOverlapsInput)
  app.directive('info', vInfo)
  app.directive('is-attr', vIsAttr)
  app.directive('only-numbers', vOnlyNumbers)
  app.directive('on-repeat-end', vOnRepeatEnd)
}

/**
 * Gives the template type checker the same directives: a key is the registered name in camel case
 * after `v`, so `only-numbers` becomes `vOnlyNumbers`. Keep both lists in step.
 */
declare module 'vue' {
  interface GlobalDirectives {
    vFixAndroidKeyboardOverlapsInput: typeof vFixAndroidKeyboardOverlapsInput
    vInfo: typeof vInfo
    vIsAttr: typeof vIsAttr
    vOnlyNumbers: typeof vOnlyNumbers
    vOnRepeatEnd: typeof vOnRepeatEnd
  }
}
