/*
 * Makes card sales in a browser against the development service and checks each from both sides:
 * what the merchant sees, and the body that reached `/api/shva/authenticate`. A test signs in,
 * opens the sale screen, fills the form and submits; the confirmation title shows that the reply
 * has come, and only then are the recorded requests read. Delays, failures and expired tokens have
 * to be arranged before the submit they are meant for. Counting requests matters as much as their
 * content, since a second one could charge the card twice.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { FakeDevice } from './fake-device'
import { enableTestHooks, expect, test } from './fixtures'
import { amountField, creditField as field, creditForm, INVOICING, openSale, signedIn, submitSale as submit, title, typeCard } from './saleScreens'

// The credit-card sale: the sale screen and its credit tab, the card reader, the authorisation.

test('a typed sale is authorised once and handed to the confirmation screen', async ({ page, service }) => {
  await signedIn(page, service)
  await openSale(page)
  await expect(page.getByRole('tab', { name: 'אשראי' })).toHaveAttribute('aria-selected', 'true')
  await expect(submit(page)).toBeDisabled()
  await typeCard(page)
  await field(page, 'סוג האשראי').selectOption({ label: 'תשלומים' })
  // Choosing payments proposes 2 by itself, and that untouched value is what is sent as
  // `paymentsCount`.
  await expect(field(page, "מס' תשלומים")).toHaveValue('2')
  await field(page, 'תשלום ראשון').fill('5')
  // The slow reply keeps the first authorisation under way while the second click arrives; with a
  // quick one the screen might already have changed and the double click would prove nothing.
  await service.script({ path: '/api/shva/authenticate', delayMs: 400 })
  await submit(page).click()
  // `force` skips Playwright's wait for an enabled button, and the catch covers a button that has
  // already gone. Whether the click was ignored is settled by the count of one below.
  await submit(page).click({ force: true }).catch(() => {})
  await expect(title(page)).toHaveText('אישור פרטי עסקה')
  const sent = await service.requests('/api/shva/authenticate')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ isNew: true, isDongal: false, cardNumber: '4580123412341234', cvv2: '123', amount: '12.50', currency: 1, creditType: 8, paymentsCount: 2, firstPayment: '5', transactionType: 1 })
})

test('the card reader fills the credit tab while the cash tab shows, and the read card is sent with its track', async ({ page, service }) => {
  await signedIn(page, service)
  await openSale(page)
  await page.getByRole('tab', { name: 'מזומן' }).click()
  await expect(creditForm(page)).toBeHidden()
  // Hands the page a track through its own global function, as no reader is attached. The credit
  // form is hidden at this moment but still in the page, so it can be filled.
  await page.evaluate(() => window.encryptedFunc!('ENC;4580=TRACK'))
  await page.getByRole('tab', { name: 'אשראי' }).click()
  await expect(title(page)).toHaveText('עסקה חדשה')
  await expect(page.getByRole('tablist')).toBeVisible()
  await expect(field(page, 'מספר כרטיס*')).toHaveValue('***********')
  await expect(field(page, 'מספר כרטיס*')).toHaveAttribute('readonly', '')
  // Month and year share one label, hence the loop. `all()` does not wait for elements to appear,
  // so it relies on the assertions above having found the form on show.
  for (const select of await creditForm(page).getByLabel('תאריך תוקף').all()) {
    await expect(select).toBeDisabled()
    await expect(select).toHaveValue('')
  }
  await expect(field(page, 'CVV*')).toBeDisabled()
  await amountField(page).fill('30')
  await submit(page).click()
  await expect(title(page)).toHaveText('אישור פרטי עסקה')
  const [sent] = await service.requests('/api/shva/authenticate')
  // With the date and CVV locked, the request carries empty date parts and '000' in their place;
  // the card itself travels in `track2`.
  expect(sent.body).toMatchObject({ isNew: false, isDongal: true, track2: 'ENC;4580=TRACK', expirationDate: { month: '', year: '' }, cvv2: '000', amount: '30' })
})

test.describe('what the merchant sees when the authorisation fails', () => {
  // The first two outcomes follow from the card number alone, which the service answers in its own
  // way. The third uses the ordinary test card and has a `status`, so its failure is scripted
  // before the submit.
  const cases = [
    { name: 'a card the card company declines', card: '4000000000000002', text: 'העסקה סורבה על ידי חברת האשראי' },
    { name: 'a reply without an id', card: '4000000000000010', text: 'ביצוע העסקה לא הצליח כעת (קוד תקלה 133). נא נסה שנית או פנה לשירות לקוחות' },
    { name: 'a server error', card: '4580123412341234', status: 500, text: 'ביצוע העסקה לא הצליח כעת. נא נסה שנית או פנה לשירות לקוחות' },
  ]
  for (const c of cases) {
    test(`${c.name}: the message, the form still filled, "בצע עסקה" free again`, async ({ page, service }) => {
      await signedIn(page, service)
      await openSale(page)
      await typeCard(page, { card: c.card })
      if (c.status) await service.script({ path: '/api/shva/authenticate', status: c.status, body: { response: null, message: { severity: 'E', text: 'server error', value: 0 } } })
      await submit(page).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText(c.text)
      await dialog.getByRole('button', { name: 'סגור' }).click()
      await expect(title(page)).toHaveText('עסקה חדשה')
      await expect(amountField(page)).toHaveValue('12.50')
      await expect(field(page, 'CVV*')).toHaveValue('123')
      await expect(submit(page)).toBeEnabled()
      // Exactly one request shows that a failed authorisation is not tried again by itself; trying
      // again is left to the merchant, whose form is still filled.
      expect(await service.requests('/api/shva/authenticate')).toHaveLength(1)
    })
  }

  test('an empty CVV asks for the required fields and marks it; a CVV of two digits stops without a message', async ({ page, service }) => {
    await signedIn(page, service)
    await openSale(page)
    // An empty CVV does not keep the button disabled: the press is accepted and the check answers
    // it.
    await typeCard(page, { cvv: '' })
    await submit(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('יש למלא את כל שדות החובה')
    await dialog.getByRole('button', { name: 'סגור' }).click()
    await expect(field(page, 'CVV*')).toHaveClass(/error-border/)
    // Two digits are no longer a missing field, so the required-fields dialog stays away; the
    // field fails its own check instead and gets a different class, `is-invalid` in place of
    // `error-border`.
    await field(page, 'CVV*').fill('12')
    await submit(page).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(field(page, 'CVV*')).toHaveClass(/is-invalid/)
    // Covers both presses: neither the empty nor the short CVV reached the service.
    expect(await service.requests('/api/shva/authenticate')).toEqual([])
  })

  test('a sale in dollars while invoicing is active asks first; "חזור" sends nothing', async ({ page, service }) => {
    await signedIn(page, service, INVOICING)
    await openSale(page)
    await typeCard(page)
    await creditForm(page).locator('select[name="curr_currency"]').selectOption({ label: '$' })
    await submit(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('שים לב,לא ניתן להפיק חשבונית במט"ח')
    await dialog.getByRole('button', { name: 'חזור' }).click()
    await expect(dialog).toHaveCount(0)
    expect(await service.requests('/api/shva/authenticate')).toEqual([])
    // The question comes again on the second submit, as the earlier refusal is not remembered.
    // Since that refusal sent nothing, the first recorded request is the one agreed to here, with
    // currency 2 for dollars.
    await submit(page).click()
    await page.getByRole('dialog').getByRole('button', { name: 'המשך' }).click()
    await expect(title(page)).toHaveText('אישור פרטי עסקה')
    expect((await service.requests('/api/shva/authenticate'))[0].body).toMatchObject({ currency: 2 })
  })
})

test.describe('a card refund handed over from the history', () => {
  // `refund` works through `window.Tavlix`, so the hooks are asked for before any page of the test
  // is opened.
  test.beforeEach(async ({ page }) => enableTestHooks(page))

  /** Fetches a seeded card charge with the deposit flag, puts it in the refund slot and opens the sale screen. */
  async function refund(page: Page, sentDeposit: 0 | 1) {
    await page.goto('./#!/')
    await expect(title(page)).toHaveText('מסך הבית')
    // This function runs in the browser and cannot see the test's variables, so the wanted flag is
    // passed in as an argument and the chosen sale comes back as plain data.
    const chosen = await page.evaluate(async (deposited) => {
      const root = window.Tavlix!
      // Home shows before the features' services have come.
      await root.features.load()
      // Writes a date as day/month/year with leading zeros; `getMonth` counts from 0, so 5 March
      // 2024 becomes 05/03/2024.
      const day = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`
      const from = new Date(Date.now() - 30 * 86400000)
      const rows = await root.TransactionService.getTransactionsByDate({ from: day(from), to: day(new Date()), userId: '', paymentType: 1 })
      // A reply that is not a list counts as no rows, so the search ends with null.
      for (const row of Array.isArray(rows) ? rows : []) {
        if (root.TransactionService.isCantDoRefund(row) || row.currency !== 1) continue
        // The deposit flag is read from the sale's details, so they are fetched row by row until
        // the first match.
        const details = await root.TransactionService.getTransactionById(row.transactionId)
        if (details && 'sentDeposit' in details && details.sentDeposit === deposited) {
          // The refund goes into its slot before the redirect, so that it is already waiting when
          // the sale screen opens.
          root.RefundService.enqueue(details)
          root.RedirectService.redirectToNewTransaction()
          return details
        }
      }
      return null
    }, sentDeposit)
    // Fails here when the last 30 days hold no suitable sale, and not later at a title that would
    // say nothing of the cause.
    expect(chosen).not.toBeNull()
    return chosen!
  }

  test('a sale not deposited: "זיכוי עסקה", no tab bar, the card as its last digits, amount and details locked', async ({ page, service }) => {
    await signedIn(page, service)
    const sale = await refund(page, 0)
    await expect(title(page)).toHaveText('זיכוי עסקה')
    await expect(page.getByRole('tablist')).toHaveCount(0)
    await expect(field(page, 'מספר כרטיס*')).toHaveValue(`***********${sale.last4Digits}`)
    await expect(amountField(page)).toBeDisabled()
    await expect(creditForm(page).locator('select[name="curr_currency"]')).toBeDisabled()
    await expect(field(page, 'סוג האשראי')).toBeDisabled()
    await expect(field(page, 'ת.ז.')).toBeDisabled()
    for (const select of await creditForm(page).getByLabel('תאריך תוקף').all()) await expect(select).toBeDisabled()
    // The CVV is the one card detail still asked for.
    await expect(field(page, 'CVV*')).toBeEnabled()
    await field(page, 'CVV*').fill('321')
    await submit(page).click()
    await expect(title(page)).toHaveText('אישור פרטי עסקה')
    const [sent] = await service.requests('/api/shva/authenticate')
    // The original sale is identified by its `transactionId`, and the card by its last digits
    // only. The type is 51, where the typed sale in the first test sends 1.
    expect(sent.body).toMatchObject({ isNew: false, isDongal: false, transactionType: 51, transactionId: sale.transactionId, cardNumber: sale.last4Digits, cvv2: '321' })
  })

  test('a deposited sale lets the amount and the currency change', async ({ page, service }) => {
    await signedIn(page, service)
    await refund(page, 1)
    await expect(title(page)).toHaveText('זיכוי עסקה')
    await expect(amountField(page)).toBeEnabled()
    await expect(creditForm(page).locator('select[name="curr_currency"]')).toBeEnabled()
    // Even after a deposit the credit type stays locked; only the amount and the currency open up.
    await expect(field(page, 'סוג האשראי')).toBeDisabled()
  })
})

test('an expired session on an enrolled phone: the authorisation is replayed once, a toast, then the confirmation screen', async ({ page, service }) => {
  // There is no `signedIn` here: the guid in the device's secure storage has to bring the merchant
  // to the home screen.
  const device = await FakeDevice.install(page, { deviceReady: 'load', uuid: DEMO.rememberMeDevice, secureStorage: { RememberMeGuid: DEMO.rememberMeGuid } })
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  await openSale(page)
  await typeCard(page)
  // The tokens expire after the form is filled, so the submit is the call that meets the expired
  // session.
  await service.expireTokens()
  await submit(page).click()
  await expect(title(page)).toHaveText('אישור פרטי עסקה')
  // One sign-in happened at the start and one after the refused authorisation.
  expect(await service.requests('/api/account/RemeberMeLogin')).toHaveLength(2)
  const sent = await service.requests('/api/shva/authenticate')
  expect(sent).toHaveLength(2)
  // The first request was refused for its expired token and the second is its replay; equal bodies
  // show that the merchant's entries went out again unchanged.
  expect(sent[1].body).toEqual(sent[0].body)
  expect((await device.toasts()).map((t) => t.message)).toEqual(['לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה'])
})
