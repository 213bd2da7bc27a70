/*
 * Builds real roots over the test window, with no fakes, and checks what they hand out. A root
 * makes its frame services on first use and keeps them, while the features' services sit behind
 * getters that throw until `features.load()` has settled. So a test that reads a feature service
 * awaits the load first, and the frame's tests leave it out on purpose. The view from `forViews()`
 * holds getters that read through to the root, which is why identity between the two is what gets
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { Tavlix } from './app'

describe('the root as views reach it', () => {
  it('hands out the same services by their names, and nothing that talks HTTP or to the phone', async () => {
    const root = new Tavlix(window)
    await root.features.load()
    const view = root.forViews()
    expect(view.AuthService).toBe(root.AuthService)
    expect(view.RedirectService).toBe(root.RedirectService)
    expect(view.invService).toBe(root.invService)
    // `in` asks for the name without running its getter, so a name that slipped into the view is
    // caught even if reading it would throw.
    for (const name of ['http', 'win', 'Device', 'router', 'AuthInterceptor', 'pushNotificationService']) expect(name in view).toBe(false)
    expect(Object.isFrozen(view)).toBe(true)
    // The features' code is imported here.
  }, 30_000)

  it('makes each service once, on first use', () => {
    const root = new Tavlix(window)
    expect(root.Session).toBe(root.Session)
    expect(root.AuthService).toBe(root.AuthService)
    expect(new Tavlix(window).Session).not.toBe(root.Session)
  })
})

describe('the features\' services', () => {
  it('are handed out only once their chunk has arrived: a read before is an error, not undefined', async () => {
    const root = new Tavlix(window)
    expect(root.features.loaded).toBe(false)
    // Each read is wrapped in a function so that the throw happens inside `expect`. The last one
    // goes through the view, which can be made before the load because its getters run only when
    // read.
    for (const read of [() => root.TransactionService, () => root.invService, () => root.RefundService, () => root.DatePicker, () => root.forViews().checkTransactionService]) {
      expect(read).toThrow(/read before the features' services were loaded/)
    }
    await root.features.load()
    expect(root.TransactionService).toBe(root.TransactionService)
    expect(root.DatePicker).toBeDefined()
  }, 30_000)

  it('the frame runs without them: the menu flags and the sign-in services', () => {
    const root = new Tavlix(window)
    sessionStorage.setItem('Tavlixtoken', 'open-session')
    sessionStorage.setItem('invoiceSettingsKey', JSON.stringify({ isInvoiceAllowed: true }))
    try {
      root.MainMenuService.setMainMenu()
      expect(root.state.isInvoiceAllowed).toBe(true)
      expect(root.AuthService).toBeDefined()
      expect(root.features.loaded).toBe(false)
    } finally {
      // Session storage is shared with the other tests here, so it is emptied even when an
      // expectation fails.
      sessionStorage.clear()
    }
  })

  it('hands the sale services to views by their names, each built on the root’s own', async () => {
    const root = new Tavlix(window)
    await root.features.load()
    const view = root.forViews()
    expect(view.TransactionService).toBe(root.TransactionService)
    expect(view.checkTransactionService).toBe(root.checkTransactionService)
    expect(view.RefundService).toBe(root.RefundService)
    // Queued on the root and taken from the view, which works only if both reach one service.
    root.RefundService.enqueue({ transactionId: 5, last4Digits: '1234', currency: 1, amount: 10, creditType: 1 })
    expect(view.RefundService.dequeue()).toMatchObject({ isNew: false, transactionType: 51, cardNumber: '1234', expirationDate: { month: null, year: null } })
  })

  it('hands the customer services to views by their names', async () => {
    const root = new Tavlix(window)
    await root.features.load()
    const view = root.forViews()
    expect(view.customerService).toBe(root.customerService)
    expect(view.UsersService).toBe(root.UsersService)
  })
})
