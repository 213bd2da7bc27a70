/*
 * Checks which screen loads reach the loader when the router is built with a `whileLoading`
 * wrapper. The real `AppFunctions` supplies the wrapper and a fake loader records show and hide in
 * order, so one growing list tells the whole story. The navigations depend on their order, as each
 * expectation includes the entries left by earlier ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { defineComponent } from 'vue'
import { createAppRouter } from './router'
import { AppFunctions } from './startup/appFunctions'

const Screen = defineComponent({ render: () => null })

function appFunctions() {
  const counted: string[] = []
  const functions = new AppFunctions({
    state: { status: 'ready' },
    splash: { setApplicationCompleted: () => undefined },
    redirect: { goBack: () => undefined, redirectToErrorPage: () => undefined },
    menu: { close: () => undefined },
    currentPath: () => '/',
    loader: { show: () => void counted.push('show'), hide: () => void counted.push('hide') },
  })
  return { functions, counted }
}

describe("a screen's code under the loader's count", () => {
  it('counts a lazy screen fetched after the first one has shown, once per fetch, a failed one too', async () => {
    const { functions, counted } = appFunctions()
    const fails = vi.fn(() => Promise.reject(new Error('no network')))
    const router = createAppRouter(
      [
        { path: '/', component: () => Promise.resolve(Screen) },
        { path: '/list', component: () => Promise.resolve(Screen) },
        { path: '/ready', component: Screen },
        { path: '/broken', component: fails },
      ],
      window,
      createMemoryHistory(),
      functions.whileLoading,
    )
    await router.push('/')
    // The started flag is set only after the first navigation has finished, so that screen's load
    // goes uncounted.
    expect(counted).toEqual([])
    await router.push('/list')
    expect(counted).toEqual(['show', 'hide'])
    // Vue Router keeps a lazy component once it has resolved, so returning to `/` and `/list`
    // fetches nothing; `/ready` holds a component object and is never wrapped.
    await router.push('/')
    await router.push('/list')
    await router.push('/ready')
    expect(counted).toEqual(['show', 'hide'])
    // The router reports the failed fetch on the console as well.
    const quiet = [vi.spyOn(console, 'error').mockImplementation(() => undefined), vi.spyOn(console, 'warn').mockImplementation(() => undefined)]
    // The failed load rejects the navigation; swallowing it here lets the test go on to the count.
    await router.push('/broken').catch(() => undefined)
    for (const spy of quiet) spy.mockRestore()
    expect(fails).toHaveBeenCalled()
    // The second pair shows that hide follows show even when the fetch rejects, so the overlay is
    // not left up.
    expect(counted).toEqual(['show', 'hide', 'show', 'hide'])
  })
})
