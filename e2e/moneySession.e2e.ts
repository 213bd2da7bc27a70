/*
 * Runs money operations against scripted refusals, delays and dropped connections, then counts the
 * results in the service's own records. A test starts from one of three sessions: a phone that
 * signs in by itself, a phone enrolled through the password form, or a plain web session. It
 * scripts the path's replies, presses the button, waits for the closing message and then calls
 * held(). The request log shows how often the app asked; held() shows how often something was
 * really saved, and the two differ whenever a request was refused.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { israelTime } from '../dev/merchant-service/israelTime'
import { addCheck, checkDialog, checkForm, chooseFile, confirm as confirmCheck, openCheckTab, saveCheck, typeCheck } from './checkScreens'
import { FakeDevice } from './fake-device'
import { expect, signInToken, test, type ServiceControl } from './fixtures'
import { closeMessage, dialog, openSale, signedIn, title } from './saleScreens'
import { button, field as named } from './screens'

// Cash and check sales, a cash refund and the deposit when the web service refuses the session:
// on an enrolled phone the frame signs in again and replays the refused request once, and the
// screen holds its button (and stays) until the replay's outcome, which it then tells. Each test
// counts what the web service really saved.

const INVOICED = 'העסקה נשמרה בהצלחה והופקה חשבונית/קבלה'
const NOT_SAVED = 'רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות'
const UNKNOWN = 'לא התקבלה תשובה מהשרת, ולכן לא ידוע אם הפעולה בוצעה.'
const EXPIRED = 'נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות'
const GENERAL = 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'
/**
 * Used both to script a reply and to count requests, so the two cannot drift apart.
 */
const PATHS = {
  customer: '/api/customer/AddTavlixCustomer',
  cash: '/api/Trans/addMoneyTrans',
  check: '/api/Trans/addCheckTrans',
  upload: '/api/UploadTempFile/addUploadTempFile',
  deposit: '/api/shva/deposit',
}
/**
 * The whole first group runs once for each status, giving twelve tests.
 */
const STATUSES = [401, 419, 440]

const cashForm = (page: Page) => page.locator('form[name="formtransactionCash"]')
const cashField = (page: Page, label: string) => cashForm(page).getByLabel(label, { exact: true })
const confirmCash = (page: Page) => cashForm(page).getByRole('button', { name: 'אשר', exact: true })

/**
 * Pads to two digits: 7 becomes "07", 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0')
/** Today in Israel, whose days the web service lists by. */
const today = () => {
  // The day is taken in Israel and not on the test machine: at 22:30 UTC it is already tomorrow
  // there, and the daily list would be asked for the wrong date.
  const d = israelTime(new Date())
  return `${two(d.day)}/${two(d.month)}/${d.year}`
}

/** What the web service holds now, read with a password session of its own. */
async function held(page: Page, service: ServiceControl) {
  // A token of its own keeps this reading apart from the app's session, which the tests have just
  // had refused.
  const headers = { Authorization: `JofdOhxdKwmmgi ${await signInToken(page, service)}` }
  const rows = ((await (await page.request.get(`${service.apiUrl}/api/transactions/daily`, { headers, params: { id: '', date: today() } })).json()) as { response: Array<Record<string, unknown>> }).response
  const customers = ((await (await page.request.post(`${service.apiUrl}/api/customer/GetCustList`, { headers })).json()) as { response: { customerList: Array<Record<string, unknown>> } }).response.customerList
  // The filters work on rows fetched once, so call held() again after a change. Amounts are
  // compared strictly as numbers (41.5, not "41.5"), although the forms send text. A deposited row
  // is one of payment type 1 that carries a reference number.
  return {
    /** Today's sales of the payment type (2 check, 3 cash) for this amount. */
    sales: (paymentType: number, amount: number) => rows.filter((r) => r.paymentType === paymentType && r.amount === amount),
    customers: (name: string) => customers.filter((c) => c.customerName === name),
    deposited: rows.filter((r) => r.paymentType === 1 && r.referenceNumber),
  }
}

/** The demo merchant invoices: a saved sale asks for its invoice number, then says so. */
async function invoiced(page: Page) {
  // Takes the invoice number the dialog offers, without typing one.
  await page.getByRole('dialog', { name: 'הכנס מספר חשבונית' }).getByRole('button', { name: 'צור חשבונית' }).click()
  await closeMessage(page, INVOICED)
  // Reaching the home screen marks the end of the sale, so the counts that follow are final.
  await expect(title(page)).toHaveText('מסך הבית')
}

/** Answers the add-customer question. */
async function addCustomer(page: Page, yes: boolean) {
  // The question comes up for a typed customer name that is not in the list, so tests that leave
  // the customer blank do not call this.
  await expect(dialog(page)).toContainText('לקוח לא קיים ברשימת הלקוחות האם להוסיף')
  await dialog(page).getByRole('button', { name: yes ? 'כן' : 'לא' }).click()
}

/** An enrolled phone, signed in by itself at start. */
async function enrolledPhone(page: Page) {
  // The device id and the stored identifier both come from the demo data and belong together; the
  // pair lets the app sign in with no form filled in.
  const device = await FakeDevice.install(page, { deviceReady: 'load', uuid: DEMO.rememberMeDevice, secureStorage: { RememberMeGuid: DEMO.rememberMeGuid } })
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  return device
}

/** A phone enrolled by a password sign-in with "remember me": the session may refund and deposit. */
async function enrolledByPassword(page: Page) {
  // Starts with empty secure storage, so there is nothing to sign in with and the login form is
  // needed.
  await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {} })
  await page.goto('#!/account/login')
  await named(page, 'username').fill(DEMO.username)
  await named(page, 'password').fill(DEMO.password)
  await button(page, 'כניסה').click()
  await expect(title(page)).toHaveText('מסך הבית')
}

async function openCashTab(page: Page) {
  await openSale(page)
  await page.getByRole('tab', { name: 'מזומן' }).click()
  await expect(cashForm(page)).toBeVisible()
}

/** A check sale of two photographed checks, typed and ready to confirm. */
async function twoPhotographedChecks(page: Page) {
  await openCheckTab(page)
  // Typing an unlisted name makes the add-customer question part of every sale that uses this
  // helper.
  await checkForm(page).getByLabel('לקוח:', { exact: true }).fill('בעל ההמחאות')
  for (const check of [
    { sum: '100', number: '22345' },
    { sum: '23.5', number: '22346' },
  ]) {
    await addCheck(page).click()
    await typeCheck(page, check)
    await chooseFile(checkDialog(page))
    await saveCheck(page)
  }
  // 100 and 23.5 add up to 123.5, the amount the tests later look for among the saved check sales.
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toHaveValue('123.5')
}

for (const status of STATUSES) {
  test.describe(`${status} at the first request, on an enrolled phone`, () => {
    test('a cash sale with a new customer: the customer added by the replay, then the sale, once each', async ({ page, service }) => {
      await enrolledPhone(page)
      await openCashTab(page)
      // The status in the name keeps the customers of the three rounds apart.
      const name = `לקוח ${status}`
      await cashField(page, 'סכום העסקה*').fill('41.5')
      await cashField(page, 'לקוח:').fill(name)
      // One refusal is scripted, on the sale's first request; the replay then gets the service's
      // ordinary answer.
      await service.script({ path: PATHS.customer, status })
      await confirmCash(page).click()
      await addCustomer(page, true)
      await invoiced(page)

      const now = await held(page, service)
      const [customer] = now.customers(name)
      expect(now.customers(name)).toHaveLength(1)
      const sales = now.sales(3, 41.5)
      expect(sales).toHaveLength(1)
      const [sale] = await service.requests(PATHS.cash)
      // The sale carries the id the service gave the new customer, which shows that it waited for
      // the replayed request instead of going out without one.
      expect(sale.body).toMatchObject({ customerName: name, customerId: customer.id })
      // Two requests, the refused one and its replay, yet a single customer above.
      expect(await service.requests(PATHS.customer)).toHaveLength(2)
    })

    test('a check sale with two photos: the refused first upload replayed, then the second, then the sale', async ({ page, service }) => {
      await enrolledPhone(page)
      await twoPhotographedChecks(page)
      await service.script({ path: PATHS.upload, status })
      await confirmCheck(page).click()
      await addCustomer(page, false)
      await invoiced(page)

      expect((await held(page, service)).sales(2, 123.5)).toHaveLength(1)
      const uploads = await service.requests(PATHS.upload)
      // Three uploads for two photos: the refused first, its replay, and the second.
      expect(uploads).toHaveLength(3)
      const [sale] = await service.requests(PATHS.check)
      // The replay does not shift the numbering: the names still follow the position of the
      // checks.
      expect((sale.body as { addCheckDetailsRequests: Array<{ fileName: string }> }).addCheckDetailsRequests.map((c) => c.fileName)).toEqual(['file_0', 'file_1'])
    })

    test('a cash refund after a password sign-in: held through the replay, which the remember-me session may not make', async ({ page, service }) => {
      await enrolledByPassword(page)
      // Changing the hash moves within the running app, so the document and the session from the
      // password sign-in stay alive.
      await page.evaluate(() => (window.location.hash = '#!/transactions/daily'))
      await expect(title(page)).toHaveText('עסקאות מהיום')
      const cashRow = page.locator('.tx-block').filter({ hasText: 'מזומן' }).first()
      // Keeps digits and points alone, so a currency sign or a thousands comma goes: "1,250.00"
      // becomes 1250.
      const amount = Number((await cashRow.locator('.tx-amount').innerText()).replace(/[^\d.]/g, ''))
      await cashRow.locator('.tx-refund').click()
      await expect(title(page)).toHaveText('זיכוי עסקה')
      // The amount of a refund is locked, so the figure read from the row is the one that would be
      // sent.
      await expect(cashField(page, 'סכום העסקה*')).toBeDisabled()
      await service.script({ path: PATHS.cash, status })
      await confirmCash(page).click()
      await closeMessage(page, GENERAL)
      await expect(title(page)).toHaveText('זיכוי עסקה')
      // The first is refused by the script, the second by the service itself, because the new
      // session came from remember-me. There is no third.
      expect(await service.requests(PATHS.cash)).toHaveLength(2)
      // The original sale has the same amount and also appears in today's list, so the rows are
      // narrowed to type 2 before expecting none.
      expect((await held(page, service)).sales(3, amount).filter((r) => r.type === 2)).toEqual([])
    })

    test('the deposit after a password sign-in: held through the replay, which the remember-me session may not make', async ({ page, service }) => {
      await enrolledByPassword(page)
      await page.evaluate(() => (window.location.hash = '#!/transactions/daily'))
      await expect(title(page)).toHaveText('עסקאות מהיום')
      const deposit = page.getByRole('button', { name: 'הפקד עסקאות אשראי' })
      await service.script({ path: PATHS.deposit, status })
      // The replies are used in order: the refusal goes to the first request, the delay to the
      // replay. With no status given, the service still decides the late answer itself.
      await service.script({ path: PATHS.deposit, replyDelayMs: 1500 })
      await deposit.click()
      await expect(deposit).toBeDisabled()
      // A Playwright click would wait for the button to be enabled, so the press is made directly
      // in the page while the button is held.
      await deposit.evaluate((b: HTMLButtonElement) => b.click())
      await closeMessage(page, GENERAL)
      // Enabled again because the outcome is known: the deposit was refused, and trying again is
      // open to the merchant.
      await expect(deposit).toBeEnabled()
      // Refused to the remember-me session: nothing deposited, one replay and no more.
      expect(await service.requests(PATHS.deposit)).toHaveLength(2)
      expect((await held(page, service)).deposited).toEqual([])
    })
  })
}

test.describe('the replay answers late', () => {
  test('a second press, Enter and the back button while it is out change nothing: one sale, then its message', async ({ page, service }) => {
    const device = await enrolledPhone(page)
    await openCashTab(page)
    await cashField(page, 'סכום העסקה*').fill('42.5')
    await cashField(page, 'לקוח:').fill('לקוח מאוחר')
    await service.script({ path: PATHS.cash, status: 401 })
    await service.script({ path: PATHS.cash, replyDelayMs: 2500 })
    await confirmCash(page).click()
    await addCustomer(page, false)
    await expect(confirmCash(page)).toBeDisabled()
    // The button is already disabled during the first request, so this waits for the second to be
    // on its way. The presses below then fall inside the 2.5 seconds of the replay.
    await expect.poll(async () => (await service.requests(PATHS.cash)).length).toBe(2)
    await confirmCash(page).evaluate((b: HTMLButtonElement) => b.click())
    await cashField(page, 'סכום העסקה*').press('Enter')
    await device.pressBackButton()
    // Still the sale screen: the back button did not leave while the outcome was open.
    await expect(title(page)).toHaveText('עסקה חדשה')
    await invoiced(page)
    // Counted after the message, so a request set off by the second press, Enter or the back
    // button would have made it three.
    expect(await service.requests(PATHS.cash)).toHaveLength(2)
    expect((await held(page, service)).sales(3, 42.5)).toHaveLength(1)
  })

  test('a check sale: the back button while the replayed upload is out keeps the checks, and the sale follows once', async ({ page, service }) => {
    const device = await enrolledPhone(page)
    await twoPhotographedChecks(page)
    await service.script({ path: PATHS.upload, status: 440 })
    await service.script({ path: PATHS.upload, replyDelayMs: 2000 })
    await confirmCheck(page).click()
    await addCustomer(page, false)
    // The second upload request is the replay, now held for two seconds; the back button has to be
    // pressed in that time.
    await expect.poll(async () => (await service.requests(PATHS.upload)).length).toBe(2)
    await device.pressBackButton()
    await expect(title(page)).toHaveText('עסקה חדשה')
    // Anchored to the word and one digit, so it counts the buttons of the saved checks and not the
    // one that adds a check.
    await expect(checkForm(page).getByRole('button', { name: /^המחאה \d$/ })).toHaveCount(2)
    await invoiced(page)
    expect((await held(page, service)).sales(2, 123.5)).toHaveLength(1)
  })
})

test.describe('the connection drops after the web service saved the sale', () => {
  test('cash: the outcome is told as unknown, the form stays, and "אשר" sends nothing more', async ({ page, service }) => {
    await signedIn(page, service)
    await openCashTab(page)
    await cashField(page, 'סכום העסקה*').fill('43.5')
    // The service handles the request and then closes the connection, so the sale exists although
    // the app gets no reply.
    await service.script({ path: PATHS.cash, drop: true })
    await confirmCash(page).click()
    await closeMessage(page, UNKNOWN)
    await expect(cashField(page, 'סכום העסקה*')).toHaveValue('43.5')
    // Kept disabled, since a second press could save the same sale twice.
    await expect(confirmCash(page)).toBeDisabled()
    expect((await held(page, service)).sales(3, 43.5)).toHaveLength(1)
  })

  test('check: the same, with the checks kept', async ({ page, service }) => {
    await signedIn(page, service)
    await twoPhotographedChecks(page)
    // The drop is on the sale and not on the uploads, so both photos have gone up by the time the
    // answer is lost.
    await service.script({ path: PATHS.check, drop: true })
    await confirmCheck(page).click()
    await addCustomer(page, false)
    await closeMessage(page, UNKNOWN)
    await expect(checkForm(page).getByRole('button', { name: /^המחאה \d$/ })).toHaveCount(2)
    await expect(confirmCheck(page)).toBeDisabled()
    expect((await held(page, service)).sales(2, 123.5)).toHaveLength(1)
  })
})

test('the deposit with its reply dropped: done once, and told as unknown', async ({ page, service }) => {
  await signedIn(page, service)
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  await page.evaluate(() => (window.location.hash = '#!/transactions/daily'))
  await expect(title(page)).toHaveText('עסקאות מהיום')
  // Counted beforehand because the day may already hold deposited rows; the proof is that the
  // number grows.
  const before = (await held(page, service)).deposited.length
  await service.script({ path: PATHS.deposit, drop: true })
  await page.getByRole('button', { name: 'הפקד עסקאות אשראי' }).click()
  await closeMessage(page, UNKNOWN)
  // A lost reply is not a refused session, so the app must not replay it.
  expect(await service.requests(PATHS.deposit)).toHaveLength(1)
  expect((await held(page, service)).deposited.length).toBeGreaterThan(before)
})

test('web mode: a sale refused for its session is told as not saved, then the expired-session message and sign-in', async ({ page, service }) => {
  await signedIn(page, service)
  await openCashTab(page)
  await cashField(page, 'סכום העסקה*').fill('44.5')
  // A web session has no stored enrolment to sign in with again, so this refusal is final and ends
  // at the login screen.
  await service.script({ path: PATHS.cash, status: 440 })
  await confirmCash(page).click()
  // The tab's word on top of the frame's: each closed in turn.
  for (const text of [NOT_SAVED, EXPIRED]) {
    // Two dialogs are open at once, so each is picked by its text; waiting for it to vanish
    // uncovers the next one.
    const message = dialog(page).filter({ hasText: text })
    await message.getByRole('button', { name: 'סגור' }).click()
    await expect(message).toHaveCount(0)
  }
  await expect(title(page)).toHaveText('הזדהות למערכת')
  expect((await held(page, service)).sales(3, 44.5)).toEqual([])
})
