import type { RouteRecordRaw, Router } from 'vue-router'
import { AUTH_EVENTS } from '../../core/constants'
import type { EventBus } from '../../core/bus'

export interface PrefetchDeps {
  router: Pick<Router, 'afterEach'>
  /** The route records as the table is made of them, whose screens' loaders the loader overlay does not count. */
  screens: readonly RouteRecordRaw[]
  /** The sign-in screen's addresses. */
  signInPaths: readonly string[]
  /** Settles when the page has nothing else to do (or after a while). */
  whenIdle(): Promise<void>
  features: { load(): Promise<unknown> }
}

/** The page is idle: `requestIdleCallback` where there is one, else a short timer. */
export function idleOf(win: Window): () => Promise<void> {
  return () => new Promise<void>((resolve) => (win.requestIdleCallback ? win.requestIdleCallback(() => resolve(), { timeout: 2000 }) : win.setTimeout(resolve, 200)))
}

/** The code of each screen of the signed-in area. */
function screensToFetch(records: readonly RouteRecordRaw[]): (() => Promise<unknown>)[] {
  const loaders = new Set<() => Promise<unknown>>()
  for (const route of records) {
    const screen = (route as { component?: unknown }).component
    if (route.meta?.isSecureArea && typeof screen === 'function') loaders.add(screen as () => Promise<unknown>)
  }
  return [...loaders]
}

/**
 * In idle time, the features' services, then the code of each screen of the signed-in area, one at
 * a time, so that a first tap opens its screen at once; the loader overlay does not show for it. It starts once the home screen has been
 * entered, so nothing of it is fetched during the sign-in; a start that lands elsewhere than on the
 * sign-in screen (a reload, a link to another screen) starts it at its first screen. A failure is
 * ignored: the screen fetches its code again when it is opened.
 */
export async function prefetchAfterHome(deps: PrefetchDeps): Promise<void> {
  await new Promise<void>((resolve) => {
    let first = true
    const stop = deps.router.afterEach((to, _from, failure) => {
      if (failure) return
      const begin = to.meta.isHomePage || (first && !deps.signInPaths.includes(to.path))
      first = false
      if (!begin) return
      stop()
      resolve()
    })
  })
  for (const fetch of [() => deps.features.load(), ...screensToFetch(deps.screens)]) {
    await deps.whenIdle()
    await fetch().catch(() => undefined)
  }
}

/**
 * The home screen's code and services, fetched while a sign-in's request is under way, so the way
 * from the press to the home screen waits for as few chunks as can be. Every sign-in signs out
 * locally first; that is the moment, and the fetch starts once the sign-in has handed its request
 * to the browser, which it does in the same run of code, before any promise settles: a microtask,
 * not a timer, which would wait for the tasks queued meanwhile. Once is enough.
 */
export function fetchHomeWithSignIn(deps: { bus: Pick<EventBus, 'on'>; home: () => Promise<unknown>; later?: (run: () => void) => void }): void {
  const later = deps.later ?? queueMicrotask
  const off = deps.bus.on(AUTH_EVENTS.logoutSuccess, () => {
    off()
    later(() => void deps.home().catch(() => undefined))
  })
}
