/*
 * Checks the sale screens by what the browser computes, not by their markup: font sizes for the
 * amount, bounding boxes for the expiry choices. Both tests store a session first and then open a
 * sale from the home tile. One walks the tabs; the other repeats the same position check on the
 * card-token screen.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openSale, signedIn } from './saleScreens'
import { tiles } from './screens'

// How the sale screens present their fields: the amount first among them, the card expiry in one order.

const TABS = [
  { tab: 'אשראי', form: 'form#formtransaction' },
  { tab: 'מזומן', form: 'form[name="formtransactionCash"]' },
  { tab: 'המחאה', form: 'form[name="formtransactionCheck"]' },
] as const

/**
 * The computed size is a pixel string such as "16px"; parseFloat drops the unit so that sizes
 * compare as numbers.
 */
const fontSize = (field: Locator) => field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

test('on every tab the amount is in larger type than any other field', async ({ page, service }) => {
  await signedIn(page, service)
  await openSale(page)
  for (const { tab, form } of TABS) {
    await page.getByRole('tab', { name: tab }).click()
    const fields = page.locator(form).locator('input:not([type="hidden"]), select, textarea')
    await expect(fields.first()).toBeVisible()
    const amount = await fontSize(page.locator(form).locator('input[name="curr_amount"]'))
    const others: number[] = []
    for (const field of await fields.all()) {
      if ((await field.getAttribute('name')) !== 'curr_amount') others.push(await fontSize(field))
    }
    // With no other field, Math.max() gives -Infinity and the next check would pass on nothing.
    expect(others.length).toBeGreaterThan(1)
    expect(amount, tab).toBeGreaterThan(Math.max(...others))
  }
})

/** The month choice's left edge lies left of the year's: month then year, as on a card. */
async function monthThenYear(page: Page, month: Locator, year: Locator) {
  // Measured once the screen has stopped sliding in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  const [m, y] = [await month.boundingBox(), await year.boundingBox()]
  // A choice with no box gives null, which fails toBe(true). One pixel of overlap is let through:
  // a month ending at 160 allows a year from 159.
  expect(m && y && m.x + m.width <= y.x + 1).toBe(true)
}

test('the card expiry reads month then year, left to right, on the sale form and the card-token screen', async ({ page, service }) => {
  await signedIn(page, service)
  await openSale(page)
  await monthThenYear(page, page.locator('select[name="expiryMonth"]'), page.locator('select[name="expiryYear"]'))
  await page.goto('#!/home')
  await expect(tiles(page).first()).toBeVisible()
  await page.evaluate(() => (window.location.hash = '#!/token/create'))
  await expect(page.getByRole('button', { name: 'יצירת מזהה' })).toBeVisible()
  await monthThenYear(page, page.locator('select[name="month"]'), page.locator('select[name="year"]'))
})
