/*
 * Drives a real router on memory history through the dialog guard and the frame's route handlers,
 * then reads the outcome from the app state, the current route, the menu and the current history
 * record. Each test gets its own router and root from `frame`, already standing on `/`, so nothing
 * carries over between tests. Pushes can be awaited directly, but `goBack` returns nothing to wait
 * for, so tests flush promises before looking at where it led.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { createAppState } from './appState'
import { DialogService } from './dialogs/dialogService'
import { HeaderService } from './header'
import { MenuPanel } from './menuPanel'
import { RedirectService } from './redirect'
import { installDialogGuard, installFrameRouteHandlers } from './routeChange'

const screen = { render: () => null }
/**
 * `/bare` has no meta at all: its flags must come out false and its header must fall back to the
 * product name.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', component: screen, meta: { title: 'מסך הבית', showLastLogin: true, isHomePage: true } },
  { path: '/transactions', component: screen, meta: { title: 'עסקאות אחרונות', isSecureArea: true, showBackButton: true } },
  { path: '/transactions/confirm', component: screen, meta: { title: 'אישור פרטי עסקה', isSecureArea: true, showBackButton: true } },
  { path: '/bare', component: screen },
]

async function frame(username?: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const state = createAppState()
  const device = { openInSystemBrowser: vi.fn(() => 'system' as const) }
  const win = { location: { assign: vi.fn() } } as unknown as Window
  const root = {
    state,
    Session: { username: () => username },
    DialogService: new DialogService(window),
    HeaderService: new HeaderService(state),
    RedirectService: new RedirectService(router, state, win, device),
    menuPanel: new MenuPanel(),
  }
  // Guards run in the order they are registered. The dialog guard has to come first: its `false`
  // then stops a change before the frame's handler closes the menu or writes the new flags.
  installDialogGuard(router, root)
  installFrameRouteHandlers(router, root as never)
  await router.push('/')
  return { router, state, root }
}

describe('frame route handlers', () => {
  it.each([
    ['/', { header: 'מסך הבית', showLastLogin: true, isSecureArea: false, showBackButton: false }],
    ['/transactions', { header: 'עסקאות אחרונות', showLastLogin: false, isSecureArea: true, showBackButton: true }],
    ['/bare', { header: 'Tavlix', showLastLogin: false, isSecureArea: false, showBackButton: false }],
  ])('entering %s copies its flags and sets its title', async (path, expected) => {
    const { router, state } = await frame('dana')
    // Passing through `/transactions` first sets its flags to true, so the `/` and `/bare` rows
    // show that they are reset and not merely unset.
    await router.push('/transactions')
    await router.push(path)
    expect(state).toMatchObject({ ...expected, username: 'dana' })
  })

  it('closes the open menu at each change of screen', async () => {
    const { router, root } = await frame('dana')
    root.menuPanel.toggle()
    await router.push('/transactions')
    expect(root.menuPanel.isOpen).toBe(false)
  })

  it('a refused change leaves the title and flags of the screen shown', async () => {
    const { router, state, root } = await frame('dana')
    const dialog = root.DialogService.create(screen, null, {})
    // Dismissing the dialog rejects `result`; without a handler the run would report an unhandled
    // rejection.
    void dialog.result.catch(() => {})
    await router.push('/transactions')
    expect(router.currentRoute.value.path).toBe('/')
    expect(state.header).toBe('מסך הבית')
    expect(state.showBackButton).toBe(false)
  })

  it('a back target stored under a path takes effect from the next visit on', async () => {
    const { router, root } = await frame()
    const redirect = root.RedirectService
    await router.push('/transactions')
    await router.push('/transactions/confirm')
    // The confirmation screen stores its back target when it starts.
    redirect.historyState('/transactions/confirm', { historyPath: '/' })
    // The record for a path is read in `afterEach`, on arrival. This one was stored after arrival,
    // so the current state is still empty and `goBack` takes one plain step back, to
    // `/transactions`.
    expect(redirect.currentState()).toEqual({})
    redirect.goBack()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/transactions')

    // The second arrival finds the stored record, so `goBack` now pushes `/` where a plain step
    // back would give `/transactions`.
    await router.push('/transactions/confirm')
    expect(redirect.currentState()).toEqual({ historyPath: '/' })
    redirect.goBack()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    // Leaving resets the current state to what the new path holds: nothing.
    expect(redirect.currentState()).toEqual({})
  })

  it('the back action is marked until the next screen has loaded', async () => {
    const { router, state, root } = await frame()
    await router.push('/transactions')
    root.RedirectService.goBack()
    // Read before any promise settles: `goBack` sets the mark synchronously, and it is cleared
    // only a tick after the change has succeeded.
    expect(state.isBackButton).toBe(true)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(state.isBackButton).toBe(false)
  })

  it('a back step while a dialog is open closes the dialog and keeps the mark', async () => {
    const { router, state, root } = await frame()
    await router.push('/transactions')
    const dialog = root.DialogService.create(screen, null, {})
    const ended = dialog.result.catch((reason: unknown) => reason)
    root.RedirectService.goBack()
    await flushPromises()
    expect(await ended).toBe('cancel')
    expect(router.currentRoute.value.path).toBe('/transactions')
    // The cancelled change reaches `afterEach` as a failure, which returns before the step that
    // clears the mark.
    expect(state.isBackButton).toBe(true)
  })
})
