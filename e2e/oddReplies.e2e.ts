/*
 * Crosses a table of operations with a table of unusable replies and makes a test of each pair.
 * For each pair the loop at the end signs in, scripts the reply for the operation's path and calls
 * its run(), which drives the screens up to that request and checks the failure. A run() has to
 * look for the failure message before it checks that no success is shown, as the absence alone
 * would hold before any reply has come. Most also read the request log to prove how often the call
 * was made.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { INVOICE_PICTURES } from '../dev/merchant-service/seed/invoicePictures'
import { appSettings } from '../src/core/constants'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { authorisedSale, creditField, dialog, drawWithFinger, INVOICING, openSale, saveDetails, submitSale, title, typeCard } from './saleScreens'

// A 2xx reply that is not the web service's envelope (an empty body, broken JSON, a Wi-Fi portal's
// page), or an envelope without the `response` the call needs, is never taken for success: each
// call below meets each such reply, and the merchant sees the failure the screen has for it.

const GENERAL = appSettings.generalErrorMessage
const SALE_FAILED = 'רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות'
const SAVED = 'פרטי העסקה נשמרו. הינך מועבר למסך הבית'
/**
 * Read once when the module loads, by a path relative to the directory the tests are started from.
 */
const CHEQUE_PNG = readFileSync('public/styles/images/EmptyCheque.png')

/**
 * One spoilt reply. The body is sent as given, so a string can stand for broken JSON or a web page
 * while an object is an envelope.
 */
interface OddReply {
  name: string
  body?: unknown
  /** 200 when not given. */
  status?: number
  /** Handled, then the connection closes: no reply comes. */
  drop?: boolean
}

const NOT_AN_ENVELOPE: readonly OddReply[] = [
  { name: 'an empty body', body: '' },
  { name: 'broken JSON', body: '{"response":{"id":' },
  { name: 'a Wi-Fi portal’s page', body: '<!doctype html><html><head><title>Hotspot</title></head><body><h1>התחברות לרשת</h1><form><input name="room"></form></body></html>' },
]
/**
 * Kept apart from the list above because an envelope with a null response is a valid answer for
 * operations that do not read it.
 */
const NO_RESPONSE: OddReply = { name: 'an envelope without a response', body: { response: null, message: { severity: 'S', text: '', value: 0 } } }

/**
 * One operation under test. The loop adds the common replies by itself, so an entry gives extra
 * ones in "more" only when its screen has further ways to fail.
 */
interface Road {
  name: string
  /** The address whose reply is spoilt. */
  path: string
  /** Whether the road needs the envelope's `response`: an envelope without one fails it too. */
  needsResponse: boolean
  /** Replies of the road's own kind that are no answer either. */
  more?: readonly OddReply[]
  /** From a signed-in page to the moment the spoilt reply has come; then what the merchant sees. */
  run(page: Page, service: ServiceControl): Promise<void>
}

async function signedIn(page: Page, service: ServiceControl, invoiceSettings: Record<string, boolean> = {}) {
  // The session is stored before the first load, so the app starts signed in. The invoicing flags
  // go in at the same moment because they decide whether a sale asks for an invoice.
  await storeSession(page, { token: await signInToken(page, service), invoiceSettings })
  await page.goto('#!/')
  await expect(title(page)).toHaveText('מסך הבית')
}

/** Within the app, as a link would. */
const go = (page: Page, path: string) => page.evaluate((hash) => (window.location.hash = hash), `#!${path}`)

const message = (page: Page) => page.getByRole('dialog', { name: 'Tavlix' })

/**
 * Bodies in the order of the requests. Comparing the whole array with a one-element array also
 * proves that nothing was sent twice.
 */
async function received(service: ServiceControl, path: string) {
  return (await service.requests(path)).map((r) => r.body)
}

async function cashTab(page: Page) {
  await openSale(page)
  await page.getByRole('tab', { name: 'מזומן' }).click()
  return page.locator('form[name="formtransactionCash"]')
}

/**
 * Adds one saved check of 100 and returns the form, ready to confirm. The flag decides whether a
 * sale begins with an upload or goes straight to the check request.
 */
async function checkTabWithOneCheck(page: Page, photographed: boolean) {
  await openSale(page)
  await page.getByRole('tab', { name: 'המחאה' }).click()
  const form = page.locator('form[name="formtransactionCheck"]')
  await form.getByRole('button', { name: 'הוספת המחאה' }).click()
  const box = page.getByRole('dialog', { name: 'פרטי המחאה' })
  const field = (label: string) => box.getByLabel(label, { exact: true })
  await field('סכום המחאה*').fill('100')
  await field("מס' המחאה*").fill('12345')
  await field("מס' בנק*").fill('12')
  await field("מס' סניף*").fill('345')
  await field("מס' חשבון*").fill('123456')
  await box.getByRole('button', { name: 'בחר תאריך פרעון' }).click()
  const picker = page.getByRole('dialog', { name: 'בחר תאריך' })
  // Accepts the date the picker opens with.
  await picker.getByRole('button', { name: 'בחר' }).click()
  if (photographed) await box.locator('input[type="file"]').setInputFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: CHEQUE_PNG })
  await box.getByRole('button', { name: 'שמור' }).click()
  // The closed box shows that the check was accepted, so a later failure comes from the spoilt
  // reply and not from a bad field.
  await expect(box).toHaveCount(0)
  return form
}

/** On a touch device the customer signs first. */
async function signIfTouch(page: Page) {
  const pad = page.locator('#canvas1')
  // isVisible() answers at once without waiting, so the details screen has to be open before this
  // is called; without a visible pad nothing is drawn.
  if (await pad.isVisible()) await drawWithFinger(page, '#canvas1', [[0.2, 0.5], [0.5, 0.3], [0.8, 0.6]])
}

/** The customer dialog on the first customer of the list that has a name. */
async function editFirstCustomer(page: Page) {
  await go(page, '/account/users')
  // /\S/ asks for at least one character that is not blank, which skips customers listed without a
  // name.
  const row = page.locator('[data-testid="customer-row"]').filter({ has: page.locator('.users-name', { hasText: /\S/ }) }).first()
  await row.getByRole('button', { name: /ערוך לקוח/ }).click()
  const box = page.getByRole('dialog', { name: 'פרטי לקוח' })
  await expect(box).toBeVisible()
  return box
}

/**
 * An entry's run() reads its own path through "this". It therefore has to stay a method and be
 * called on its entry, as the loop does; an arrow function or a detached call would lose the path.
 */
const ROADS: readonly Road[] = [
  {
    name: 'the cash sale',
    path: '/api/Trans/addMoneyTrans',
    needsResponse: true,
    async run(page, service) {
      const form = await cashTab(page)
      await form.getByLabel('סכום העסקה*', { exact: true }).fill('40')
      await form.getByRole('button', { name: 'אשר', exact: true }).click()
      await expect(message(page)).toContainText(SALE_FAILED)
      // Checked after the failure text has arrived, so it says something about the final message
      // and not about an empty moment before it.
      await expect(message(page)).not.toContainText(SAVED)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // The form stays as it was, to be sent again.
      await expect(title(page)).toHaveText('עסקה חדשה')
      await expect(form.getByLabel('סכום העסקה*', { exact: true })).toHaveValue('40')
      // One element, so the sale went out once and the failure did not set off a silent second
      // try.
      expect(await received(service, this.path)).toEqual([expect.objectContaining({ amount: '40', currency: 1, type: 1 })])
    },
  },
  {
    name: 'the cash sale’s invoice',
    path: '/api/inv/addMoneyInv',
    needsResponse: true,
    async run(page, service) {
      const form = await cashTab(page)
      await form.getByLabel('סכום העסקה*', { exact: true }).fill('40')
      // The product description is filled in by the app; waiting for it makes sure the invoicing
      // part of the form is ready before the sale is confirmed.
      await expect(form.getByLabel('תיאור מוצר:', { exact: true })).not.toHaveValue('')
      await form.getByLabel('לקוח:', { exact: true }).fill('רותם')
      await form.getByRole('button', { name: 'אשר', exact: true }).click()
      // Declines to add the unlisted customer, so no customer request comes between the sale and
      // its invoice.
      await dialog(page).getByRole('button', { name: 'לא' }).click()
      await page.getByRole('dialog', { name: 'הכנס מספר חשבונית' }).getByRole('button', { name: 'צור חשבונית' }).click()
      // The sale itself was saved, so the text must say so and report the invoice alone as failed.
      // A plain failure could lead the merchant to charge again.
      await expect(message(page)).toContainText('העסקה נשמרה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE')
      // This fragment would be an invoice number left blank, the sign of a message built from a
      // reply without one.
      await expect(message(page)).not.toContainText("מס' .")
      expect(await received(service, '/api/Trans/addMoneyTrans')).toHaveLength(1)
      expect(await received(service, this.path)).toHaveLength(1)
    },
  },
  {
    name: 'the check sale',
    path: '/api/Trans/addCheckTrans',
    needsResponse: true,
    async run(page, service) {
      const form = await checkTabWithOneCheck(page, false)
      // The customer is left blank, so no question about adding one stands between the button and
      // the request.
      await form.getByRole('button', { name: 'אשר', exact: true }).click()
      await expect(message(page)).toContainText(SALE_FAILED)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      await expect(title(page)).toHaveText('עסקה חדשה')
      expect(await received(service, this.path)).toEqual([expect.objectContaining({ amount: '100', addCheckDetailsRequests: [expect.objectContaining({ sum: '100', chequeNumber: '12345' })] })])
    },
  },
  {
    name: 'the check photograph’s upload',
    path: '/api/UploadTempFile/addUploadTempFile',
    needsResponse: false,
    async run(page, service) {
      const form = await checkTabWithOneCheck(page, true)
      await form.getByRole('button', { name: 'אשר', exact: true }).click()
      // A lost picture is told as a failed sale, since the sale request is held back until the
      // upload has succeeded.
      await expect(message(page)).toContainText(SALE_FAILED)
      expect(await received(service, this.path)).toHaveLength(1)
      // The sale waits for its pictures: it never went.
      expect(await received(service, '/api/Trans/addCheckTrans')).toEqual([])
    },
  },
  {
    name: 'the card authorisation',
    path: '/api/shva/authenticate',
    needsResponse: true,
    async run(page, service) {
      await openSale(page)
      await typeCard(page)
      await submitSale(page).click()
      await expect(message(page)).toContainText(/ביצוע העסקה לא הצליח כעת/)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      await expect(title(page)).toHaveText('עסקה חדשה')
      // The typed card details are still there, so the merchant can submit again without starting
      // over.
      await expect(creditField(page, 'CVV*')).toHaveValue('123')
      expect(await received(service, this.path)).toHaveLength(1)
      // The approval belongs to an authorised sale; none may be sent when the authorisation was
      // not understood.
      expect(await received(service, '/api/ClientAproval')).toEqual([])
    },
  },
  {
    name: 'the customer’s approval of a card sale',
    path: '/api/ClientAproval',
    needsResponse: false,
    async run(page, service) {
      // The authorisation is answered normally here. The spoilt reply meets the step after it,
      // when the card has already been charged.
      await authorisedSale(page)
      await signIfTouch(page)
      await saveDetails(page).click()
      // The card sale went through; the customer's details did not.
      await expect(message(page)).toContainText('העסקה בוצעה בהצלחה.')
      await expect(message(page)).toContainText('פרטי הלקוח לא נשמרו עקב שגיאה במערכת')
      // Looked for on the whole page, as the success text could also stand outside the dialog.
      await expect(page.getByText('פרטי העסקה נשמרו')).toHaveCount(0)
      expect(await received(service, this.path)).toHaveLength(1)
    },
  },
  {
    name: 'the card sale’s invoice',
    path: '/api/inv/addCreditInv',
    needsResponse: true,
    async run(page, service) {
      await authorisedSale(page)
      const form = page.locator('form[name="sigForm"]')
      // As in the cash form, the description filled in by the app shows that the invoicing fields
      // are ready.
      await expect(form.getByLabel('תיאור מוצר:', { exact: true })).not.toHaveValue('')
      await form.getByLabel('לקוח:', { exact: true }).fill('רותם')
      await signIfTouch(page)
      await saveDetails(page).click()
      await dialog(page).getByRole('button', { name: 'לא' }).click()
      await page.getByRole('dialog', { name: 'הכנס מספר חשבונית' }).getByRole('button', { name: 'צור חשבונית' }).click()
      // Its wording differs from the cash one: the card transaction was carried out, and the
      // invoice can still be issued later.
      await expect(message(page)).toContainText('העסקה בוצעה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE')
      await expect(message(page)).not.toContainText("מס' .")
      expect(await received(service, this.path)).toHaveLength(1)
    },
  },
  {
    name: 'the copy of an invoice by e-mail',
    path: '/api/invoice/sendInvoice',
    needsResponse: false,
    async run(page, service) {
      // The picture's own request gets a good reply, so the page opens and the one spoilt answer
      // is that of the e-mail.
      await service.script({ path: '/api/invoice/GetShowInvoice', status: 200, body: { response: { invoiceImage: INVOICE_PICTURES.receipt, supplierEmail: 'shop@merchant.example' } } })
      await go(page, '/invoice/showInvoice?transactionId=7&paymentType=1')
      await expect(page.locator('.invoice-image')).toBeVisible()
      await page.getByRole('button', { name: 'שלח העתק במייל' }).click()
      await expect(message(page)).toContainText(GENERAL)
      await expect(page.getByText('שובר העסקה נשלח בהצלחה')).toHaveCount(0)
      // Both values are strings because they come straight from the address: transactionId=7 is
      // sent as '7'.
      expect(await received(service, this.path)).toEqual([{ TransactionId: '7', paymentType: '1' }])
    },
  },
  {
    name: 'the new customer',
    path: '/api/customer/CreateTavlixCustomer',
    needsResponse: false,
    async run(page, service) {
      await go(page, '/account/users')
      await expect(title(page)).toHaveText('לקוחות')
      await page.getByRole('button', { name: 'הוסף לקוח' }).click()
      const box = page.getByRole('dialog', { name: 'פרטי לקוח' })
      await box.getByLabel('שם לקוח', { exact: true }).fill('לקוח חדש')
      await box.getByRole('button', { name: 'שמור' }).click()
      await expect(message(page)).toContainText(GENERAL)
      await expect(page.getByText('לקוח נוסף בהצלחה')).toHaveCount(0)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // The dialog stays open behind the message with the name still typed, ready to be saved
      // again.
      await expect(box.getByLabel('שם לקוח', { exact: true })).toHaveValue('לקוח חדש')
      expect(await received(service, this.path)).toEqual([{ CustomerList: [{ CustomerName: 'לקוח חדש' }] }])
    },
  },
  {
    name: 'a customer’s update',
    path: '/api/customer/UpdateTavlixCustomer',
    needsResponse: false,
    async run(page, service) {
      const box = await editFirstCustomer(page)
      await box.getByLabel('טלפון', { exact: true }).fill('0501112222')
      await box.getByRole('button', { name: 'שמור' }).click()
      await expect(message(page)).toContainText(GENERAL)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // An unclear answer must not close the dialog, which would look like a saved change.
      await expect(box).toBeVisible()
      expect(await received(service, this.path)).toEqual([expect.objectContaining({ CustCellPhone: '0501112222' })])
    },
  },
  {
    name: 'a customer’s deletion',
    path: '/api/customer/DeleteTavlixCustomer',
    needsResponse: false,
    async run(page, service) {
      const box = await editFirstCustomer(page)
      await box.getByRole('button', { name: 'מחק' }).click()
      // The question opens over the customer's dialog, so it is found by its text and not by its
      // role alone.
      await page.getByRole('dialog').filter({ hasText: 'האם אתה בטוח שברצונך למחוק את הלקוח ?' }).getByRole('button', { name: 'כן' }).click()
      await expect(message(page)).toContainText(GENERAL)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // Still open: the customer may not have been deleted, and closing the dialog would suggest
      // the opposite.
      await expect(box).toBeVisible()
      // The id depends on which customer came first in the list, so any number will do, but there
      // must be exactly one.
      expect(await received(service, this.path)).toEqual([{ IdList: [expect.any(Number)] }])
    },
  },
  {
    name: 'the customer list',
    path: '/api/customer/GetCustList',
    needsResponse: true,
    more: [
      { name: 'a 500 without a text', status: 500, body: { response: null, message: { severity: 'E', text: '', value: 0 } } },
      { name: 'no reply at all', drop: true },
    ],
    // Runs with six replies: the three common ones, the null response and the two extra ones. The
    // last closes the connection, so the same message has to cover a reply that does not come at
    // all.
    async run(page) {
      await go(page, '/account/users')
      await expect(message(page)).toContainText(GENERAL)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // Never an empty list that passes for the merchant's customers.
      await expect(page.locator('.users-load-failed')).toHaveText(GENERAL)
      // Read after the failure text is on the page, when the list has finished loading and would
      // have drawn its rows.
      await expect(page.locator('[data-testid="customer-row"]')).toHaveCount(0)
    },
  },
  {
    name: 'the deposit',
    path: '/api/shva/deposit',
    needsResponse: false,
    async run(page, service) {
      await go(page, '/transactions/daily')
      // Waits for the day's sales first, so the button is pressed on a loaded page.
      await expect(page.locator('.tx-block').first()).toBeVisible()
      await page.getByRole('button', { name: 'הפקד עסקאות אשראי' }).click()
      await expect(message(page)).toContainText('פעולת ההפקדה לא הצליחה. נא פנה לשירות לקוחות')
      await expect(page.getByText('פעולת ההפקדה הצליחה')).toHaveCount(0)
      // One request with an empty object for its body: the deposit names no sales, and it is not
      // repeated after the unclear answer.
      expect(await received(service, this.path)).toEqual([{}])
    },
  },
  {
    name: 'today’s list',
    path: '/api/transactions/daily',
    needsResponse: false,
    async run(page) {
      await go(page, '/transactions/daily')
      await expect(message(page)).toContainText('אירעה שגיאה כללית. נא פנה לשירות לקוחות')
      // "No transactions" would be a claim about the merchant's day, which an unreadable reply
      // cannot support.
      await expect(page.getByText('אין עסקאות להצגה')).toHaveCount(0)
    },
  },
  {
    name: 'the card identifier',
    path: '/api/card/gettoken',
    // The screen reads the envelope's message: one without it says nothing.
    needsResponse: false,
    more: [{ name: 'an envelope without a message', body: { response: null } }],
    async run(page, service) {
      await go(page, '/token/create')
      await expect(title(page)).toHaveText('יצירת מזהה כרטיס')
      const labelled = (label: string) => page.getByLabel(label, { exact: true })
      await labelled('שם (כפי שמופיע על גבי הכרטיס)*').fill('דנה כהן')
      await labelled('ת.ז.*').fill('12345674')
      await labelled('מספר כרטיס*').fill('4580000000000000')
      // Next year by the clock, so the expiry date does not go stale.
      await page.locator('select[name="year"]').selectOption(String(new Date().getFullYear() + 1))
      await labelled('CVV*').fill('123')
      await page.getByRole('button', { name: 'יצירת מזהה' }).click()
      // toHaveText compares the whole text, so nothing from the odd reply may be mixed into the
      // message.
      await expect(message(page).locator('.dialog-message')).toHaveText(GENERAL)
      expect(await received(service, this.path)).toHaveLength(1)
    },
  },
  {
    name: 'the invoicing settings',
    path: '/api/inv/getInvSettings',
    needsResponse: true,
    async run(page) {
      await go(page, '/invoiceSettings')
      await expect(message(page)).toContainText(GENERAL)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // No switch shown off while invoicing may be on.
      await expect(page.locator('.inv-failed')).toHaveText(GENERAL)
      // A switch drawn from unread settings would show a state nobody knows, so none may be drawn.
      await expect(page.getByRole('switch')).toHaveCount(0)
    },
  },
  {
    name: 'the invoice view',
    path: '/api/invoice/GetShowInvoice',
    needsResponse: true,
    async run(page) {
      await go(page, '/invoice/showInvoice?transactionId=7&paymentType=1')
      await expect(title(page)).toHaveText('קבלה')
      await expect(message(page)).toContainText(GENERAL)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // With no invoice to show, closing the message leads back to the home screen.
      await expect(title(page)).toHaveText('מסך הבית')
    },
  },
  {
    name: 'the check page',
    path: '/api/Trans/GetChecksByTransactionId',
    needsResponse: true,
    async run(page, service) {
      // The page makes two requests. This one gets a good reply with a sum of 450, so the failure
      // has to come from the list of checks.
      await service.script({ path: '/api/Trans/getCheckTransactionById', status: 200, body: { response: { checkTransaction: { sum: 450 } }, message: { severity: 'S', text: '', value: 0 } } })
      await go(page, '/check/showCheck/5')
      await expect(title(page)).toHaveText('המחאה')
      await expect(message(page)).toContainText(GENERAL)
      // The page carries the failure itself as well as the dialog, so it does not look like a sale
      // without checks while the message is open.
      await expect(page.locator('.check-page-failed')).toHaveText(GENERAL)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      await expect(title(page)).toHaveText('מסך הבית')
    },
  },
]

for (const road of ROADS) {
  // Three replies for each entry, a fourth where the response is needed, then its own extras. Nine
  // of the eighteen entries need it, so 9 x 4 + 9 x 3 + 3 extras make 66 tests.
  const replies = [...NOT_AN_ENVELOPE, ...(road.needsResponse ? [NO_RESPONSE] : []), ...(road.more ?? [])]
  for (const reply of replies) {
    // Replies with a status or a drop describe themselves; the others get their status in front,
    // as in "a 200 of an empty body".
    const what = reply.status || reply.drop ? reply.name : `a 200 of ${reply.name}`
    test(`${road.name} with ${what}: a failure, never a success`, async ({ page, service }) => {
      // Invoicing is switched on for the invoice calls. The capital letter matters: "sendInvoice"
      // and "GetShowInvoice" match by their last part, not by the lower-case "invoice" in the
      // path.
      await signedIn(page, service, road.path.startsWith('/api/inv/') || road.path.includes('Invoice') ? INVOICING : {})
      // Scripted after signing in, so whatever the home screen asked for while starting got its
      // ordinary answer and the spoilt reply is left for the operation itself.
      await service.script(reply.drop ? { path: road.path, drop: true } : { path: road.path, status: reply.status ?? 200, body: reply.body })
      await road.run(page, service)
    })
  }
}
