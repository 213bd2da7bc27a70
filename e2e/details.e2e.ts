/*
 * Measures what is drawn, through bounding boxes, computed styles and the position of single
 * characters, where a check of the text alone would pass a wrong layout. Most tests start from
 * `signedInHome`, which stores a session, loads the home screen and waits for its tiles, and then
 * reach their screen by clicking as a merchant would. Sizes are compared with one another rather
 * than with fixed coordinates, mostly with a pixel of tolerance or rounding, so the tests do not
 * depend on one window size.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { dialog, menu, menuButton, tiles, title } from './screens'

// The smaller things a merchant sees: the title in the middle of its bar, the menu that a tap
// outside closes, the customer list's window and its addresses, and where the currency symbol stands.

async function signedInHome(page: Page, service: ServiceControl): Promise<string> {
  // The token is handed back so that a test can also call the service directly as the same
  // merchant.
  const token = await signInToken(page, service)
  await storeSession(page, { token })
  await page.goto('#!/home')
  await expect(tiles(page).first()).toBeVisible()
  return token
}

/** Where a character of an element's text is drawn: its left edge. */
const leftOf = (where: Locator, character: string) =>
  where.evaluate((el, ch) => {
    // An element's box says nothing about where a character inside it falls, so the text nodes are
    // walked and a range is laid over the match. In "₪ 1,200.00" the amount starts at 2 and the
    // range runs from 2 to 10. The text sought must lie within one text node.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const at = node.data.indexOf(ch)
      if (at < 0) continue
      const range = document.createRange()
      range.setStart(node, at)
      range.setEnd(node, at + ch.length)
      return range.getBoundingClientRect().left
    }
    // Failing here keeps a missing character from being compared as if it had a position.
    throw new Error(`no "${ch}" in the element`)
  }, character)

test('the home title stands in the middle of the bar', async ({ page, service }) => {
  await signedInHome(page, service)
  await expect(title(page)).toHaveText('מסך הבית')
  const [bar, heading] = [(await page.locator('.title-bar').boundingBox())!, (await title(page).boundingBox())!]
  // Compares the two centres: a bar at 0 with width 400 and a heading at 160 with width 80 both
  // centre on 200.
  expect(Math.abs(heading.x + heading.width / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(1)
})

test('the open menu closes on a tap outside it', async ({ page, service }) => {
  await signedInHome(page, service)
  await menuButton(page).click()
  await expect(menu(page)).toBeVisible()
  const footer = (await page.locator('.frame-footer').boundingBox())!
  // A raw mouse click lands on whatever is on top at that point. A locator's click would first
  // wait for the footer itself to be able to receive it.
  await page.mouse.click(footer.x + footer.width / 2, footer.y + footer.height / 2)
  await expect(menu(page)).toBeHidden()
  await expect(page.locator('.view-area')).not.toHaveClass(/shadow/)
  // The tap only closes the menu; it does not lead to another screen.
  await expect(title(page)).toHaveText('מסך הבית')
})

test('a menu pressed open before its code has come shows open when it comes, and a tap outside closes it', async ({ page, service }) => {
  const held: Route[] = []
  let holding = true
  // Set before the page loads, so that the first request for the menu's code is caught. A held
  // route is neither answered nor passed on, which leaves the request pending until the test
  // continues it.
  await page.route(/\/assets\/MainMenu-[^/]*\.js$/, (route) => (holding ? void held.push(route) : route.continue()))
  await signedInHome(page, service)
  // The menu's code is requested without the button being pressed, so the press below falls while
  // the request is pending.
  await expect.poll(() => held.length).toBe(1)
  await menuButton(page).click()
  await expect(page.locator('.view-area')).toHaveClass(/shadow/)
  // The press has already shaded the view, though the menu has no element yet.
  await expect(menu(page)).toHaveCount(0)
  // Cleared before the release, so a later request for the same code would pass straight through.
  holding = false
  for (const route of held) await route.continue()
  // No second press is made: the menu opens from the one that came before its code.
  await expect(menu(page).getByRole('link', { name: 'בית', exact: true })).toBeVisible()
  const footer = (await page.locator('.frame-footer').boundingBox())!
  await page.mouse.click(footer.x + footer.width / 2, footer.y + footer.height / 2)
  await expect(menu(page)).toBeHidden()
  await expect(page.locator('.view-area')).not.toHaveClass(/shadow/)
})

test("the picker's customer list has a title and an x that closes it", async ({ page, service }) => {
  await signedInHome(page, service)
  await tiles(page).filter({ hasText: 'עסקה חדשה' }).getByRole('link').click()
  await page.getByRole('tab', { name: 'מזומן' }).click()
  await page.locator('form[name="formtransactionCash"] .select-user-list').click()
  const list = dialog(page)
  await expect(list.getByRole('heading', { name: 'לקוחות' })).toBeVisible()
  await expect(list.locator('[data-testid="customer-row"]').first()).toBeVisible()
  await list.getByRole('button', { name: '×' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Closing the list returns to the cash form, not to an earlier screen.
  await expect(page.locator('form[name="formtransactionCash"]')).toBeVisible()
})

test('a long e-mail address in the customer list is cut at its end', async ({ page, service }, info) => {
  test.skip(info.project.name !== 'phone', 'a desktop window has room for the whole address')
  const token = await signedInHome(page, service)
  const email = 'a.very.long.mailbox.name.for.a.customer@example.com'
  // Added through the service before the list is opened, so the list loads with this customer in
  // it.
  const added = await page.request.post(`${service.apiUrl}/api/customer/AddTavlixCustomer`, {
    data: { CustomerDetails: { CustId: 'C-2001', CustomerName: 'אורך', CustEmail: email, CustCellPhone: '0520000000' } },
    headers: { Authorization: `JofdOhxdKwmmgi ${token}` },
  })
  // A refused request stops the test here rather than later as a row that cannot be found.
  expect(added.ok()).toBe(true)
  await tiles(page).filter({ hasText: 'ניהול לקוחות' }).getByRole('link').click()
  const shown = page.locator('[data-testid="customer-row"]').filter({ hasText: 'אורך' }).locator('.users-email')
  await expect(shown).toBeVisible()
  const box = (await shown.boundingBox())!
  // The address's start is drawn inside its box; what does not fit is its end.
  expect(await leftOf(shown, 'a.very')).toBeGreaterThanOrEqual(box.x - 1)
  // Proves that the address really is too long for its box; one that fitted would pass the check
  // above without testing anything.
  expect(await shown.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
})

test('the currency symbol stands on the same side of the amount in the rows and the totals', async ({ page, service }) => {
  await signedInHome(page, service)
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
  // The date-range dialog is accepted with the range it opens with.
  await dialog(page).getByRole('button', { name: 'הצג' }).click()
  await expect(dialog(page)).toHaveCount(0)
  const row = page.locator('.tx-block').filter({ hasText: '1,200.00' }).locator('.tx-sum')
  const total = page.locator('.tx-summery [data-line="charges"] .tx-summery-amount').first()
  await expect(total).toContainText('₪')
  expect(await leftOf(row, '₪')).toBeLessThan(await leftOf(row, '1,200.00'))
  // The first "1" in the total stands for its amount, so the total must contain that digit or
  // `leftOf` throws.
  expect(await leftOf(total, '₪')).toBeLessThan(await leftOf(total, '1'))
})

test("the date-range dialog's two fields are of one width", async ({ page, service }) => {
  await signedInHome(page, service)
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
  await expect(dialog(page)).toContainText('בחר טווח תאריכים')
  const [from, to] = [(await dialog(page).locator('input[name="from"]').boundingBox())!, (await dialog(page).locator('input[name="to"]').boundingBox())!]
  // Rounded to whole pixels, so widths of 149.6 and 150.4 count as equal.
  expect(Math.round(from.width)).toBe(Math.round(to.width))
  // Equal left edges as well as equal widths mean the fields line up one above the other.
  expect(Math.round(from.x)).toBe(Math.round(to.x))
})

test('the check dialog reads its numbers one way, and an invalid check number is framed red', async ({ page, service }) => {
  await signedInHome(page, service)
  await tiles(page).filter({ hasText: 'עסקה חדשה' }).getByRole('link').click()
  await page.getByRole('tab', { name: 'המחאה' }).click()
  await page.getByRole('button', { name: 'הוספת המחאה' }).click()
  const box = dialog(page)
  const names = ['sum', 'chequeNumber', 'bankNum', 'branchNum', 'acountNum']
  // Each field gives a pair such as "ltr left". One distinct pair in the set means the five fields
  // agree, whichever direction that is.
  const looks = await Promise.all(names.map((name) => box.locator(`input[name="${name}"]`).evaluate((el) => `${getComputedStyle(el).direction} ${getComputedStyle(el).textAlign}`)))
  expect(new Set(looks).size).toBe(1)
  const number = box.locator('input[name="chequeNumber"]')
  // A function rather than a value, so that polling reads the colour afresh each time.
  const border = () => number.evaluate((el) => getComputedStyle(el).borderTopColor)
  // The untouched field's own colour is the reference, which keeps the test free of a fixed colour
  // value.
  const calm = await border()
  await number.fill('12')
  // The reference was read without focus, so the field is left before its colour is compared.
  await number.blur()
  await expect.poll(border).not.toBe(calm)
  await number.fill('123456')
  await number.blur()
  await expect.poll(border).toBe(calm)
})

test("the invoice message's SmartBee line is in its smaller type", async ({ page, service }) => {
  // Stores its own session, because `signedInHome` stores the token alone and this test needs the
  // invoice settings beside it.
  await storeSession(page, { token: await signInToken(page, service), invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true } })
  await page.goto('#!/home')
  await tiles(page).filter({ hasText: 'עסקה חדשה' }).getByRole('link').click()
  await page.getByRole('tab', { name: 'מזומן' }).click()
  const form = page.locator('form[name="formtransactionCash"]')
  await form.getByRole('textbox', { name: 'סכום העסקה*', exact: true }).fill('30')
  // The test does not type a description; it waits until the app has filled in at least one
  // character before sending the form.
  await expect(form.getByLabel('תיאור מוצר:', { exact: true })).toHaveValue(/./)
  await form.getByLabel('לקוח:', { exact: true }).fill('ישראל ישראלי')
  await form.getByRole('button', { name: 'אשר' }).click()
  await expect(dialog(page)).toContainText('לקוח לא קיים ברשימת הלקוחות האם להוסיף')
  // Declining to add the unknown customer still leads on to the invoice dialog.
  await dialog(page).getByRole('button', { name: 'לא' }).click()
  await page.getByRole('dialog', { name: 'הכנס מספר חשבונית' }).getByRole('button', { name: 'צור חשבונית' }).click()
  const line = dialog(page).locator('.successDialogSmartbeetext')
  await expect(line).toContainText('SmartBee')
  // `parseFloat` drops the unit, so "14px" becomes 14. The parent's size is read along with it to
  // show that the line is smaller than the text around it.
  const sizes = await line.evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), parseFloat(getComputedStyle(el.parentElement!).fontSize)])
  expect(sizes[0]).toBe(14)
  expect(sizes[0]).toBeLessThan(sizes[1])
})
