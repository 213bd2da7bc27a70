/*
 * Feeds the screens names, addresses and account numbers far longer than their columns and
 * measures that they stay within the window. Each test signs in, scripts an answer holding the
 * long text before opening the screen that asks for it, checks that the text has arrived and then
 * hands the elements to fitsTheWidth. The text checks and the measuring complete each other,
 * because a text can be whole in the page and still reach past its edge.
 */
import type { Locator, Page } from '@playwright/test'
import { INVOICE_PICTURES } from '../dev/merchant-service/seed/invoicePictures'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { openSale } from './saleScreens'

// Texts the web service sends may be longer than any column: each wraps or is cut inside its own
// column, and no screen scrolls sideways. At 360 px wide here, and on the phone project.

test.use({ viewport: { width: 360, height: 740 } })

const ENVELOPE = { severity: 'S', text: '', value: 0 }
const ACCOUNT = '12345678901234567890'
const BANK = '1234567890123456789012345678901234567890'
/**
 * Its length is 60 + 1 + 52 + 1 + 8 + 1 + 6 + 8 = 137 characters, with no space where a line could
 * break.
 */
const EMAIL = `${'a'.repeat(60)}.${'b'.repeat(52)}@${'merchant'.repeat(1)}-${'c'.repeat(6)}.example`
/**
 * The spaces are taken out so that the name is one unbroken word, and 24 Latin letters follow the
 * Hebrew, so both writing directions are in it.
 */
const NAME = 'חברת ההשקעות והייעוץ הפיננסי הבינלאומית של צפון הארץ בעמ'.replace(/ /g, '') + 'Ltd'.repeat(8)

async function signedIn(page: Page, service: ServiceControl) {
  await storeSession(page, { token: await signInToken(page, service), invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true } })
  await page.goto('#!/')
  await expect(page.locator('.title-bar-title')).toHaveText('מסך הבית')
}

const go = (page: Page, path: string) => page.evaluate((hash) => (window.location.hash = hash), `#!${path}`)

/** Nothing of the page, nor of the elements, reaches past the window's sides (once a tap's animation has settled). */
async function fitsTheWidth(page: Page, ...inside: Locator[]) {
  // A scrollWidth above the window's inner width means that something widened the page, even if it
  // is none of the elements passed in.
  const { scrollWidth, width } = await page.evaluate(() => ({ scrollWidth: document.scrollingElement!.scrollWidth, width: window.innerWidth }))
  expect(scrollWidth, 'the page scrolls sideways').toBeLessThanOrEqual(width)
  for (const element of inside) {
    const box = (await element.boundingBox())!
    // An element collapsed to no width would pass the edge checks below without showing its text.
    expect(box.width, 'the text shows').toBeGreaterThan(0)
    await expect
      .poll(async () => {
        const now = (await element.boundingBox())!
        // One pixel of slack on each side: at 360 px the box must start at -1 or later and end at
        // 361 or earlier. Both edges count, since right-to-left content can overflow to the left.
        return now.x >= -1 && now.x + now.width <= width + 1
      }, { message: 'a text reaches past the screen' })
      .toBe(true)
  }
}

test('the check page: a 20-character account number and a 40-digit bank number wrap inside their columns', async ({ page, service }) => {
  await signedIn(page, service)
  // The check page takes the transaction and its checks from two endpoints, so both answers are
  // set before the page is opened.
  await service.script({ path: '/api/Trans/getCheckTransactionById', status: 200, body: { response: { checkTransaction: { sum: '1234567.89' } }, message: ENVELOPE } })
  await service.script({
    path: '/api/Trans/GetChecksByTransactionId',
    status: 200,
    body: { response: { checkList: [{ chequeNumber: '123456789', sum: '1234567.89', bankNum: BANK, branchNum: '1234', acountNum: ACCOUNT, depositDate: '01/01/2027' }] }, message: ENVELOPE },
  })
  await go(page, '/check/showCheck/5')
  const field = (name: string) => page.locator(`[data-field="${name}"]`)
  await expect(field('acountNum')).toHaveText(ACCOUNT)
  await expect(field('bankNum')).toHaveText(BANK)
  await fitsTheWidth(page, field('acountNum'), field('bankNum'), page.locator('.check-page-picture'))
})

test('the invoice view: a 130-character supplier address wraps inside the bar, and the document shows', async ({ page, service }) => {
  // Guards the test's own data: a shorter address might fit and prove nothing about wrapping.
  expect(EMAIL.length).toBeGreaterThanOrEqual(130)
  await signedIn(page, service)
  await service.script({ path: '/api/invoice/GetShowInvoice', status: 200, body: { response: { invoiceImage: INVOICE_PICTURES.receipt, supplierEmail: EMAIL }, message: ENVELOPE } })
  await go(page, '/invoice/showInvoice?transactionId=7&paymentType=1')
  await expect(page.locator('[data-field="supplierEmail"]')).toHaveText(EMAIL)
  await expect(page.locator('.invoice-image')).toBeVisible()
  await fitsTheWidth(page, page.locator('[data-field="supplierEmail"]'), page.getByRole('button', { name: 'שלח העתק במייל' }))
})

test('the customer picker and the customer list: a long name and address stay inside their rows', async ({ page, service }) => {
  await signedIn(page, service)
  const list = { customerList: [{ id: 1, custId: 'C-123456789012', customerName: NAME, custEmail: EMAIL, custCellPhone: '0501234567' }], defaultProductDesc: 'שירותי ייעוץ' }
  // Answered three times because the sale form's picker and the customer list both need this
  // customer within the one test.
  await service.script({ path: '/api/customer/GetCustList', status: 200, body: { response: list, message: ENVELOPE }, times: 3 })
  await openSale(page)
  await page.getByRole('tab', { name: 'מזומן' }).click()
  const form = page.locator('form[name="formtransactionCash"]')
  // The start of the long name, enough for the picker to offer the customer.
  await form.getByLabel('לקוח:', { exact: true }).fill('חברת')
  const offer = form.locator('.select-user-offer')
  await expect(offer).toHaveText(NAME)
  await fitsTheWidth(page, offer)
  await offer.click()
  // Choosing the offer brings the customer's long address into the form, so the email field and
  // the confirm button are measured after it.
  await fitsTheWidth(page, form.getByLabel('מייל הלקוח', { exact: true }), form.getByRole('button', { name: 'אשר', exact: true }))

  await go(page, '/account/users')
  const row = page.locator('[data-testid="customer-row"]')
  await expect(row.locator('.users-name')).toHaveText(NAME)
  await fitsTheWidth(page, row, row.locator('.users-email'))
})

test('today’s list: a long customer name and an address in a row’s details stay inside the row', async ({ page, service }) => {
  await signedIn(page, service)
  const token = await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))
  const two = (n: number) => String(n).padStart(2, '0')
  const now = new Date()
  // getMonth counts from 0, hence the + 1, and both parts are padded: 5 March 2027 gives
  // 05/03/2027.
  const date = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`
  // The real list is fetched before the same path is scripted, so the rows keep the shape the
  // service gives them.
  const today = await page.request.get(`${service.apiUrl}/api/transactions/daily`, { params: { id: '', date }, headers: { Authorization: `JofdOhxdKwmmgi ${token}` } })
  const rows = ((await today.json()) as { response: Record<string, unknown>[] }).response
  // With no rows today the scripted list would be empty too, and there would be nothing to
  // measure.
  expect(rows.length).toBeGreaterThan(0)
  // Just the name, address and customer number are replaced; the other fields of each row stay as
  // the service sent them.
  const long = rows.map((row) => ({ ...row, customerName: NAME, customerEmail: EMAIL, custId: 'C-123456789012' }))
  await service.script({ path: '/api/transactions/daily', status: 200, body: { response: long, message: ENVELOPE } })
  await go(page, '/transactions/daily')
  const first = page.locator('.tx-block').first()
  await expect(first).toBeVisible()
  await fitsTheWidth(page, first)
  await first.locator('.tx-row').click()
  await expect(first).toContainText(NAME.slice(0, 10))
  // Measured a second time because the click has opened the details, which add the long texts to
  // the row.
  await fitsTheWidth(page, first)
})
