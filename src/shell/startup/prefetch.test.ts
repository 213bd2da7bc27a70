/*
 * Checks when code is fetched ahead of need, and in what order. setUp() starts prefetchAfterHome
 * on a memory router before the first navigation, so its hook sees the start route; loaders and
 * services then write their names to one shared list, which the tests compare. The home screen's
 * own fetch is tested apart, with an event bus and a hand-run queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { EventBus } from '../../core/bus'
import { AUTH_EVENTS } from '../../core/constants'
import { fetchHomeWithSignIn, prefetchAfterHome } from './prefetch'

const page = { render: () => null }

function setUp() {
  const fetched: string[] = []
  // The name is recorded as soon as the loader is called, so the list shows call order. The routes
  // these tests visit use the plain page object, so entries come from the prefetch and not from
  // the router.
  const screen = (name: string) => vi.fn(() => Promise.resolve(void fetched.push(name)).then(() => page))
  const sale = screen('sale')
  const routes: RouteRecordRaw[] = [
    { path: '/account/login', component: page, meta: { isLoginPage: true } },
    { path: '/', component: page, meta: { isHomePage: true } },
    { path: '/transactions/form', component: sale, meta: { isSecureArea: true } },
    // Two addresses of one screen: fetched once.
    { path: '/account/users', component: screen('users'), meta: { isSecureArea: true } },
    { path: '/account/chosseusers', component: sale, meta: { isSecureArea: true } },
    { path: '/account/changepassword', component: page, meta: { anonymous: true } },
  ]
  const router = createRouter({ history: createMemoryHistory(), routes })
  let idle = 0
  const whenIdle = vi.fn(() => Promise.resolve(void idle++))
  const features = { load: vi.fn(() => Promise.resolve(void fetched.push('services'))) }
  const done = prefetchAfterHome({ router, screens: routes, signInPaths: ['/account', '/account/login'], whenIdle, features })
  return { router, fetched, whenIdle, features, done, idle: () => idle }
}

describe('fetching the screens ahead', () => {
  it('fetches nothing while the sign-in screen shows', async () => {
    const { router, fetched, whenIdle } = setUp()
    await router.push('/account/login')
    // The prefetch promise cannot settle here, so a short real wait gives a wrongly started fetch
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fetched).toEqual([])
    expect(whenIdle).not.toHaveBeenCalled()
  })

  it('once home is entered: the services, then each screen of the signed-in area once, each in idle time', async () => {
    const { router, fetched, done, idle } = setUp()
    await router.push('/account/login')
    await router.push('/')
    await done
    expect(fetched).toEqual(['services', 'sale', 'users'])
    // One idle wait comes before each of the three fetches: services, sale and users.
    expect(idle()).toBe(3)
  })

  it('nor on the screens opened from the sign-in screen, until home', async () => {
    const { router, fetched, done } = setUp()
    await router.push('/account/login')
    // The sign-in screen already used up the first-route rule, so this route, which is not home,
    // does not begin the fetch.
    await router.push('/account/changepassword')
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fetched).toEqual([])
    await router.push('/')
    await done
    expect(fetched).toEqual(['services', 'sale', 'users'])
  })

  it('a start that lands on another screen fetches ahead from there', async () => {
    const { router, fetched, done } = setUp()
    // The same address as in the test before, but now as the first route: it is not among
    // signInPaths, so the fetch begins here.
    await router.push('/account/changepassword')
    await done
    expect(fetched).toEqual(['services', 'sale', 'users'])
  })

  it('goes on past a screen whose code could not be fetched', async () => {
    const { router, fetched, done, features } = setUp()
    // The replacement records no name, so 'services' drops out of the list while both screens
    // still follow.
    features.load.mockImplementation(() => Promise.reject(new Error('offline')))
    await router.push('/')
    await done
    expect(fetched).toEqual(['sale', 'users'])
  })
})

describe('the home screen at the press', () => {
  it('is fetched after a sign-in has sent its request (it signs out locally first), once', () => {
    const home = vi.fn(() => Promise.resolve(page))
    const bus = new EventBus()
    const queued: (() => void)[] = []
    // Collects the deferred runs instead of using a microtask, so the test can look between the
    // broadcast and the fetch. The listener removes itself on the first event, so the second
    // broadcast queues nothing.
    fetchHomeWithSignIn({ bus, home, later: (run) => void queued.push(run) })
    bus.broadcast(AUTH_EVENTS.logoutSuccess)
    bus.broadcast(AUTH_EVENTS.logoutSuccess)
    // Not within the broadcast: the sign-in's request goes first.
    expect(home).not.toHaveBeenCalled()
    queued.forEach((run) => run())
    expect(home).toHaveBeenCalledTimes(1)
  })
})
