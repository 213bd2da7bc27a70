/*
 * Drives the check page's controller with hand-made look-ups, alerts and a back step, without a
 * view or a network. `page` builds the controller and records what it asks and says; a test then
 * calls `start`, waits with `settle` for the replies to be handled, and reads the controller's
 * refs. Alerts stay open until a test ends them, which lets it see what happens before and after
 * the merchant closes the message.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CheckModel, GetChecksResponse, GetCheckTransactionResponse } from '../../records/checks'
import { ShowCheckController } from './ShowCheckController'

/**
 * A zero timer fires after the pending promise callbacks have run, so chained `then` handlers are
 * done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const failure = (text?: string) => ({ status: 400, config: { url: 'x' }, data: text ? { message: { text } } : undefined })

/**
 * A look-up left out of the options never settles, which holds the page in its loading state.
 */
function page(options: { checks?: Promise<GetChecksResponse>; sale?: Promise<GetCheckTransactionResponse> } = {}) {
  const said: string[] = []
  const endings: Array<() => void> = []
  const goBack = vi.fn()
  const asked: unknown[] = []
  const controller = new ShowCheckController(
    {
      checks: {
        getChecksByTransactionId: (request) => {
          asked.push(['checks', request])
          return options.checks ?? new Promise(() => {})
        },
      },
      transactions: {
        getTransactionByIdAndPaymentType: (id, type) => {
          asked.push(['sale', id, type])
          return options.sale ?? new Promise(() => {})
        },
      },
      settings: { settings: { defaultCheckImageUrl: 'styles/images/EmptyCheque.png' } },
      notifications: {
        alert: (text) => {
          said.push(text)
          // Closing the alert rejects its promise, so these tests cover the harder case: the
          // controller must go back on a rejection as well as on a fulfilment.
          return new Promise((_ok, fail) => endings.push(() => fail(new Error('closed'))))
        },
      },
      goBack,
    },
    'S9',
  )
  return { controller, said, endings, goBack, asked }
}

const checks: CheckModel[] = [
  { chequeNumber: '10001', sum: 100, bankNum: '12', branchNum: '345', acountNum: '678901', depositDate: '2027-03-01T00:00:00', imageBase64: 'AAAA' },
  { chequeNumber: '10002', sum: 50, bankNum: '12', branchNum: '345', acountNum: '678901', depositDate: '01/04/2027', imageBase64: '' },
  { chequeNumber: '10003', sum: 25, bankNum: '12', branchNum: '345', acountNum: '678901' },
]

describe('the check page', () => {
  it('before the checks arrive: empty details and the counter " / 0"', () => {
    const t = page()
    t.controller.start()
    expect(t.asked).toEqual([['checks', { transactionId: 'S9' }], ['sale', 'S9', 2]])
    // With no list yet the count is an empty string, not 0, and the index still has its starting
    // value.
    expect(t.controller.counter.value).toBe(' / 0')
    expect(t.controller.check.value.chequeNumber).toBeNull()
    // No carousel is attached yet, so this must simply do nothing; a throw would fail the test.
    t.controller.next()
  })

  it('opens on the first of three checks and follows the slide', async () => {
    const t = page({ checks: Promise.resolve({ checkList: checks }), sale: Promise.resolve({ checkTransaction: { sum: '175' } }) })
    t.controller.start()
    await settle()
    expect(t.controller.counter.value).toBe('3 / 1')
    expect(t.controller.transactionSum.value).toBe('175')
    // `toBe` asks for the very same object, which holds because the controller keeps checks in
    // shallow refs that don't wrap them in proxies.
    expect(t.controller.check.value).toBe(checks[0])
    t.controller.selectedIndex.value = 1
    // Nothing is awaited after the slide changes: the controller's watcher is synchronous, so
    // index 1 gives position 2 at once.
    expect(t.controller.counter.value).toBe('3 / 2')
    expect(t.controller.check.value.chequeNumber).toBe('10002')
  })

  // An empty picture string counts as no picture, just like a missing one. Both an ISO date and
  // one already written day first come out as dd/MM/yyyy, and a missing date as empty text.
  it.each([
    [checks[0], 'data:image/jpeg;base64,AAAA', '01/03/2027'],
    [checks[1], 'styles/images/EmptyCheque.png', '01/04/2027'],
    [checks[2], 'styles/images/EmptyCheque.png', ''],
  ])('check %#: its picture or the default one, its deposit date', (check, image, date) => {
    const { controller } = page()
    expect(controller.imageOf(check)).toBe(image)
    expect(controller.depositDateText(check)).toBe(date)
  })

  it('an empty list shows empty details and the counter "0 / 1"', async () => {
    const t = page({ checks: Promise.resolve({ checkList: [] }) })
    t.controller.start()
    await settle()
    // The slide is set to 0 even for an empty list, so the position becomes 1 while the count is
    // 0; the details fall back to the empty check.
    expect(t.controller.counter.value).toBe('0 / 1')
    expect(t.controller.check.value.chequeNumber).toBeNull()
  })

  it('the arrows move the carousel once it exists', () => {
    const t = page()
    const slider = { slideNext: vi.fn(), slidePrev: vi.fn() }
    t.controller.swiper.instance = slider as never
    t.controller.next()
    t.controller.prev()
    expect([slider.slideNext.mock.calls.length, slider.slidePrev.mock.calls.length]).toEqual([1, 1])
  })

  it('with the checks shown but the sale failed: the message, then back', async () => {
    const t = page({ checks: Promise.resolve({ checkList: checks }), sale: Promise.reject(failure('העסקה לא נמצאה')) })
    t.controller.start()
    await settle()
    expect(t.said).toEqual(['העסקה לא נמצאה'])
    // Only closing the message leads back, so the step is checked after the alert ends.
    t.endings[0]()
    await settle()
    expect(t.goBack).toHaveBeenCalledOnce()
  })

  it('when both requests fail, one message and one step back', async () => {
    const t = page({ checks: Promise.reject(failure('שגיאה א')), sale: Promise.reject(failure('שגיאה ב')) })
    t.controller.start()
    await settle()
    // The checks are asked for first, so their failure is handled first; the second finds the
    // failed flag set and is dropped, without an alert or a back step of its own.
    expect(t.said).toEqual(['שגיאה א'])
    t.endings.forEach((end) => end())
    await settle()
    expect(t.goBack).toHaveBeenCalledOnce()
  })

  // A reply without any text gives the general message. A refused session gives none here, yet
  // still marks the page as failed.
  it.each([
    ['no reply', { status: 0, config: { url: 'x' } }, ['לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר']],
    ['a refused session (the frame tells)', { status: 401, notAuthenticated: true, config: { url: 'x' }, data: { message: { text: 'Unauthorized' } } }, []],
  ])('a failed look-up with %s: the page says it failed; the messages are %j', async (_name, reply, said) => {
    const t = page({ checks: Promise.reject(reply), sale: Promise.resolve({ checkTransaction: { sum: 10 } }) })
    t.controller.start()
    await settle()
    expect(t.said).toEqual(said)
    expect(t.controller.loadFailed.value).toBe(true)
    // The list stays undefined and doesn't become empty, so a failed look-up can be told from a
    // sale without checks.
    expect(t.controller.checks.value).toBeUndefined()
  })
})
