/*
 * Checks what each kind of route waits for before its screen starts. The tests build the table
 * from a fake root whose `load` functions are spies, call the routes' component loaders by hand
 * and look at what has been loaded by then. The last two tests go past the table and call the
 * wrapping helpers directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { appRoutes, screensOf, withFeatureServices, type RoutesRoot } from './routes'

/**
 * The flag is handed out as a function because it changes after this returns: the features' `load`
 * sets it when its 5 ms timer fires, while home's `load` resolves at once.
 */
function fakeRoot() {
  let arrived = false
  const root: RoutesRoot = {
    AuthService: { logout: vi.fn() },
    RedirectService: { redirectToPageNotFound: vi.fn() },
    home: { load: vi.fn(() => Promise.resolve()) },
    features: { load: vi.fn(() => new Promise<void>((resolve) => setTimeout(() => resolve(void (arrived = true)), 5))) },
  }
  return { root, arrived: () => arrived }
}

describe('the route table', () => {
  it('every screen of the signed-in area starts only once the features’ services have arrived', async () => {
    const { root, arrived } = fakeRoot()
    const secure = appRoutes(root).filter((route) => route.meta?.isSecureArea)
    expect(secure.length).toBeGreaterThan(10)
    for (const route of secure) {
      const loader = route.component as () => Promise<unknown>
      await loader().then(() => expect(arrived(), route.path).toBe(true))
    }
    // Each screen's own code is imported here.
  }, 30_000)

  it('home waits for its own services only, so its tiles need not wait for the features’ chunk', async () => {
    const { root } = fakeRoot()
    const homes = appRoutes(root).filter((route) => route.meta?.isHomePage)
    expect(homes.map((route) => route.path)).toEqual(['/', '/home'])
    for (const route of homes) await (route.component as () => Promise<unknown>)()
    // Both addresses share one loader function, which remembers nothing: two routes called once
    // each give two calls of `home.load`.
    expect(root.home.load).toHaveBeenCalledTimes(2)
    expect(root.features.load).not.toHaveBeenCalled()
  })

  it('the sign-in screen needs none of them: it is in the table as it is', () => {
    const { root } = fakeRoot()
    const login = appRoutes(root).find((route) => route.meta?.isLoginPage)
    expect(typeof login?.component).toBe('object')
    expect(root.features.load).not.toHaveBeenCalled()
  })

  it('hands over the screen itself, and refuses a screen that is not in a chunk of its own', async () => {
    const page = { name: 'Page' }
    const [route] = withFeatureServices([{ path: '/x', component: () => Promise.resolve(page) }], () => Promise.resolve())
    await expect((route.component as () => Promise<unknown>)()).resolves.toBe(page)
    // The refusal comes while the table is being built, not at navigation: a component given as an
    // object has no loader to pair with the services.
    expect(() => withFeatureServices([{ path: '/y', component: page }], () => Promise.resolve())).toThrow(/\/y/)
  })

  it('reaches a feature screen through the one chunk of screens, with one loader per name', async () => {
    const sale = screensOf('sale')
    // The identity holds within one `sale`: each call of `screensOf` starts a map of its own.
    expect(sale('users')).toBe(sale('users'))
    await expect(sale('users')()).resolves.toBe(await import('../sale/customers/UsersPage.vue'))
  })
})
