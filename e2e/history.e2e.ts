/*
 * Drives the app in a browser as the merchant would and checks two sides of each step: what the
 * page shows, and which requests the service recorded through `service.requests`. Most tests first
 * store a signed-in session, then reach the list through the home tile, so they start from a list
 * already loaded for today. From there, request counts and the last recorded query show whether a
 * press loaded anything and with which filters. Failures and expired sessions are set up on the
 * service in the middle of a test, after the steps that need it to work. The locators are looked
 * up again at each use, so one made before leaving the list still serves after coming back.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { israelTime } from '../dev/merchant-service/israelTime'
import { FakeDevice } from './fake-device'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { creditField } from './saleScreens'
import { backButton, dialog, monthBack, tiles, title } from './screens'

// The transaction history against the development web service: the lists, their filters, details
// and totals, the deposit, the check page, and today's list after an expired remember-me session.

const rows = (page: Page) => page.locator('.tx-block')
/** Today's check sale of two checks, invoiced (where it stands in the list depends on the hour). */
const todaysCheckSale = (page: Page) => rows(page).filter({ hasText: 'המחאה' }).filter({ hasText: '1,200.00' })
/**
 * The three names are the values of the `data-filter` attribute, so the buttons are found without
 * depending on their Hebrew captions.
 */
const filterButton = (page: Page, name: 'paymentType' | 'date' | 'userId') => page.locator(`[data-filter="${name}"]`)

/**
 * Pads to at least two digits: 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')
/** The day in Israel, where the merchant's phone (the browser) is, as the app writes it. */
const dayText = (d: Date) => {
  // The date parts come from Israel's clock, not from the zone of the test process. For example,
  // 22:30 UTC on 5 March is already 00:30 on 6 March in Israel, so the text starts with "06/03".
  // The month is printed as it comes, so `israelTime` has to count months from 1.
  const t = israelTime(d)
  return `${two(t.day)}/${two(t.month)}/${t.year}`
}
/**
 * A function, not a constant, so each use reads the clock again.
 */
const today = () => dayText(new Date())

/**
 * Stores the session without going through a login screen. It does not open the app itself: the
 * caller navigates next, usually through `recentList`. The token is returned for tests that also
 * call the service directly, as `listed` does.
 */
async function signedIn(page: Page, service: ServiceControl) {
  const token = await signInToken(page, service)
  await storeSession(page, { token })
  return token
}

/** The recent list from the home tile, for today's range as the date dialog proposes it. */
async function recentList(page: Page) {
  // Starting from the home address lets this helper be called from any screen, for example
  // straight after a sale has been made.
  await page.goto('#!/')
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
  await expect(title(page)).toHaveText('עסקאות אחרונות')
  await expect(dialog(page)).toContainText('בחר טווח תאריכים')
  // Both ends of the range must already hold today, because the dialog is confirmed unchanged.
  // That makes the first load a query of the daily list, which the request counts in the tests
  // build on.
  await expect(dialog(page).locator('input[name="from"]')).toHaveValue(today())
  await expect(dialog(page).locator('input[name="to"]')).toHaveValue(today())
  await dialog(page).getByRole('button', { name: 'הצג' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Waiting for a row means the first load has finished, so callers can count rows and requests at
  // once. It also means there must be at least one sale today: an empty list fails here.
  await expect(rows(page).first()).toBeVisible()
}

/** What the demo merchant's book holds, through the web service's own list call. */
async function listed(page: Page, service: ServiceControl, token: string, from: string, to = today()) {
  // This request is sent by the test and not by the app's code, so the token has to be put in the
  // header by hand.
  const res = await page.request.get(`${service.apiUrl}/api/transactions/date`, {
    params: { id: '', from, to },
    headers: { Authorization: `JofdOhxdKwmmgi ${token}` },
  })
  // The rows sit under `response` in the reply. The cast checks nothing at run time: a failed call
  // whose `response` is null would only show up when the caller reads its length.
  return ((await res.json()) as { response: Array<Record<string, unknown>> }).response
}

test.describe('recent transactions', () => {
  test('from the home tile through the date dialog to today\'s list; a row opens its details; the totals', async ({ page, service }) => {
    const token = await signedIn(page, service)
    await recentList(page)
    const [query] = await service.requests('/api/transactions/daily')
    // A range of a single day is asked for with one `date`, not with a `from` and `to` pair.
    expect(query.query).toEqual({ id: '', date: today() })
    const expected = await listed(page, service, token, today())
    // The expected number comes from the service, by its by-date call for today alone, so the test
    // does not fix how many sales the seed holds for the day.
    await expect(rows(page)).toHaveCount(expected.length)

    const first = todaysCheckSale(page)
    await first.locator('.tx-row').click()
    await expect(first.locator('.tx-info')).toContainText('שם לקוח : שרה גולן')
    await expect(first.locator('.tx-info')).toContainText("מס' חשבונית : 1003")
    await expect(first.locator('[data-action="check"]')).toBeVisible()
    // Another row opens, the first closes.
    const cash = rows(page).filter({ hasText: 'מזומן' })
    await cash.locator('.tx-row').click()
    // Closing a row takes its details out of the page, so the count drops to 0; a block that was
    // merely hidden would still be counted.
    await expect(first.locator('.tx-info')).toHaveCount(0)
    await expect(cash.locator('.tx-info')).toContainText('שם לקוח : מיכל אברהם')

    // Shekels and dollars are summed apart and joined by a plus sign, never converted into each
    // other. In the pattern, `\$` is the dollar sign itself and the last `$` is the end of the
    // text.
    await expect(page.locator('.tx-summery [data-line="charges"]')).toHaveText(/^סכום חיובים לסינון המבוקש\s*1400\.50 ₪ \+ 45\.00 \$$/)
    await expect(page.locator('.tx-summery [data-line="refunds"]')).toHaveCount(0)
  })

  test('by payment type: "מזומן" marks the button and lists cash only; the x of that dialog loads nothing', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    await filterButton(page, 'paymentType').click()
    await dialog(page).locator('select').selectOption({ label: 'מזומן' })
    // Chosen and not yet shown: the button is marked at once.
    await expect(filterButton(page, 'paymentType')).toHaveClass(/history-filter-on/)
    await dialog(page).getByRole('button', { name: '×' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The one request is the load made by `recentList`; choosing a type and closing with the x
    // added none.
    expect(await service.requests('/api/transactions/daily')).toHaveLength(1)

    await filterButton(page, 'paymentType').click()
    // The choice outlives the closed dialog: "מזומן" is option 3, and the same value goes out as
    // the text "3" in the query below.
    await expect(dialog(page).locator('select')).toHaveValue('3')
    await dialog(page).getByRole('button', { name: 'הצג' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('מזומן')
    const sent = await service.requests('/api/transactions/daily')
    expect(sent.at(-1)?.query).toEqual({ id: '', date: today(), paymentType: '3' })
  })

  test('a deposit: the success message, then the list loads once more and shows the deposit numbers', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    await expect(rows(page).filter({ hasText: "מס' הפקדה" })).toHaveCount(0)
    await page.getByRole('button', { name: 'הפקד עסקאות אשראי' }).click()
    await expect(dialog(page)).toContainText('פעולת ההפקדה הצליחה')
    const deposits = await service.requests('/api/shva/deposit')
    expect(deposits.map((d) => [d.method, d.body])).toEqual([['POST', {}]])
    // Has to be checked while the message is still open. The list reloads only once the message is
    // closed, so the count is 1 here and 2 after Escape.
    expect(await service.requests('/api/transactions/daily')).toHaveLength(1)
    await page.keyboard.press('Escape')
    await expect(rows(page).filter({ hasText: "מס' הפקדה" })).toHaveCount(2)
    expect(await service.requests('/api/transactions/daily')).toHaveLength(2)
  })

  test('a failed load says so and keeps the list', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    // Counted before the failure is set up, to compare with what is left on screen afterwards.
    const shown = await rows(page).count()
    // Scripted only after the first list is in, since `recentList` needs that load to succeed. The
    // date dialog still holds today's range, so confirming it asks this same daily path again.
    await service.script({ path: '/api/transactions/daily', status: 500 })
    await filterButton(page, 'date').click()
    await dialog(page).getByRole('button', { name: 'הצג' }).click()
    await expect(dialog(page)).toContainText('אירעה שגיאה כללית. נא פנה לשירות לקוחות')
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(rows(page)).toHaveCount(shown)
  })
})

test.describe('the filters', () => {
  test('by date: "מתאריך" three days back through the date picker; the by-date query and the mark', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    await filterButton(page, 'date').click()
    await dialog(page).locator('input[name="from"]').click()
    const picker = dialog(page).filter({ hasText: 'בחר תאריך' })
    // The range dialog stays open under the picker, so two dialogs exist at once and the presses
    // go to the one holding the picker's text. Three presses on "day down" match the three days
    // taken off below.
    for (let i = 0; i < 3; i++) await picker.getByRole('button', { name: 'יום למטה' }).click()
    await picker.getByRole('button', { name: 'בחר', exact: true }).click()
    const from = new Date(Date.now() - 3 * 86_400_000)
    await expect(dialog(page).locator('input[name="from"]')).toHaveValue(dayText(from))
    await expect(filterButton(page, 'date')).toHaveClass(/history-filter-on/)
    await dialog(page).getByRole('button', { name: 'הצג' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Polled, because the dialog may be gone before the service has recorded the request. The
    // whole array is compared, so a second by-date query would fail too.
    await expect.poll(async () => (await service.requests('/api/transactions/date')).map((r) => r.query)).toEqual([{ id: '', from: dayText(from), to: today() }])
    // The card sale refunded three days ago, and its refund: neither can be refunded.
    const refunded = rows(page).filter({ hasText: '7310' })
    await expect(refunded).toHaveCount(2)
    // `all()` does not wait for rows to appear, so the count above must come first; on a list
    // still loading, this loop could run over nothing and pass.
    for (const row of await refunded.all()) await expect(row.locator('.tx-refund')).toBeDisabled()
  })

  test('by customer: typed text filters as it is; a chosen customer filters by name; no rows name the search', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    await filterButton(page, 'userId').click()
    await expect(dialog(page)).toContainText('חפש לפי לקוח')
    await dialog(page).getByRole('combobox').fill('מיכל')
    // The suggestions close; what was typed stays.
    await dialog(page).getByRole('combobox').press('Escape')
    await expect(filterButton(page, 'userId')).toHaveClass(/history-filter-on/)
    await dialog(page).getByRole('button', { name: 'הצג' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('מזומן')
    // The typed text travels in the `id` field, the same field that carries a chosen customer's
    // name further down.
    expect((await service.requests('/api/transactions/daily')).at(-1)?.query).toEqual({ id: 'מיכל', date: today() })

    await filterButton(page, 'userId').click()
    await dialog(page).getByRole('combobox').fill('Acme')
    await dialog(page).getByRole('option', { name: /Acme Ltd/ }).click()
    await expect(dialog(page).getByRole('combobox')).toHaveValue('Acme Ltd')
    await dialog(page).getByRole('button', { name: 'הצג' }).click()
    await expect(rows(page)).toHaveCount(0)
    // The empty list spells out the search: the date, then the customer filter as it was sent.
    await expect(page.locator('.tx-empty')).toHaveText(`אין עסקאות להצגה, בתאריך: ${today()} בנוסף לפי תעודת זהות: Acme Ltd`)
    expect((await service.requests('/api/transactions/daily')).at(-1)?.query).toEqual({ id: 'Acme Ltd', date: today() })
  })
})

test.describe('from a row to another screen and back', () => {
  test('the invoice view opens zoomed with the merchant\'s address; two presses send two copies; back restores the list', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    const first = todaysCheckSale(page)
    await first.locator('.tx-row').click()
    await first.locator('[data-action="invoice"]').click()
    // A check sale's document is a payment voucher.
    await expect(title(page)).toHaveText('שובר תשלום')
    const image = page.locator('.invoice-image')
    await expect(image).toBeVisible()
    await expect(image).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//)
    // A scale of 1.2 on both axes gives a matrix starting 1.2, 0, 0, 1.2; the pattern leaves the
    // shift that follows open. It is polled because the zoom may still be settling when the
    // picture first becomes visible.
    await expect.poll(() => image.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(1\.2, 0, 0, 1\.2,/)
    await expect(page.locator('[data-field="supplierEmail"]')).toHaveText('demo@merchant.example')
    const [shown] = await service.requests('/api/invoice/GetShowInvoice')
    // The id goes out as text made of digits, and the payment type as the text "2", not as a
    // number.
    expect(shown.body).toEqual({ TransactionId: expect.stringMatching(/^\d+$/), paymentType: '2' })

    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'שלח העתק במייל' }).click()
      await expect(dialog(page)).toContainText('שובר העסקה נשלח בהצלחה')
      await dialog(page).getByRole('button', { name: 'סגור' }).click()
      // The message must be gone before the next round, or the second press would meet the open
      // dialog, and the success text could be the first round's.
      await expect(dialog(page)).toHaveCount(0)
    }
    const sent = await service.requests('/api/invoice/sendInvoice')
    // Both copies must carry exactly the id and payment type with which the document was shown.
    expect(sent.map((r) => r.body)).toEqual([shown.body, shown.body])

    await backButton(page).click()
    await expect(title(page)).toHaveText('עסקאות אחרונות')
    await expect(dialog(page)).toHaveCount(0)
    await expect(todaysCheckSale(page).locator('.tx-info')).toBeVisible()
  })

  test('a card refund from a scrolled list: the credit tab in refund mode, then back to the list at the same offset', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    await monthBack(page)
    await expect(rows(page).filter({ hasText: '6011' })).toHaveCount(1)
    const area = page.locator('.tx-area')
    // The browser limits the offset to the furthest the list can scroll, so the value actually
    // reached is read back on the next line.
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const offset = await area.evaluate((el) => el.scrollTop)
    // Without this the test could prove nothing: in a list too short to scroll, the offset would
    // be 0 both before and after.
    expect(offset).toBeGreaterThan(0)

    // Playwright scrolls a button into view before clicking it. The offset noted above therefore
    // holds only while this row can already be seen at the bottom of the list.
    await rows(page).filter({ hasText: '6011' }).locator('.tx-refund').click()
    await expect(title(page)).toHaveText('זיכוי עסקה')
    const [fetched] = await service.requests('/api/transactions/')
    expect(Object.keys(fetched.query)).toEqual(['id'])
    // The card number comes back masked, with only its last four digits readable.
    await expect(creditField(page, 'מספר כרטיס*')).toHaveValue(/^\*+6011$/)

    await backButton(page).click()
    await expect(title(page)).toHaveText('עסקאות אחרונות')
    await expect(dialog(page)).toHaveCount(0)
    await expect(rows(page).filter({ hasText: '6011' })).toHaveCount(1)
    // Polled, because the offset can only be set again once the rows are back and the list is tall
    // enough.
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(offset)
    await expect(filterButton(page, 'date')).toHaveClass(/history-filter-on/)
    // The refund button never opened its row.
    await expect(page.locator('.tx-info')).toHaveCount(0)
    expect((await service.requests('/api/transactions/date')).map((r) => r.query.from)).toHaveLength(2)
  })

  // Makes one test for each entry. The two differ only in the row they pick and the look-up that
  // the sale screen must call.
  for (const c of [
    { name: 'a cash refund', text: 'מזומן', lookup: '/api/Trans/getMoneyTransactionById' },
    { name: 'a check refund', text: 'המחאה', lookup: '/api/Trans/getCheckTransactionById' },
  ]) {
    test(`${c.name}: the sale screen fetches the sale by the row's id and opens as its refund`, async ({ page, service }) => {
      await signedIn(page, service)
      await recentList(page)
      await rows(page).filter({ hasText: c.text }).first().locator('.tx-refund').click()
      await expect(title(page)).toHaveText('זיכוי עסקה')
      await expect.poll(async () => (await service.requests(c.lookup)).length).toBe(1)
      const [lookup] = await service.requests(c.lookup)
      // `expect.anything()` accepts any value but null and undefined, so this checks that an id is
      // sent, not which one.
      expect(lookup.body).toEqual({ transactionId: expect.anything() })
      await backButton(page).click()
      await expect(title(page)).toHaveText('עסקאות אחרונות')
      await expect(dialog(page)).toHaveCount(0)
    })
  }
})

test.describe('the check page', () => {
  test('from a row: pages three checks with the arrows and a swipe, and goes back to the list it came from', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    await monthBack(page)
    // The seed's check sale of three checks, later refunded.
    const row = rows(page).filter({ hasText: '450.00' }).filter({ hasText: '(חיוב)' })
    await row.locator('.tx-row').click()
    await row.locator('[data-action="check"]').click()
    await expect(title(page)).toHaveText('המחאה')
    const field = (name: string) => page.locator(`[data-field="${name}"]`)
    await expect(field('transactionSum')).toHaveText('450')
    // The total comes first and the current check second: "3 / 1" is the first of three, and the
    // next arrow makes it "3 / 2".
    await expect(field('counter')).toHaveText('3 / 1')
    await expect(field('chequeNumber')).toHaveText('558119')
    await expect(field('depositDate')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/)
    await expect(page.locator('.check-page-picture')).toHaveCount(3)

    await page.locator('[data-action="next"]').click()
    await expect(field('counter')).toHaveText('3 / 2')
    await expect(field('chequeNumber')).toHaveText('558120')

    // The carousel at rest on that check, then a swipe to the right: in these right-to-left pages it brings the next one in.
    const carousel = page.locator('.check-page-slides')
    // Gives the distance in pixels between the left edges of the second slide and of the carousel,
    // which is 0 once that slide fills the frame. While either has no box, the result is NaN,
    // which never equals 0, so the poll goes on waiting. A swipe begun before then would start in
    // the middle of the slide change.
    const atRest = async () => {
      const [slide, frame] = await Promise.all([carousel.locator('.swiper-slide').nth(1).boundingBox(), carousel.boundingBox()])
      return slide && frame ? Math.round(slide.x - frame.x) : NaN
    }
    await expect.poll(atRest).toBe(0)
    const box = (await carousel.boundingBox())!
    const y = box.y + box.height / 2
    // Drags at mid-height from 20% to 80% of the width: on a carousel 400 pixels wide, from 80 to
    // 320. Each half is split into 8 moves, so the carousel receives a run of mouse events as in a
    // real drag, not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 })
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 })
    await page.mouse.up()
    await expect(field('counter')).toHaveText('3 / 3')
    await expect(field('chequeNumber')).toHaveText('558121')
    // Already on the last check, so the arrow must neither move on nor wrap round to the first.
    // The step back to "3 / 2" then shows that the arrows still work.
    await page.locator('[data-action="next"]').click()
    await expect(field('counter')).toHaveText('3 / 3')
    await page.locator('[data-action="prev"]').click()
    await expect(field('counter')).toHaveText('3 / 2')

    const [checks] = await service.requests('/api/Trans/GetChecksByTransactionId')
    const [sale] = await service.requests('/api/Trans/getCheckTransactionById')
    // The page makes two look-ups, one for the checks and one for the sale, and both must name the
    // same transaction.
    expect(sale.body).toEqual(checks.body)

    await backButton(page).click()
    await expect(title(page)).toHaveText('עסקאות אחרונות')
    await expect(dialog(page)).toHaveCount(0)
    await expect(row.locator('.tx-info')).toBeVisible()
  })

  test('from a row, when both look-ups fail: told once, then back one step to the list as it was left', async ({ page, service }) => {
    await signedIn(page, service)
    await recentList(page)
    // An error reply in the service's own form: no `response`, and a message whose text the dialog
    // is expected to show word for word.
    const failure = { status: 400, body: { response: null, message: { severity: 'E', text: 'שגיאה בשליפת ההמחאות', value: 0 } } }
    await service.script({ path: '/api/Trans/GetChecksByTransactionId', ...failure })
    await service.script({ path: '/api/Trans/getCheckTransactionById', ...failure })
    const first = todaysCheckSale(page)
    await first.locator('.tx-row').click()
    await first.locator('[data-action="check"]').click()
    await expect(title(page)).toHaveText('המחאה')
    await expect(dialog(page)).toContainText('שגיאה בשליפת ההמחאות')
    // Two look-ups fail, yet one dialog is open; a message for each failure would make the count
    // 2.
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    // The list's state was saved on the way out: no date dialog, the same row open.
    await expect(title(page)).toHaveText('עסקאות אחרונות')
    await expect(todaysCheckSale(page).locator('.tx-info')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    // The failed look-up was sent once and not tried again, neither by the page nor on the way
    // back.
    expect(await service.requests('/api/Trans/GetChecksByTransactionId')).toHaveLength(1)
  })
})

test.describe("today's transactions", () => {
  test('on an enrolled phone, an expired session: the list comes through the remember-me replay, with a toast', async ({ page, service }) => {
    // No session is stored in this test: the phone's id and the saved guid are what sign the
    // merchant in. The device is set up before the page opens, so the app finds both as it starts.
    const device = await FakeDevice.install(page, { uuid: DEMO.rememberMeDevice, secureStorage: { RememberMeGuid: DEMO.rememberMeGuid }, deviceReady: 'load' })
    await page.goto('#!/')
    await expect(title(page)).toHaveText('מסך הבית')
    await service.expireTokens()
    // Changing only the hash keeps the running app and the session it holds, which has just
    // expired. The list is therefore first asked for with a token the service no longer accepts.
    await page.evaluate(() => (window.location.hash = '#!/transactions/daily'))
    await expect(title(page)).toHaveText('עסקאות מהיום')
    await expect(rows(page).first()).toBeVisible()

    const lists = await service.requests('/api/transactions/daily')
    // The same query twice: the one turned down for the expired session, then its repeat after the
    // new login.
    expect(lists.map((r) => r.query)).toEqual([
      { id: '', date: today() },
      { id: '', date: today() },
    ])
    // One login when the app started and one to renew the expired session.
    expect(await service.requests('/api/account/RemeberMeLogin')).toHaveLength(2)
    // The toast may come later than the rows, so it is polled. Other toasts may stand beside it.
    await expect
      .poll(() => device.toasts())
      .toContainEqual({ message: 'לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה', duration: 'long', position: 'top' })
    await expect(dialog(page)).toHaveCount(0)
    // The remember-me mode may not deposit: the question, and no request.
    await page.getByRole('button', { name: 'הפקד עסקאות אשראי' }).click()
    await expect(dialog(page)).toContainText('לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה')
    await dialog(page).getByRole('button', { name: 'לא' }).click()
    await expect(title(page)).toHaveText('עסקאות מהיום')
    // Answering "no" leaves the merchant on the list, and the service must have received no
    // deposit at all.
    expect(await service.requests('/api/shva/deposit')).toEqual([])
  })
})

test.describe('sales as the web service keeps them', () => {
  test('a card read by the card reader, which has no expiry, is refunded from the list', async ({ page, service }) => {
    await signedIn(page, service)
    await page.goto('#!/')
    await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
    await expect(title(page)).toHaveText('עסקה חדשה')
    // Calls the page's global function directly with a reader's text, in place of a real swipe.
    // The `!` only quiets the type checker: if the function were not there, the call would throw.
    await page.evaluate(() => window.encryptedFunc!('ENC;4580=TRACK'))
    await creditField(page, 'מספר כרטיס*').waitFor()
    await expect(creditField(page, 'מספר כרטיס*')).toHaveValue('***********')
    await page.locator('form#formtransaction').getByRole('textbox', { name: 'סכום העסקה*', exact: true }).fill('33.30')
    await page.getByRole('button', { name: 'בצע עסקה' }).click()
    // The confirmation must be on screen before `recentList` leaves the page, so that the sale is
    // complete and can appear in the list.
    await expect(title(page)).toHaveText('אישור פרטי עסקה')

    await recentList(page)
    const sale = rows(page).filter({ hasText: '33.30' })
    await expect(sale).toHaveCount(1)
    await sale.locator('.tx-refund').click()
    await expect(title(page)).toHaveText('זיכוי עסקה')
    await creditField(page, 'CVV*').fill('321')
    await page.getByRole('button', { name: 'בצע עסקה' }).click()
    await expect(title(page)).toHaveText('אישור פרטי עסקה')
    // The first request is the sale itself, so it is skipped; the second is its refund.
    const [, refund] = await service.requests('/api/shva/authenticate')
    // The card was read without an expiry, so month and year must go out as null. The amount typed
    // as "33.30" arrives as the number 33.3, while the CVV stays text. Fields not named here are
    // not compared.
    expect(refund.body).toMatchObject({ transactionType: 51, isDongal: false, expirationDate: { month: null, year: null }, amount: 33.3, cvv2: '321' })
  })

  test('a sale made now is listed at Israel\'s time, though the web service runs on a machine in another zone', async ({ page, service }) => {
    // Guards the test's premise. If this process ran on Israel's time, a sale stamped with local
    // time by mistake would look right and the test would pass for nothing.
    expect(new Date().getTimezoneOffset(), 'the web service runs in UTC here').toBe(0)
    // Builds the list's own form of date and time, such as "06/03/2031 00:30", from Israel's
    // clock.
    const shown = (d: Date) => {
      const t = israelTime(d)
      return `${dayText(d)} ${two(t.hour)}:${two(t.minute)}`
    }
    await signedIn(page, service)
    await page.goto('#!/')
    await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
    await page.getByRole('tab', { name: 'מזומן' }).click()
    const cash = page.locator('form[name="formtransactionCash"]')
    await cash.getByLabel('סכום העסקה*', { exact: true }).fill('41.20')
    const before = new Date()
    await cash.getByRole('button', { name: 'אשר', exact: true }).click()
    await expect(dialog(page)).toContainText('פרטי העסקה נשמרו. הינך מועבר למסך הבית')
    // Taken only once the saved message is up, so the moment of the sale lies between `before` and
    // `after`.
    const after = new Date()
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(title(page)).toHaveText('מסך הבית')

    await recentList(page)
    const sale = rows(page).filter({ hasText: '41.20' })
    // The list shows minutes, and the sale may fall across a change of minute: begun at 10:59 and
    // saved at 11:00, either time is right. The anchors make the whole text match, so nothing else
    // may stand beside the time.
    await expect(sale.locator('.tx-date')).toHaveText(new RegExp(`^(${shown(before)}|${shown(after)})$`))
  })
})
