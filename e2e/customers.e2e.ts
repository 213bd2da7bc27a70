/*
 * Drives the customer list in a browser and checks both what the screen shows and what reaches the
 * merchant service. `signedIn` starts each test with a stored session, the shared locators find
 * rows and dialogs, and `bodies` reads back the requests the service recorded. Expected counts and
 * ids are worked out from DEMO_CUSTOMERS, so they hold only while a test starts with that list
 * unchanged. Locator checks retry until they pass, but the address and the recorded requests are
 * read once, so those reads stand after a check that has already waited.
 */
import type { Page } from '@playwright/test'
import { DEMO_CUSTOMERS, FIRST_CUSTOMER_ID } from '../dev/merchant-service/customers'
import { CUSTOMER_PATHS } from '../dev/merchant-service/routes/customers'
import { enableTestHooks, expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { title } from './screens'

/**
 * Scoped to the customer screen, because rows with the same test id also appear in the picker's
 * dialog.
 */
const rows = (page: Page) => page.locator('.users-screen [data-testid="customer-row"]')
/**
 * The anchored, case-sensitive pattern keeps "Dana Levi" apart from "dana levi", which a plain
 * string filter would both match. The name goes into the pattern unescaped, so pass names without
 * regexp characters.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.users-name', { hasText: new RegExp(`^${name}$`) }) })
const customerDialog = (page: Page) => page.getByRole('dialog', { name: 'פרטי לקוח' })
const messageDialog = (page: Page) => page.getByRole('dialog', { name: 'Tavlix' })

/** A page load with a session lands on the home screen; the test then moves within the app. */
async function signedIn(page: Page, service: ServiceControl, path = '/') {
  // The session has to be in storage before the page loads. The home link then shows that the app
  // is up and signed in, and only after that does the hash change, which moves within the app
  // without a reload. `path` is given without its "#!".
  const token = await signInToken(page, service)
  await storeSession(page, { token })
  await page.goto('#!/')
  await expect(page.getByRole('link', { name: 'ניהול לקוחות' })).toBeVisible()
  if (path !== '/') await page.evaluate((hash) => (location.hash = hash), `#!${path}`)
}

/**
 * Comparing the result with a one-element array also proves that exactly one request was sent to
 * the path.
 */
async function bodies(service: ServiceControl, path: string) {
  return (await service.requests(path)).map((r) => r.body)
}

test.describe('customer list', () => {
  test('the home tile opens the list, sorted by name; the search narrows it as typed', async ({ page, service }) => {
    await signedIn(page, service)
    await page.getByRole('link', { name: 'ניהול לקוחות' }).click()
    await expect(title(page)).toHaveText('לקוחות')
    expect(new URL(page.url()).hash).toBe('#!/account/users')
    await expect(rows(page)).toHaveCount(DEMO_CUSTOMERS.length)
    await expect(rows(page).locator('.users-name').first()).toHaveText('')
    await expect(rows(page).nth(1).locator('.users-name')).toHaveText('Acme Ltd')

    // The list scrolls within the window, above the footer; the page around it does not scroll.
    await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight)).toBe(true)
    // A bounding box is measured from the window even when the list clips the row, so the list
    // must be at its end before the last row is measured.
    await page.locator('.users-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    const lastRow = await rows(page).last().boundingBox()
    const footer = await page.locator('.frame-footer').boundingBox()
    // One pixel is allowed for fractional layout: a row at 500 with height 60 ends at 560, and the
    // footer may start at 559 or lower.
    expect(lastRow!.y + lastRow!.height).toBeLessThanOrEqual(footer!.y + 1)

    // Capitals typed here find both spellings, so the search ignores case. An array in
    // `toHaveText` checks the number of rows and their order as well as the names.
    await page.getByPlaceholder('חפש...').fill('DANA')
    await expect(rows(page).locator('.users-name')).toHaveText(['Dana Levi', 'dana levi'])
    // The matching name has no digits, so this hit shows that the search looks at more than the
    // name.
    await page.getByPlaceholder('חפש...').fill('0549')
    await expect(rows(page).locator('.users-name')).toHaveText(['רון ביטון'])
    // Some customers lack details. A search that turned a missing value into text would find them
    // under "null".
    await page.getByPlaceholder('חפש...').fill('null')
    await expect(rows(page)).toHaveCount(0)
  })

  test('adds a customer: the fields typed go to the service, the list reloads with it', async ({ page, service }) => {
    await signedIn(page, service, '/account/users')
    await expect(rows(page)).toHaveCount(DEMO_CUSTOMERS.length)
    await page.getByRole('button', { name: 'הוסף לקוח' }).click()
    const dialog = customerDialog(page)
    await expect(dialog.getByRole('button', { name: 'מחק' })).toHaveCount(0)
    await dialog.getByLabel('שם לקוח').fill('תמר רוזן')
    // The domain has no dot yet, and the dialog says so before any save is tried.
    await dialog.getByLabel('כתובת מייל').fill('tamar@example')
    await expect(dialog.getByText('מייל לא תקין')).toBeVisible()
    await dialog.getByLabel('כתובת מייל').fill('tamar@example.co.il')
    await expect(dialog.getByText('מייל לא תקין')).toBeHidden()
    // Typed key by key, where `fill` would set the value at once. Of the 11 digits the field keeps
    // the first 10, so the final 8 is dropped.
    await dialog.getByLabel('טלפון').pressSequentially('05212345678')
    await expect(dialog.getByLabel('טלפון')).toHaveValue('0521234567')
    await dialog.getByRole('button', { name: 'שמור' }).click()

    await expect(messageDialog(page)).toContainText('לקוח נוסף בהצלחה')
    await expect(dialog).toBeHidden()
    // The customer id was left blank in the dialog, and the body has no CustId key for it.
    expect(await bodies(service, CUSTOMER_PATHS.create)).toEqual([
      { CustomerList: [{ CustomerName: 'תמר רוזן', CustEmail: 'tamar@example.co.il', CustCellPhone: '0521234567' }] },
    ])
    await messageDialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(rows(page)).toHaveCount(DEMO_CUSTOMERS.length + 1)
    await expect(row(page, 'תמר רוזן')).toContainText('tamar@example.co.il')
  })

  test('a refused customer keeps the dialog open with the service’s text', async ({ page, service }) => {
    await signedIn(page, service, '/account/users')
    await page.getByRole('button', { name: 'הוסף לקוח' }).click()
    // Thirteen characters, one over the limit of 12. The save button can still be pressed, and the
    // press is answered with the invalid-form message.
    await customerDialog(page).getByLabel('מזהה לקוח').fill('1234567890123')
    await expect(customerDialog(page).getByText('הזן מזהה עד 12 תווים')).toBeVisible()
    await customerDialog(page).getByRole('button', { name: 'שמור' }).click()
    await expect(messageDialog(page)).toContainText('טופס לא תקין')
    await messageDialog(page).getByRole('button', { name: 'סגור' }).click()

    // Set up before the save that is to meet it. The new id, C-77, is within the length limit, so
    // this time the refusal comes from the service.
    await service.script({ path: CUSTOMER_PATHS.create, status: 400, body: { response: null, message: { severity: 'E', text: '<i>לקוח קיים</i><br>נסה מזהה אחר', value: 0 } } })
    await customerDialog(page).getByLabel('מזהה לקוח').fill('C-77')
    await customerDialog(page).getByRole('button', { name: 'שמור' }).click()
    // The message's allowed markup renders, as in every dialog: no tag shows as characters.
    const shown = messageDialog(page).locator('.dialog-message')
    await expect(shown.locator('i')).toHaveText('לקוח קיים')
    await expect(shown.locator('br')).toHaveCount(1)
    // A line break adds no characters to the text, so the two sentences join without a space.
    await expect(shown).toHaveText('לקוח קייםנסה מזהה אחר')
    await messageDialog(page).getByRole('button', { name: 'סגור' }).click()
    // The typed id survives the refusal, so the merchant can correct it and save again.
    await expect(customerDialog(page).getByLabel('מזהה לקוח')).toHaveValue('C-77')
  })

  test('edits a customer: the body names its id and all four fields, and the row shows the change', async ({ page, service }) => {
    await signedIn(page, service, '/account/users')
    await row(page, 'Noa Friedman').getByRole('button', { name: /ערוך לקוח/ }).click()
    const dialog = customerDialog(page)
    // Waits until the dialog holds this customer's details before one of them is changed.
    await expect(dialog.getByLabel('שם לקוח')).toHaveValue('Noa Friedman')
    await dialog.getByLabel('טלפון').fill('0500000001')
    await dialog.getByRole('button', { name: 'שמור' }).click()
    await expect(dialog).toBeHidden()
    // A saved edit closes without a message, unlike an added customer.
    await expect(messageDialog(page)).toHaveCount(0)
    // An id is FIRST_CUSTOMER_ID plus the position in DEMO_CUSTOMERS, not in the sorted list on
    // screen: index 3 gives FIRST_CUSTOMER_ID + 3. If the name were changed in the data,
    // `findIndex` would give -1 and the comparison below would fail.
    const noa = DEMO_CUSTOMERS.findIndex((c) => c.customerName === 'Noa Friedman')
    expect(await bodies(service, CUSTOMER_PATHS.update)).toEqual([
      { Id: FIRST_CUSTOMER_ID + noa, CustId: 'C-1009', CustomerName: 'Noa Friedman', CustEmail: 'noa@example.com', CustCellPhone: '0500000001' },
    ])
    await expect(row(page, 'Noa Friedman')).toContainText('0500000001')
  })

  test('edits a customer the service holds by name alone: the body leaves out the details it never had', async ({ page, service }) => {
    await signedIn(page, service, '/account/users')
    await row(page, 'יוסי מזרחי').getByRole('button', { name: /ערוך לקוח/ }).click()
    const dialog = customerDialog(page)
    await expect(dialog.getByLabel('שם לקוח')).toHaveValue('יוסי מזרחי')
    await dialog.getByLabel('טלפון').fill('0501234000')
    await dialog.getByRole('button', { name: 'שמור' }).click()
    await expect(dialog).toBeHidden()
    await expect(messageDialog(page)).toHaveCount(0)
    const yossi = DEMO_CUSTOMERS.findIndex((c) => c.customerName === 'יוסי מזרחי')
    // `toEqual` would fail on a CustId or CustEmail sent as null, so the missing details must be
    // absent from the body.
    expect(await bodies(service, CUSTOMER_PATHS.update)).toEqual([{ Id: FIRST_CUSTOMER_ID + yossi, CustomerName: 'יוסי מזרחי', CustCellPhone: '0501234000' }])
    await expect(row(page, 'יוסי מזרחי')).toContainText('0501234000')
  })

  test('an edit closed with "x" leaves the typed value in the row and sends nothing', async ({ page, service }) => {
    await signedIn(page, service, '/account/users')
    await row(page, 'Acme Ltd').getByRole('button', { name: /ערוך לקוח/ }).click()
    await customerDialog(page).getByLabel('כתובת מייל').fill('typed@acme.example')
    // The row follows the field while the dialog is still open, before anything is saved.
    await expect(row(page, 'Acme Ltd')).toContainText('typed@acme.example')
    await customerDialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(customerDialog(page)).toBeHidden()
    await expect(row(page, 'Acme Ltd')).toContainText('typed@acme.example')
    expect(await service.requests(CUSTOMER_PATHS.update)).toEqual([])
  })

  test('deletes a customer after the question, "לא" first keeping it', async ({ page, service }) => {
    await signedIn(page, service, '/account/users')
    await row(page, 'רון ביטון').getByRole('button', { name: /ערוך לקוח/ }).click()
    await customerDialog(page).getByRole('button', { name: 'מחק' }).click()
    // The question has the same dialog name as the messages. A locator looks the dialog up anew at
    // each use, so this one serves both times the question opens.
    const question = page.getByRole('dialog', { name: 'Tavlix' })
    await expect(question).toContainText('האם אתה בטוח שברצונך למחוק את הלקוח ?')
    await question.getByRole('button', { name: 'לא' }).click()
    await expect(customerDialog(page)).toBeVisible()
    await customerDialog(page).getByRole('button', { name: 'מחק' }).click()
    await question.getByRole('button', { name: 'כן' }).click()
    await expect(customerDialog(page)).toBeHidden()
    const ron = DEMO_CUSTOMERS.findIndex((c) => c.customerName === 'רון ביטון')
    // A single request in the list also shows that answering "לא" sent no deletion.
    expect(await bodies(service, CUSTOMER_PATHS.delete)).toEqual([{ IdList: [FIRST_CUSTOMER_ID + ron] }])
    await expect(rows(page)).toHaveCount(DEMO_CUSTOMERS.length - 1)
    // The count alone would pass if another row had gone.
    await expect(row(page, 'רון ביטון')).toHaveCount(0)
  })

  test('choosing on /account/chosseusers goes back with the customer set', async ({ page, service }) => {
    await enableTestHooks(page)
    await signedIn(page, service, '/account/chosseusers')
    await expect(rows(page)).toHaveCount(DEMO_CUSTOMERS.length)
    // The click goes to the row's body, since the row also holds an edit button.
    await row(page, 'שירה גולן').locator('.users-row-body').click()
    await expect(page.getByRole('link', { name: 'ניהול לקוחות' })).toBeVisible()
    // `signedIn` was on this address before it changed the hash, so home is the previous history
    // entry.
    expect(new URL(page.url()).hash).toBe('#!/')
    const chosen = await page.evaluate(() => (window as unknown as { Tavlix: { UsersService: { get_user(): unknown } } }).Tavlix.UsersService.get_user())
    // Only these two fields are compared; the chosen customer may carry others.
    expect(chosen).toMatchObject({ customerName: 'שירה גולן', custId: 'C-1010' })
  })
})
