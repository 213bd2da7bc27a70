/*
 * Pins down what each redirect asks of the router, the window and the system browser, all of them
 * mocks. Between calls the service holds keyed history values, which hand data to the next screen,
 * and a current state, whose `historyPath` decides where `goBack` leads. `build` makes a new
 * service for each test, so neither carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { RedirectService, type Navigator } from './RedirectService'

function build() {
  const router = { push: vi.fn(() => Promise.resolve()), back: vi.fn() } satisfies Navigator
  const state = { isBackButton: false }
  // Only `location.assign` exists on this window, so any other use of it by the service would fail
  // the test.
  const win = { location: { assign: vi.fn() } } as unknown as Pick<Window, 'location'>
  const device = { openInSystemBrowser: vi.fn(() => 'system' as const) }
  // The site address ends in a slash and the path starts with one; the expected registration
  // address has a single slash between them.
  const redirect = new RedirectService(router, state, win, device, { invoicingSiteUrl: 'https://inv.example/', invoicingRegistrationPath: '/start/default/registration.aspx' })
  return { redirect, router, state, win, device }
}

describe('RedirectService history state', () => {
  it.each([
    ['a key never written gives nothing', [], undefined],
    ['a record is stored and given back', [{ tab: 1 }], { tab: 1 }],
    ['null is stored like any value', [null], null],
    ['false is stored like any value', [false], false],
  ] as const)('%s', (_name, value, expected) => {
    const { redirect } = build()
    // The spread keeps "no argument" apart from a stored null or false: `[]` becomes a plain read,
    // while `[null]` becomes a write of null.
    expect(redirect.historyState('k', ...(value as unknown as [unknown?]))).toEqual(expected)
    expect(redirect.historyState('k')).toEqual(expected)
  })

  it('a later value replaces the earlier one; reading does not clear it', () => {
    const { redirect } = build()
    redirect.redirectToNewTransaction()
    expect(redirect.historyState('selectedTab')).toEqual({ tab: 1 })
    expect(redirect.historyState('selectedTab')).toEqual({ tab: 1 })
    // Passing null is a write, so this is how a hand-over is cleared once it has been used.
    expect(redirect.historyState('selectedTab', null)).toBeNull()
    expect(redirect.historyState('selectedTab')).toBeNull()
  })

  // What counts is whether the value is truthy: `{}` holds nothing but still replaces the state,
  // while 0 and the empty text leave it alone.
  it.each([
    ['null', null, 'kept'],
    ['false', false, 'kept'],
    ['zero', 0, 'kept'],
    ['the empty text', '', 'kept'],
    ['nothing', undefined, 'kept'],
    ['the empty record', {}, 'replaced'],
    ['a record', { historyPath: '/x' }, 'replaced'],
  ] as const)('currentState with %s: the current state is %s', (_name, value, outcome) => {
    const { redirect } = build()
    const before = redirect.currentState({ historyPath: '/home' })
    const after = redirect.currentState(value as never)
    // `toBe` compares identity, so the very object stored earlier has to come back, not an equal
    // copy.
    if (outcome === 'kept') expect(after).toBe(before)
    else expect(after).toBe(value)
  })
})

describe('RedirectService navigation', () => {
  // The id 'a/b?c' is encoded so that its slash and question mark stay inside one path segment.
  // Targets with a query go to the router as objects, with numbers turned into texts: 55 becomes
  // '55'.
  it.each([
    ['redirectToHomepage', [], '/'],
    ['redirectToLogin', [], '/account/login'],
    ['redirectToChangePassword', [], '/account/changepassword'],
    ['redirectToConfirmPage', [], '/transactions/confirm'],
    ['redirectToMaintenancePage', [], '/system/maintenance'],
    ['redirectToInvSettings', [], '/invoiceSettings'],
    ['redirectToCheckPage', [123], '/check/showCheck/123'],
    ['redirectToCheckPage', ['a/b?c'], '/check/showCheck/a%2Fb%3Fc'],
    ['redirectToUpdatePage', ['https://store.example/app'], { path: '/system/update', query: { urlPath: 'https://store.example/app' } }],
    ['redirectToInvoicePage', [55, 1], { path: '/invoice/showInvoice', query: { transactionId: '55', paymentType: '1' } }],
  ] as const)('%s(%j) goes to %j', (operation, args, target) => {
    // The semicolon opening the next statement stops its parenthesis from being read as a call on
    // the result of `build()`.
    const { redirect, router } = build()
    ;(redirect[operation] as (...a: unknown[]) => void)(...args)
    expect(router.push).toHaveBeenCalledExactlyOnceWith(target)
  })

  it.each([
    ['redirectToNewTransaction', undefined, undefined, 1],
    ['redirectToMoneyTransaction', 'moneyTransactionId', { transactionId: 7 }, 2],
    ['redirectToCheckTransaction', 'checkTransactionId', { transactionId: 8 }, 3],
  ] as const)('%s leaves the hand-over and the tab before opening the sale screen', (operation, key, data, tab) => {
    const { redirect, router } = build()
    // The expectations run inside `push` because the order matters: checked after the call, they
    // would also pass if the keys were written too late for the new screen.
    router.push.mockImplementation(() => {
      // The keys are in place when the change starts.
      expect(redirect.historyState('selectedTab')).toEqual({ tab })
      if (key) expect(redirect.historyState(key)).toBe(data)
      return Promise.resolve()
    })
    ;(redirect[operation] as (d?: unknown) => void)(data)
    expect(router.push).toHaveBeenCalledExactlyOnceWith('/transactions/form')
  })

  it('a refused or failed change does not throw to the caller', async () => {
    const { redirect, router } = build()
    // The redirect gives its caller no promise to catch, so the service has to handle the
    // rejection itself; left unhandled, it would surface as an error in the test run.
    router.push.mockImplementation(() => Promise.reject(new Error('guard failed')))
    expect(() => redirect.redirectToHomepage()).not.toThrow()
    // Gives the rejection's handlers a turn before the test ends.
    await Promise.resolve()
  })

  it('the static pages load in place of the app, relative to its page', () => {
    const { redirect, win, router } = build()
    redirect.redirectToPageNotFound()
    redirect.redirectToErrorPage()
    // The names have no leading slash, so they resolve against the page's own address and also
    // work when the app is served from a subfolder.
    expect(vi.mocked(win.location.assign).mock.calls).toEqual([['404.html'], ['500.html']])
    expect(router.push).not.toHaveBeenCalled()
  })

  it('both registration openers hand the registration page to the system browser and stay', () => {
    const { redirect, device, router } = build()
    redirect.redirectToRegisterToInv()
    redirect.redirectToRegisterToInvInvoice()
    expect(device.openInSystemBrowser.mock.calls).toEqual([
      ['https://inv.example/start/default/registration.aspx'],
      ['https://inv.example/start/default/registration.aspx'],
    ])
    expect(router.push).not.toHaveBeenCalled()
  })

  it.each([
    ['without a back target it steps back in the history', {}, 'back'],
    ['with a back target it goes there', { historyPath: '/home' }, '/home'],
  ])('goBack %s, and marks the back action', (_name, current, expected) => {
    const { redirect, router, state } = build()
    // The empty record is truthy and so becomes the current state, but it has no `historyPath`,
    // which leaves `goBack` only the router's history.
    redirect.currentState(current)
    redirect.goBack()
    // The mark is set on both ways back, not just on a step through the history.
    expect(state.isBackButton).toBe(true)
    if (expected === 'back') {
      expect(router.back).toHaveBeenCalledOnce()
      expect(router.push).not.toHaveBeenCalled()
    } else expect(router.push).toHaveBeenCalledExactlyOnceWith(expected)
  })
})

describe('RedirectService navigations', () => {
  it('counts every change of screen asked for, whether by address or by going back', () => {
    const { redirect } = build()
    expect(redirect.navigationsStarted).toBe(0)
    redirect.redirectToInvSettings()
    redirect.goBack()
    redirect.currentState({ historyPath: '/home' })
    redirect.goBack()
    redirect.redirectToRegisterToInv()
    // The three are the settings screen, the step back in the history and the way back to '/home'.
    // Setting the current state moves nothing, and the registration opener leaves the app's screen
    // where it is.
    expect(redirect.navigationsStarted).toBe(3)
  })
})
