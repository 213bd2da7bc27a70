import { inject, type Directive, type InjectionKey } from 'vue'

/** What the information button needs of the notification service. */
export interface InfoNotifier {
  info(message: string): unknown
}

export const INFO_NOTIFIER: InjectionKey<InfoNotifier> = Symbol('InfoNotifier')

const listeners = new WeakMap<HTMLElement, () => void>()

/**
 * `v-info` on an element with a `title`: a tap shows the title, as it reads at that moment, in the
 * information dialog. The notifier is the one `installWidgets` provided to the app.
 */
export const vInfo: Directive<HTMLElement> = {
  mounted(el, binding) {
    const app = binding.instance?.$.appContext.app
    const notifier = app?.runWithContext(() => inject(INFO_NOTIFIER, undefined))
    const onTap = () => {
      const shown = notifier?.info(el.title)
      // Nobody reads the dialog's result; a dismissal must not surface as an unhandled rejection.
      if (shown instanceof Promise) shown.catch(() => {})
    }
    el.addEventListener('click', onTap)
    listeners.set(el, () => el.removeEventListener('click', onTap))
  },
  beforeUnmount(el) {
    listeners.get(el)?.()
    listeners.delete(el)
  },
}
