/*
 * Checks the route guard at two levels: the pure rules of decideRouteChange, and the handlers of
 * installRouteHandlers on a real router with in-memory history. The second level goes through
 * frame(), which joins real dialog, header, menu and redirect services to a fake session, window
 * and question, then makes the first navigation. Tests push routes or go back and read the state
 * object the handlers write to. Answers and back steps run on after the call that began them, so
 * those tests flush promises before they look.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteMeta, type RouteRecordRaw } from 'vue-router'
import { createAppState } from '../../core/appState'
import { DialogService } from '../../core/dialogs/dialogService'
import { HeaderService } from '../HeaderService'
import { MenuPanel } from '../menuPanel'
import { RedirectService } from '../RedirectService'
import { installDialogGuard } from './routeChange'
import { AppFunctions } from './appFunctions'
import { decideRouteChange, installRouteHandlers, type GuardDecision } from './guard'
import { RouteService } from './routeService'

const home: RouteMeta = { showLastLogin: true, isHomePage: true }
const login: RouteMeta = { anonymous: true, isLoginPage: true }
const account: RouteMeta = { anonymous: true }
const secureArea: RouteMeta = { isSecureArea: true, showBackButton: true }
const none: RouteMeta = {}

describe('decideRouteChange', () => {
  // Columns are the route left, the route entered, whether a token is held, and the decision. The
  // first row pins the order of the rules: the sign-in route is anonymous too, so if that rule ran
  // first the answer would be 'pass' instead of 'askSignOut'.
  it.each<[string, RouteMeta | undefined, RouteMeta, boolean, GuardDecision]>([
    ['home to sign-in, signed in', home, login, true, 'askSignOut'],
    ['home to sign-in, signed out', home, login, false, 'pass'],
    ['home to /account (not the sign-in route), signed in', home, account, true, 'pass'],
    ['a secure screen to sign-in, signed in', secureArea, login, true, 'pass'],
    ['first route (nothing left) to sign-in, signed in', undefined, login, true, 'pass'],
    ['home to home, signed in', home, home, true, 'pass'],
    ['anonymous route, signed out', none, account, false, 'pass'],
    ['secure route, signed in', home, secureArea, true, 'pass'],
    ['secure route, signed out', home, secureArea, false, 'toLogin'],
    ['a route without flags (/404, /logout), signed in', home, none, true, 'pass'],
    ['a route without flags (/404, /logout), signed out', home, none, false, 'toLogin'],
    ['home, signed out', none, home, false, 'toLogin'],
  ])('%s', (_name, from, to, token, expected) => {
    expect(decideRouteChange(from, to, token)).toBe(expected)
  })
})

const screen = { render: () => null }
/**
 * The last two records are edge cases: '/bare' has no meta, so its flags read as false and its
 * title is undefined, and the loader of '/broken' rejects, which sends the navigation to
 * router.onError.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', component: screen, meta: { title: 'מסך הבית', ...home } },
  { path: '/account/login', component: screen, meta: { title: 'הזדהות למערכת', ...login } },
  { path: '/transactions', component: screen, meta: { title: 'עסקאות אחרונות', ...secureArea } },
  { path: '/transactions/confirm', component: screen, meta: { title: 'אישור פרטי עסקה', ...secureArea } },
  { path: '/bare', component: screen },
  { path: '/broken', component: () => Promise.reject(new Error('chunk missing')), meta: secureArea },
]

/** The route handlers over a memory router, with a session that holds `token` until it is signed out. */
async function frame(options: { token?: string; username?: string; answer?: 'yes' | 'no'; start?: string } = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const state = createAppState()
  const device = { openInSystemBrowser: vi.fn(() => 'system' as const) }
  const win = { location: { assign: vi.fn() } } as unknown as Window
  // Shared by getToken, username and logout. Signing out must clear it: otherwise the move to the
  // sign-in screen after a yes would again match home to sign-in with a token, and the guard would
  // ask once more.
  let token = options.token
  const session = {
    alive: vi.fn(),
    username: () => (token ? options.username : undefined),
    getToken: () => token,
  }
  const auth = {
    lastAuthenticated: { get: () => new Date(2027, 0, 2, 9, 5) },
    logout: vi.fn(() => {
      token = undefined
    }),
  }
  const dialogs = new DialogService(window)
  const redirect = new RedirectService(router, state, win, device)
  const menuPanel = new MenuPanel()
  const splash = { setApplicationCompleted: vi.fn() }
  const functions = new AppFunctions({ state, splash, redirect, menu: menuPanel, currentPath: () => router.currentRoute.value.path })
  // Without an answer option this rejects as for 'no'. The guard gives that rejection an empty
  // handler, so staying on the screen raises no unhandled error.
  const confirm = vi.fn((_message: string) => (options.answer === 'yes' ? Promise.resolve('yes') : Promise.reject(new Error('cancel'))))
  const routeService = new RouteService()
  const afterChange = vi.fn()
  // Guards run in the order they were registered. The dialog guard goes first, so a change it
  // refuses never reaches the guard that calls loading() and copies the flags.
  installDialogGuard(router, { DialogService: dialogs })
  installRouteHandlers(router, {
    state,
    functions,
    session,
    auth,
    confirm,
    redirect,
    header: new HeaderService(state),
    routeService,
    afterChange,
  })
  // The start route goes through the guards too, so without a token this already ends on the
  // sign-in screen. Either way afterChange has been called once before the test goes on.
  await router.push(options.start ?? '/')
  return { router, state, dialogs, redirect, menuPanel, auth, confirm, routeService, afterChange, splash, win }
}

describe('the sign-in guard', () => {
  it.each(['/', '/transactions', '/bare'])('%s without a token opens the sign-in screen instead', async (path) => {
    const { router, state } = await frame({ start: path })
    expect(router.currentRoute.value.path).toBe('/account/login')
    // The guard ran twice, for the asked route and then for the sign-in route. The second run
    // overwrote the flags of the first, so nothing of '/transactions' is left in the state.
    expect(state).toMatchObject({ header: 'הזדהות למערכת', username: '', showBackButton: false, isSecureArea: false })
  })

  it('with a token every route passes, and the footer values come from the session', async () => {
    const { router, state } = await frame({ token: 't', username: 'dana' })
    await router.push('/transactions')
    expect(router.currentRoute.value.path).toBe('/transactions')
    expect(state).toMatchObject({ username: 'dana', isSecureArea: true, showBackButton: true, showLastLogin: false })
    expect(state.lastAuthenticated).toEqual(new Date(2027, 0, 2, 9, 5))
  })

  it('home to sign-in while signed in: the question; no keeps home without the greeting', async () => {
    const { router, state, confirm, auth } = await frame({ token: 't', username: 'dana', answer: 'no' })
    expect(state.showLastLogin).toBe(true)
    await router.push('/account/login')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('האם ברצונך להתנתק ?')
    expect(router.currentRoute.value.path).toBe('/')
    // Flags are copied before the decision is made, so the refused sign-in route, which has no
    // showLastLogin, has already switched the greeting off.
    expect(state.showLastLogin).toBe(false)
    expect(auth.logout).not.toHaveBeenCalled()
  })

  it('home to sign-in while signed in, answered yes: signed out here only, enrolment removed, then the sign-in screen', async () => {
    const { router, auth } = await frame({ token: 't', answer: 'yes' })
    await router.push('/account/login')
    // Lets the chain finish: the yes, logout clearing the token, then a second navigation to the
    // sign-in screen, which now passes as an anonymous route.
    await flushPromises()
    expect(auth.logout).toHaveBeenCalledWith(false, false)
    expect(router.currentRoute.value.path).toBe('/account/login')
  })

  it('keeps the route just left and runs the after-change step for completed changes only', async () => {
    const { router, routeService, afterChange } = await frame({ token: 't' })
    afterChange.mockClear()
    await router.push('/transactions')
    expect(routeService.previous?.path).toBe('/')
    expect(afterChange).toHaveBeenCalledTimes(1)
    // Pushing the current path gives a duplicate-navigation failure. The afterEach handler returns
    // on it, so the count stays at 1.
    await router.push('/transactions')
    expect(afterChange).toHaveBeenCalledTimes(1)
  })

  it('a screen that cannot be loaded ends in the error page', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, state, win } = await frame({ token: 't' })
    // The push rejects with the loader's error besides passing it to router.onError, so the
    // rejection is swallowed here to let the checks run.
    await router.push('/broken').catch(() => {})
    expect(state.status).toBe('error')
    expect(win.location.assign).toHaveBeenCalledWith('500.html')
    logged.mockRestore()
  })
})

describe('frame route handlers', () => {
  it.each([
    ['/', { header: 'מסך הבית', showLastLogin: true, isSecureArea: false, showBackButton: false }],
    ['/transactions', { header: 'עסקאות אחרונות', showLastLogin: false, isSecureArea: true, showBackButton: true }],
    ['/bare', { header: 'Tavlix', showLastLogin: false, isSecureArea: false, showBackButton: false }],
  ])('entering %s copies its flags and sets its title', async (path, expected) => {
    const { router, state } = await frame({ token: 't', username: 'dana' })
    // Passing through a secure screen first turns its flags on, so the rows for '/' and '/bare'
    // prove they are reset to false. For the '/transactions' row the second push is a duplicate
    // and leaves the values as they were.
    await router.push('/transactions')
    await router.push(path)
    expect(state).toMatchObject({ ...expected, username: 'dana', status: 'loading' })
  })

  it('closes the open menu at each change of screen', async () => {
    const { router, menuPanel } = await frame({ token: 't' })
    // The menu starts closed, so one toggle opens it; the loading() call in the guard closes it
    // again.
    menuPanel.toggle()
    await router.push('/transactions')
    expect(menuPanel.isOpen).toBe(false)
  })

  it('a change refused for an open dialog leaves the title and flags of the screen shown', async () => {
    const { router, state, dialogs } = await frame({ token: 't' })
    const dialog = dialogs.create(screen, null, {})
    // The refused change dismisses the dialog, which rejects its result; the empty handler keeps
    // that from surfacing as an unhandled rejection.
    void dialog.result.catch(() => {})
    await router.push('/transactions')
    expect(router.currentRoute.value.path).toBe('/')
    expect(state.header).toBe('מסך הבית')
    expect(state.showBackButton).toBe(false)
  })

  it('a back target stored under a path takes effect from the next visit on', async () => {
    const { router, redirect } = await frame({ token: 't' })
    await router.push('/transactions')
    await router.push('/transactions/confirm')
    // The confirmation screen stores its back target when it starts.
    redirect.historyState('/transactions/confirm', { historyPath: '/' })
    // The record for this path was looked up when the screen was entered, before one was stored,
    // so the current state is still empty and goBack() steps back to '/transactions'.
    expect(redirect.currentState()).toEqual({})
    redirect.goBack()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/transactions')

    // On this second entry afterEach finds the stored record and makes it current, so goBack() now
    // leads to '/' rather than to the screen visited before.
    await router.push('/transactions/confirm')
    expect(redirect.currentState()).toEqual({ historyPath: '/' })
    redirect.goBack()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    // Leaving resets the current state to what the new path holds: nothing.
    expect(redirect.currentState()).toEqual({})
  })

  it('the back action is marked until the next screen has loaded', async () => {
    const { router, state, redirect } = await frame({ token: 't' })
    await router.push('/transactions')
    redirect.goBack()
    // Set at once by goBack(); afterEach clears it in a nextTick callback once the change has
    // completed.
    expect(state.isBackButton).toBe(true)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(state.isBackButton).toBe(false)
  })

  it('a back step while a dialog is open closes the dialog and keeps the mark', async () => {
    const { router, state, dialogs, redirect } = await frame({ token: 't' })
    await router.push('/transactions')
    const dialog = dialogs.create(screen, null, {})
    const ended = dialog.result.catch((reason: unknown) => reason)
    redirect.goBack()
    await flushPromises()
    expect(await ended).toBe('cancel')
    expect(router.currentRoute.value.path).toBe('/transactions')
    // The refused step reaches afterEach as a failure, and the handler returns before the nextTick
    // that would clear the mark.
    expect(state.isBackButton).toBe(true)
  })
})

describe('app functions', () => {
  it('ready, loading and error set the status; ready and error let the splash go', async () => {
    const { state, splash, menuPanel, win, router } = await frame({ token: 't' })
    const functions = new AppFunctions({
      state,
      splash,
      redirect: new RedirectService(router, state, win, { openInSystemBrowser: vi.fn() }),
      menu: menuPanel,
      currentPath: () => router.currentRoute.value.path,
    })
    splash.setApplicationCompleted.mockClear()
    menuPanel.toggle()
    functions.loading()
    expect(state.status).toBe('loading')
    expect(menuPanel.isOpen).toBe(false)
    functions.ready()
    expect(state.status).toBe('ready')
    expect(splash.setApplicationCompleted).toHaveBeenCalledTimes(1)
    expect(functions.isActive('/')).toBe(true)
    expect(functions.isActive('/transactions')).toBe(false)
    functions.error()
    expect(state.status).toBe('error')
    // Two in total: one from ready() and one from error(); loading() adds none.
    expect(splash.setApplicationCompleted).toHaveBeenCalledTimes(2)
    expect(win.location.assign).toHaveBeenCalledWith('500.html')
  })
})
