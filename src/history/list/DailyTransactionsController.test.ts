/*
 * Runs the daily list controller against fakes, with noon on 5 February 2027 as the usual clock,
 * and checks what it requests, saves and scrolls. Loads finish later than the call that starts
 * them, so the tests await settle() before reading results. The second group has the load refused
 * with 401 and then broadcasts on the bus at the request's address, as a replay does when its
 * reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeScroller, listHarness, row, settle, type ListHarnessOptions } from '../../testing/historyFakes'
import { modes } from '../models'
import { DailyTransactionsController } from './DailyTransactionsController'

/**
 * The address without its query string: the controller takes it from the refused request and
 * listens on the bus under it, so broadcasts must use exactly this text.
 */
const DAILY = 'https://api.test/api/transactions/daily'

function daily(options: ListHarnessOptions & { back?: boolean } = {}) {
  const h = listHarness({ now: () => new Date(2027, 1, 5, 12), ...options })
  const controller = new DailyTransactionsController({
    ...h.deps,
    bus: h.bus,
    isBackButton: () => options.back ?? false,
    toast: (message) => void h.toasts.push(message),
  })
  return { ...h, controller }
}

afterEach(() => vi.useRealTimers())

const saved = { filter: { from: '01/02/2027', to: '03/02/2027', userId: 'לוי', paymentType: 1, lastSearch: null }, openIndex: 2, scrollY: 500 }

describe("today's transactions", () => {
  it('entered by address drops a saved state and loads today unfiltered at once', async () => {
    const t = daily({ saved })
    t.controller.start()
    await settle()
    // The slot is emptied even though the state is not adopted, because start() reads it before it
    // looks at the back flag.
    expect(t.history.get('TransactionsController')).toBeNull()
    expect(t.lists()).toEqual(['daily?id=&date=05%2F02%2F2027'])
    expect(t.controller.openIndex.value).toBeNull()
    expect(t.events[0]).toBe('Daily Transactions page: Entered Daily Transactions page')
  })

  it("entered by going back takes the saved filter and open row, and asks the daily query for the range's first day", async () => {
    const t = daily({ saved, back: true })
    t.controller.start()
    await settle()
    expect(t.lists()).toEqual([`daily?id=${encodeURIComponent('לוי')}&date=01%2F02%2F2027&paymentType=1`])
    expect(t.controller.openIndex.value).toBe(2)
    // The date mark stays off although the adopted range starts on 01/02, four days before today:
    // this list declares that it has no dates.
    expect([t.controller.hasPaymentFilter.value, t.controller.hasUserIdFilter.value, t.controller.hasDateFilter.value]).toEqual([true, true, false])
    // One day, whatever the range: the empty list names it.
    expect(t.controller.mode.value).toBe(modes.Daily)
    expect(t.controller.emptyList.value).toEqual({ dates: null, day: '01/02/2027', userId: 'לוי' })
  })

  it('loads in remember-me mode, and keeps the day it was entered on past midnight', async () => {
    let now = new Date(2027, 1, 5, 23, 59)
    const t = daily({ rememberMe: true, now: () => now })
    t.controller.start()
    now = new Date(2027, 1, 6, 0, 1)
    t.controller.loadTransactions()
    await settle()
    // The second load runs on 06/02 and still asks for 05/02.
    expect(t.lists()).toEqual(['daily?id=&date=05%2F02%2F2027', 'daily?id=&date=05%2F02%2F2027'])
    expect(t.asked).toEqual([])
  })

  it('saves its filter and open row, without an offset', async () => {
    const t = daily()
    t.controller.bindScroller(fakeScroller({ offset: 200 }).scroller)
    t.controller.start()
    await settle()
    t.controller.showCheck(row({ paymentType: 2 }))
    // The scroller stands at 200, yet the state holds no scrollY; the recent list takes such a
    // state as starting at the top.
    expect(t.history.get('TransactionsController')).toEqual({ filter: t.controller.filter.value, openIndex: null })
  })

  it('fits the list without moving it, and an empty load does not fit it', async () => {
    const t = daily()
    const { scroller, state } = fakeScroller({ offset: 200 })
    t.controller.bindScroller(scroller)
    t.controller.start()
    await settle()
    // The empty-load hook does nothing here, so the one refresh below comes from the explicit
    // setHeight().
    expect(state.refreshes).toBe(0)
    t.controller.setHeight()
    expect(state).toMatchObject({ refreshes: 1, scrolls: [], offset: 200 })
  })

  it('measures a tapped row from the top of the content, so a scrolled list brings it up', async () => {
    vi.useFakeTimers()
    const t = daily()
    const { scroller, state } = fakeScroller({ offset: 200, visible: 320 })
    t.controller.bindScroller(scroller)
    t.controller.transactionRowClick(6)
    vi.advanceTimersByTime(500)
    // The offset of 200 is not taken off, so row 6 counts as lying below the 320 in view and is
    // scrolled to. The recent list leaves the same tap on the same offset alone.
    expect(state.scrolls).toEqual([{ y: 384, durationMs: 500 }])
  })
})

describe('after an expired session', () => {
  const rows = [row({ transactionId: 'A' }), row({ transactionId: 'B', amount: 5 })]

  it('shows the list the remember-me replay brings, with a toast, and no tap of the merchant', async () => {
    const t = daily({ replies: { 'GET /api/transactions/daily': { status: 401 } } })
    t.controller.start()
    await settle()
    expect(t.controller.retryUrl).toBe(DAILY)
    expect(t.said).toEqual([])
    t.bus.broadcast(DAILY, { response: rows })
    expect(t.toasts).toEqual(['לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה'])
    expect(t.controller.transactions.value).toEqual(rows)
    expect(t.controller.transactionSummeryData.value?.chargeSumCurrency1).toBe('15.00')
    expect(t.controller.filter.value.lastSearch).toMatchObject({ from: '05/02/2027' })
    expect(t.events.at(-1)).toBe('Daily Transactions page: Logging into remember me mode and retrying action')
  })

  it('a replay that failed leaves the list as it was', async () => {
    const t = daily({ replies: { 'GET /api/transactions/daily': { status: 401 } } })
    t.controller.start()
    await settle()
    // With a null payload the listener still sends its event, then returns before the toast and
    // the rows.
    t.bus.broadcast(DAILY, null)
    expect(t.toasts).toEqual([])
    expect(t.controller.transactions.value).toBeUndefined()
  })

  it('keeps one listener: a newer refusal replaces it, and it goes with the screen', async () => {
    const t = daily({ replies: { 'GET /api/transactions/daily': [{ status: 401 }, { status: 401 }] } })
    t.controller.start()
    await settle()
    t.controller.loadTransactions()
    await settle()
    t.bus.broadcast(DAILY, { response: rows })
    expect(t.toasts).toHaveLength(1)
    t.controller.dispose()
    t.bus.broadcast(DAILY, { response: rows })
    expect(t.toasts).toHaveLength(1)
  })

  it('a replay of a load that a newer one has overtaken is ignored', async () => {
    const t = daily({ replies: { 'GET /api/transactions/daily': [{ status: 401 }, { status: 200, body: { response: [row({ transactionId: 'new' })] } }] } })
    t.controller.start()
    await settle()
    t.controller.loadTransactions()
    await settle()
    // The second load succeeded, so no newer refusal took the first listener off the bus. It still
    // runs here, and only its check that its load is the current one keeps these rows from
    // replacing 'new'.
    t.bus.broadcast(DAILY, { response: rows })
    expect(t.controller.transactions.value?.map((r) => r.transactionId)).toEqual(['new'])
  })
})
