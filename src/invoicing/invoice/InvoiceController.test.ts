/*
 * Exercises the controller together with the real InvoiceService over a fake HTTP client, so the
 * service's check of the reply takes part in each result. view() builds one controller whose
 * collaborators write to arrays: requests sent, messages shown, titles set and sign-in offers
 * made. Messages stay open until closeMessage() ends them, which lets a test look at the state
 * before and after. The outcome of a fetch or a send can be read only after settle(), while the
 * title is set synchronously in start().
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '../../testing/fakeHttp'
import { API, fakeMerchantHttp } from '../../testing/historyFakes'
import { InvoiceController } from './InvoiceController'
import { InvoiceService } from './invoiceService'

/**
 * A given query replaces the default one whole and is not merged with it, so parameters a test
 * leaves out are absent.
 */
function view(options: { query?: Record<string, unknown>; rememberMe?: boolean; replies?: Record<string, FakeReply | FakeReply[]> } = {}) {
  const { http, sent } = fakeMerchantHttp(options.replies)
  const said: string[] = []
  const endings: Array<() => void> = []
  // A message's promise never fulfils; it can only be rejected, through the function queued in
  // endings. The controller therefore has to cope with a rejected message: going back uses one
  // callback for both outcomes, and the other messages swallow the rejection.
  const message = (kind: string) => (text: string) => {
    said.push(`${kind}: ${text}`)
    return new Promise((_ok, fail) => endings.push(() => fail(new Error('closed'))))
  }
  const titles: string[] = []
  const goBack = vi.fn()
  const asked: boolean[] = []
  const controller = new InvoiceController(
    {
      invoice: new InvoiceService(http, { settings: { apiUrl: API } }),
      header: { changeHeaderTo: (t) => void titles.push(t) },
      notifications: {
        alert: message('alert'),
        success: message('success'),
        info: message('info'),
        rememberMeConfirm: (back) => {
          asked.push(back)
          return Promise.resolve()
        },
      },
      auth: { isRememberMeMode: () => options.rememberMe ?? false },
      goBack,
      serviceCentrePhone: '*1234',
    },
    options.query ?? { transactionId: '77', paymentType: '1' },
  )
  // Ends the oldest open message first, then waits one timer turn so that the controller's
  // reactions to the rejection have run. With no message open it only waits.
  const closeMessage = async () => {
    endings.shift()?.()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { controller, sent, said, titles, goBack, asked, closeMessage }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const shown = { status: 200, body: { response: { invoiceImage: 'QUJD', supplierEmail: 'shop@example.com' } } }

describe('the invoice view', () => {
  // '1' and 1 give the same title because the constructor turns the parameter into text. A missing
  // parameter matches no code, so the header is left alone.
  it.each([
    ['1', ['קבלה']],
    [1, ['קבלה']],
    ['2', ['שובר תשלום']],
    ['3', ['שובר תשלום']],
    ['9', []],
    [undefined, []],
  ])('payment type %o gives the title %o (none: the route keeps "קבלה")', (paymentType, titles) => {
    const t = view({ query: { transactionId: '1', paymentType } })
    t.controller.start()
    expect(t.titles).toEqual(titles)
  })

  it('posts the address parameters as they came and shows the document and the address', async () => {
    const t = view({ replies: { 'POST /api/invoice/GetShowInvoice': shown } })
    t.controller.start()
    await settle()
    // The query's transactionId goes out as TransactionId, and both values stay text.
    expect(t.sent.map((s) => [s.url, s.body])).toEqual([[`${API}/api/invoice/GetShowInvoice`, { TransactionId: '77', paymentType: '1' }]])
    expect(t.controller.image.value).toBe('data:image/jpeg;base64,QUJD')
    expect(t.controller.supplierEmail.value).toBe('shop@example.com')
  })

  // The 200 rows fail in the service, whose `needs` check wants a record with an invoiceImage of
  // Base64 characters only; '<' is not one. Had such a reply passed, the controller would leave
  // the image null and raise no alert.
  it.each([
    ['with the reply text', { status: 400, body: { response: null, message: { severity: 'E', text: 'אין חשבונית לעסקה', value: 0 } } }, 'אין חשבונית לעסקה'],
    ['with no text', { status: 500 }, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['with no reply', 'no reply' as const, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['as a 200 with a portal’s page', { status: 200, body: '<html>login to Wi-Fi</html>' }, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['as a 200 with an empty body', { status: 200, body: '' }, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['as a 200 without a document', { status: 200, body: { response: { supplierEmail: 'shop@example.com' } } }, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['as a 200 whose document is not Base64', { status: 200, body: { response: { invoiceImage: '<svg onload=x>' } } }, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
  ])('a failed fetch %s alerts, then goes back once when the alert closes', async (_name, reply, text) => {
    const t = view({ replies: { 'POST /api/invoice/GetShowInvoice': reply } })
    t.controller.start()
    await settle()
    expect(t.said).toEqual([`alert: ${text}`])
    // The alert is still open here: going back hangs on its end, not on the failed fetch.
    expect(t.goBack).not.toHaveBeenCalled()
    await t.closeMessage()
    expect(t.goBack).toHaveBeenCalledOnce()
    expect(t.controller.image.value).toBeNull()
    expect(t.controller.failed.value).toBe(true)
  })

  it('a refused session leaves the message to the frame, and the page shows no blank document', async () => {
    const t = view({ replies: { 'POST /api/invoice/GetShowInvoice': { status: 403, body: { message: { text: 'Forbidden' } } } } })
    t.controller.start()
    await settle()
    expect(t.said).toEqual([])
    // loadFailed sets this flag before it tests for a refused session, so the page has its failure
    // state although no alert opens.
    expect(t.controller.failed.value).toBe(true)
  })

  it('a document that does not draw is a failed fetch', async () => {
    const t = view({ replies: { 'POST /api/invoice/GetShowInvoice': shown } })
    t.controller.start()
    await settle()
    // The fetch itself succeeded, so there is no reply text to show and the general message is
    // used.
    t.controller.imageFailed()
    expect(t.controller.image.value).toBeNull()
    expect(t.said).toEqual(['alert: לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'])
    await t.closeMessage()
    expect(t.goBack).toHaveBeenCalledOnce()
  })

  it('a typed address in remember-me mode fetches nothing and offers the sign-in', () => {
    const t = view({ rememberMe: true })
    t.controller.start()
    expect(t.sent).toEqual([])
    // The true asks to go back once the offer closes; start() returns right after it, before the
    // request.
    expect(t.asked).toEqual([true])
  })

  it('two presses, each after the last one ended, send two copies and say so twice', async () => {
    const t = view({ replies: { 'POST /api/invoice/GetShowInvoice': shown } })
    t.controller.start()
    await settle()
    // The second call comes while the first is running and sends nothing. A run ends with the
    // reply, not with the message, so three calls make two requests.
    t.controller.sendInvoice()
    t.controller.sendInvoice()
    await settle()
    await t.closeMessage()
    t.controller.sendInvoice()
    await settle()
    // start() has also posted for the document, so the list is narrowed to the copies.
    const sends = t.sent.filter((s) => s.url.endsWith('/sendInvoice'))
    expect(sends.map((s) => s.body)).toEqual([
      { TransactionId: '77', paymentType: '1' },
      { TransactionId: '77', paymentType: '1' },
    ])
    expect(t.said).toEqual(['success: שובר העסקה נשלח בהצלחה', 'success: שובר העסקה נשלח בהצלחה'])
  })

  it('the information icon names the service centre', () => {
    const t = view()
    // The number handed in through the dependencies takes precedence over the deployment's own.
    t.controller.showMailInfo()
    expect(t.said).toEqual(['info: המייל ישלח לכתובת המשויכת למשתמש, לעדכון הכתובת אנא פנה למוקד עסקים *1234'])
  })
})
