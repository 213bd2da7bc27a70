/*
 * Drives the cash sale form in a browser and then compares what the service recorded with what was
 * typed or saved. The form is reached in two ways: through the tab for a new sale, or through a
 * redirect carrying a transaction id for a refund. Request lists are read once and do not retry,
 * so the tests first wait for the closing message or the home title and only then read them. The
 * refund tests call window.Tavlix, which is why they enable the test hooks before opening the
 * page.
 */
import type { Page } from '@playwright/test'
import { enableTestHooks, expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { closeMessage, dialog, INVOICING, openSale, signedIn, title } from './saleScreens'

// The cash tab: a cash sale with its invoice, and the refund of one opened from the history state.

const cashForm = (page: Page) => page.locator('form[name="formtransactionCash"]')
/**
 * Exact matching means the asterisk or colon has to be given as it stands in the label. Without it
 * Playwright matches substrings, and a short label could also pick up a longer one.
 */
const field = (page: Page, label: string) => cashForm(page).getByLabel(label, { exact: true })
const confirm = (page: Page) => cashForm(page).getByRole('button', { name: 'אשר', exact: true })

/**
 * Bodies come back in the order the service lists its requests, so callers pick them by position.
 * The cast checks nothing at run time.
 */
async function bodies(service: ServiceControl, path: string) {
  return (await service.requests(path)).map((r) => r.body as Record<string, unknown>)
}

/**
 * Waits for the form and the new-sale title, so the steps that follow do not type into a screen
 * that is still changing.
 */
async function openCashTab(page: Page) {
  await openSale(page)
  await page.getByRole('tab', { name: 'מזומן' }).click()
  await expect(cashForm(page)).toBeVisible()
  await expect(title(page)).toHaveText('עסקה חדשה')
}

test('a cash sale with invoicing and a new customer: the customer added, the sale saved, its invoice issued, then home', async ({ page, service }) => {
  await signedIn(page, service, INVOICING)
  await openCashTab(page)
  await expect(confirm(page)).toBeDisabled()
  await field(page, 'סכום העסקה*').fill('120.50')
  // Nothing types this description: the screen has to fill it in by itself. The same text is
  // expected later as productDesc in the invoice.
  await expect(field(page, 'תיאור מוצר:')).toHaveValue('שירותי ייעוץ')
  await field(page, 'לקוח:').fill('רותם שקד')
  await field(page, 'מייל הלקוח').fill('rotem@example.com')
  await field(page, 'טלפון הלקוח').fill('0523334444')
  await field(page, 'הערות:').fill('תשלום במזומן')
  await confirm(page).click()

  await expect(dialog(page)).toContainText('לקוח לא קיים ברשימת הלקוחות האם להוסיף')
  await dialog(page).getByRole('button', { name: 'כן' }).click()
  const numberDialog = page.getByRole('dialog', { name: 'הכנס מספר חשבונית' })
  // The number is read from the dialog rather than fixed in the test, and must be read before the
  // dialog goes away. It then has to turn up in both the success message and the invoice body.
  const proposed = await numberDialog.locator('input[name="invoiceIndex"]').inputValue()
  await numberDialog.getByRole('button', { name: 'צור חשבונית' }).click()
  await expect(dialog(page)).toContainText(`העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' ${proposed} .`)
  await expect(dialog(page)).toContainText('החשבונית תישלח אליך ואל הלקוח בדואר אלקטרוני.')
  await dialog(page).getByRole('button', { name: 'סגור' }).click()
  await expect(title(page)).toHaveText('מסך הבית')

  const [added] = await bodies(service, '/api/customer/AddTavlixCustomer')
  expect(added).toEqual({ CustomerDetails: { CustomerName: 'רותם שקד', CustEmail: 'rotem@example.com', CustCellPhone: '0523334444' } })
  const [sale] = await bodies(service, '/api/Trans/addMoneyTrans')
  // toEqual also fails on extra fields. The amount stays the text that was typed, so '120.50'
  // keeps its last zero; a conversion to a number would give 120.5.
  expect(sale).toEqual({
    amount: '120.50',
    currency: 1,
    comment: 'תשלום במזומן',
    customerName: 'רותם שקד',
    customerEmail: 'rotem@example.com',
    customerPhone: '0523334444',
    customerId: expect.any(Number),
    type: 1,
  })
  const [invoice] = await bodies(service, '/api/inv/addMoneyInv')
  // An input's value is text while invIndex is sent as a number, hence the conversion of the
  // proposed value.
  expect(invoice).toEqual({
    isRefund: false,
    invIndex: Number(proposed),
    moneyTransId: expect.any(Number),
    amount: '120.50',
    comment: 'תשלום במזומן',
    customerEmail: 'rotem@example.com',
    customerName: 'רותם שקד',
    customerPhone: '0523334444',
    productDesc: 'שירותי ייעוץ',
  })
})

test('a double press of "אשר" saves one sale', async ({ page, service }) => {
  // Signed in without INVOICING, so no invoice number is asked for and the sale ends with the
  // plain saved message.
  await signedIn(page, service)
  await openCashTab(page)
  await field(page, 'סכום העסקה*').fill('40')
  // Holds the answer back so that the first save is still pending when the second press lands, and
  // so the disabled button can be observed.
  await service.script({ path: '/api/Trans/addMoneyTrans', delayMs: 300 })
  // Two presses in one turn of the page, before the button can show itself disabled.
  await confirm(page).evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
  await expect(confirm(page)).toBeDisabled()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  await expect(title(page)).toHaveText('מסך הבית')
  expect(await service.requests('/api/Trans/addMoneyTrans')).toHaveLength(1)
})

test('a cash refund from the history state: the sale fetched and locked, refunded as type 2 with its id', async ({ page, service }) => {
  // The token is needed here by itself: it saves the earlier sale over HTTP before it is stored as
  // the page's session.
  const token = await signInToken(page, service)
  const moneyTranId = await savedCashSale(page, service, token, { amount: '75', currency: 1, customerName: 'אבי כהן', type: 1 })
  await enableTestHooks(page)
  await storeSession(page, { token })
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')

  // As the history screens hand a cash row over to the sale screen.
  await page.evaluate((id) => window.Tavlix!.RedirectService.redirectToMoneyTransaction({ transactionId: id }), moneyTranId)
  await expect(title(page)).toHaveText('זיכוי עסקה')
  // A refund offers no tabs, so the merchant cannot switch it to another kind of sale.
  await expect(page.getByRole('tablist')).toHaveCount(0)
  await expect(field(page, 'סכום העסקה*')).toHaveValue('75')
  await expect(field(page, 'סכום העסקה*')).toBeDisabled()
  await expect(field(page, 'לקוח:')).toHaveValue('אבי כהן')
  await confirm(page).click()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  await expect(title(page)).toHaveText('מסך הבית')
  // Comparing the whole list also proves that the sale was fetched once only.
  expect(await bodies(service, '/api/Trans/getMoneyTransactionById')).toEqual([{ transactionId: moneyTranId }])
  // The first is the sale saved before the test.
  const [, refund] = await bodies(service, '/api/Trans/addMoneyTrans')
  // The sale was saved with the text '75' but the refund must carry the number 75; toMatchObject
  // does not treat the two as equal.
  expect(refund).toMatchObject({ amount: 75, currency: 1, type: 2, transactionId: moneyTranId, customerName: 'אבי כהן' })
  expect(await service.requests('/api/customer/AddTavlixCustomer')).toEqual([])

  // The key was read once: the next sale screen is a new sale.
  await openCashTab(page)
  await expect(field(page, 'סכום העסקה*')).toBeEnabled()
  await expect(field(page, 'סכום העסקה*')).toHaveValue('')
})

test('a refund whose sale cannot be fetched is told, then the screen it came from is back', async ({ page, service }) => {
  await enableTestHooks(page)
  await signedIn(page, service)
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  await page.evaluate(() => window.Tavlix!.RedirectService.redirectToMoneyTransaction({ transactionId: 999999 }))
  await closeMessage(page, 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר')
  await expect(title(page)).toHaveText('מסך הבית')
  // Checks that the sale form is not left behind on the page once home is back.
  await expect(cashForm(page)).toHaveCount(0)
  expect(await service.requests('/api/Trans/addMoneyTrans')).toEqual([])
})

/** A cash sale saved at the service before the test, as another screen would have saved it. */
async function savedCashSale(page: Page, service: ServiceControl, token: string, sale: Record<string, unknown>): Promise<number> {
  // The service records this post like one made by the page, so tests that read addMoneyTrans have
  // to count it as the first entry.
  const res = await page.request.post(`${service.apiUrl}/api/Trans/addMoneyTrans`, { headers: { Authorization: `JofdOhxdKwmmgi ${token}` }, data: sale })
  // Stops at a failed setup here, instead of letting a missing id surface later as a confusing
  // refund failure.
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { response: { moneyTranId: number } }).response.moneyTranId
}
