import type { App } from 'vue'
import { vFixAndroidKeyboardOverlapsInput } from './fixAndroidKeyboardOverlapsInput'
import { INFO_NOTIFIER, vInfo, type InfoNotifier } from './info'
import { vIsAttr } from './isAttr'
import { vOnlyNumbers } from './onlyNumbers'
import { vOnRepeatEnd } from './onRepeatEnd'

// Apart from the widgets' index, so that start-up does not load the carousel kit with them.

/** Registers the page widgets' directives for every template and gives `v-info` its notifier. */
export function installWidgets(app: App, notifier: InfoNotifier): void {
  app.provide(INFO_NOTIFIER, notifier)
  app.directive('fix-android-keyboard-overlaps-input', vFixAndroidKeyboardOverlapsInput)
  app.directive('info', vInfo)
  app.directive('is-attr', vIsAttr)
  app.directive('only-numbers', vOnlyNumbers)
  app.directive('on-repeat-end', vOnRepeatEnd)
}

declare module 'vue' {
  interface GlobalDirectives {
    vFixAndroidKeyboardOverlapsInput: typeof vFixAndroidKeyboardOverlapsInput
    vInfo: typeof vInfo
    vIsAttr: typeof vIsAttr
    vOnlyNumbers: typeof vOnlyNumbers
    vOnRepeatEnd: typeof vOnRepeatEnd
  }
}
