/*
 * Drives the amount, currency and card number fields of a harness page by keys, clipboard and the
 * page's own buttons. Each test loads the page anew, then compares what a field displays with what
 * the page prints of the bound value under a test id. The two are checked apart because they may
 * differ: a masked card shows stars while its value keeps the digits. In the printed text a string
 * stands in quotes, a number stands bare, and an emptied amount reads null.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { expect, test } from './harness-fixtures'

const amountField = (page: Page) => page.getByLabel('סכום', { exact: true })
const currencyChoice = (page: Page) => page.locator('select[name="curr_currency"]')
/**
 * The printed form tells types apart: a typed amount reads "120" with its quotes, a number set
 * from outside reads 120 without them.
 */
const bound = (page: Page, name: string) => page.getByTestId(name)

/** Through the system clipboard and the keyboard's paste, as a merchant pastes. */
async function paste(page: Page, context: BrowserContext, field: Locator, text: string) {
  // Writing the clipboard from page script needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  // Focus without a click leaves the caret of an already focused field where it was, which the
  // test of pasting at the caret relies on.
  await field.focus()
  await page.keyboard.press('ControlOrMeta+V')
}

test.describe('the amount and currency', () => {
  test('seven digits go in and an eighth is refused; four digits and two decimals fit', async ({ page }) => {
    await page.goto('/')
    const amount = amountField(page)
    await amount.click()
    await page.keyboard.type('12345678')
    await expect(amount).toHaveValue('1234567')
    await expect(bound(page, 'sale-amount')).toHaveText('"1234567"')
    // The key filter judges a digit as appended, so the field is emptied first.
    await amount.fill('')
    await page.keyboard.type('1234.567')
    await expect(amount).toHaveValue('1234.56')
    await expect(bound(page, 'sale-amount')).toHaveText('"1234.56"')
    await expect(bound(page, 'sale-valid')).toHaveText('valid')
  })

  test('a point first becomes "0."; a second point and a third decimal are refused', async ({ page }) => {
    await page.goto('/')
    const amount = amountField(page)
    await amount.click()
    // Key by key: the point becomes "0.", then 1 and 2 fill both decimals. Each later point is a
    // second one and each later digit a third decimal, so all are refused and 0.12 stays.
    await page.keyboard.type('.12.3.45')
    await expect(amount).toHaveValue('0.12')
    await expect(bound(page, 'sale-amount')).toHaveText('"0.12"')
  })

  // Phones with a Hebrew keyboard offer a comma; a refused key must never move the point.
  for (const [typed, shown] of [
    ['0,50', '0.50'],
    ['1,5', '1.5'],
    ['.5', '0.5'],
    [',75', '0.75'],
    ['12,3,4', '12.34'],
  ] as const) {
    test(`typing ${typed} gives the amount ${shown}`, async ({ page }) => {
      await page.goto('/')
      await amountField(page).click()
      // A comma counts as a point. For 12,3,4 the first comma gives "12.", 3 gives "12.3", the
      // second comma is refused, and 4 still lands as the second decimal: 12.34.
      await page.keyboard.type(typed)
      await expect(amountField(page)).toHaveValue(shown)
      await expect(bound(page, 'sale-amount')).toHaveText(`"${shown}"`)
    })
  }

  for (const [pasted, shown] of [
    ['12.5', '12.5'],
    ['0,50', '0.50'],
    ['.5', '0.5'],
    [' 40 ', '40'],
    // Whole by the rules, or not at all: never another amount.
    ['12.505', ''],
    ['1,234.50', ''],
    ['12345678', ''],
    ['₪12', ''],
  ] as const) {
    test(`pasting ${JSON.stringify(pasted)} gives ${shown ? `the amount ${shown}` : 'nothing'}`, async ({ page, context }) => {
      await page.goto('/')
      await paste(page, context, amountField(page), pasted)
      // A refused paste leaves the field empty and the value null. 12.505 has a third decimal,
      // 1,234.50 would have two points, 12345678 has an eighth digit and ₪12 a sign that is no
      // digit; the spaces around 40 are merely dropped.
      await expect(amountField(page)).toHaveValue(shown)
      await expect(bound(page, 'sale-amount')).toHaveText(shown ? `"${shown}"` : 'null')
    })
  }

  test('a paste goes in at the caret, by the same rules as the keys', async ({ page, context }) => {
    await page.goto('/')
    await amountField(page).click()
    await page.keyboard.type('1')
    // The paste is judged together with the text already there: ",5" after "1" makes 1.5. The
    // later "55" would make 1.555, so neither digit goes in, though one alone would have fitted.
    await paste(page, context, amountField(page), ',5')
    await expect(amountField(page)).toHaveValue('1.5')
    await paste(page, context, amountField(page), '55')
    // A third decimal: refused whole.
    await expect(amountField(page)).toHaveValue('1.5')
    await expect(bound(page, 'sale-amount')).toHaveText('"1.5"')
  })

  test('a point after seven digits goes in and marks the amount invalid, its currency bordered', async ({ page }) => {
    await page.goto('/')
    const amount = amountField(page)
    await amount.click()
    await page.keyboard.type('1234567.')
    await expect(amount).toHaveValue('1234567.')
    // While the trailing point stands, the value reads unset, which is neither the last good
    // amount nor the null of an emptied field. Removing the point brings "1234567" back.
    await expect(bound(page, 'sale-amount')).toHaveText('unset')
    await expect(bound(page, 'sale-valid')).toHaveText('invalid')
    await expect(currencyChoice(page)).toHaveClass(/error-border/)
    await page.keyboard.press('Backspace')
    await expect(bound(page, 'sale-amount')).toHaveText('"1234567"')
    await expect(currencyChoice(page)).not.toHaveClass(/error-border/)
  })

  test('clearing the amount writes null; the currency choice writes its code and keeps the amount', async ({ page }) => {
    await page.goto('/')
    const amount = amountField(page)
    await amount.fill('')
    await amount.pressSequentially('12.5')
    await expect(bound(page, 'sale-amount')).toHaveText('"12.5"')
    await currencyChoice(page).selectOption({ label: '$' })
    await expect(bound(page, 'sale-currency')).toHaveText('2')
    await expect(bound(page, 'sale-amount')).toHaveText('"12.5"')
    await amount.click()
    await page.keyboard.press('Control+A')
    await page.keyboard.press('Backspace')
    await expect(bound(page, 'sale-amount')).toHaveText('null')
    // Edits of the amount and the currency must leave the rest of the record as it was.
    await expect(bound(page, 'sale-other')).toHaveText('נשאר')
  })

  test('shows what the record holds when it changes from outside, in place or replaced', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '120 דולר' }).click()
    await expect(amountField(page)).toHaveValue('120')
    await expect(currencyChoice(page).locator('option:checked')).toHaveText('$')
    await currencyChoice(page).selectOption({ label: '₪' })
    await expect(bound(page, 'sale-currency')).toHaveText('1')
    // Still a bare number: changing the currency does not rewrite an amount that was set from
    // outside. Only typing turns it into a string, as the "551" at the end of this test shows.
    await expect(bound(page, 'sale-amount')).toHaveText('120')

    await page.getByRole('button', { name: 'סכום ההמחאות' }).click()
    await expect(amountField(page)).toHaveValue('300')
    await page.getByRole('button', { name: 'ניקוי' }).click()
    await expect(amountField(page)).toHaveValue('')
    await page.getByRole('button', { name: 'רשומה חדשה' }).click()
    await expect(amountField(page)).toHaveValue('55')
    await expect(bound(page, 'sale-other')).toHaveText('חדשה')
    await amountField(page).click()
    await page.keyboard.press('End')
    await page.keyboard.type('1')
    await expect(bound(page, 'sale-amount')).toHaveText('"551"')
  })

  test('locked, both parts are disabled; read-only, the amount stays and the currency can change', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '120 דולר' }).click()
    await page.getByRole('button', { name: 'נעילה' }).click()
    await expect(amountField(page)).toBeDisabled()
    await expect(currencyChoice(page)).toBeDisabled()
    // The same button locks and unlocks, so this second press frees the fields before read-only is
    // tried.
    await page.getByRole('button', { name: 'נעילה' }).click()
    await page.getByRole('button', { name: 'קריאה בלבד' }).click()
    await amountField(page).click()
    await page.keyboard.type('9')
    await expect(amountField(page)).toHaveValue('120')
    await currencyChoice(page).selectOption({ label: '₪' })
    await expect(bound(page, 'sale-currency')).toHaveText('1')
  })
})

test('currencies that arrive after the record show the record’s currency', async ({ page }) => {
  await page.goto('/')
  // The record already holds currency 2 when this press brings the options. A select cannot show a
  // value it has no option for, so the choice has to be applied again once they come.
  await page.getByRole('button', { name: 'מטבעות' }).click()
  await expect(page.getByLabel('זיכוי')).toHaveValue('120')
  await expect(page.locator('select[name="refund_currency"]')).toHaveValue('2')
  await expect(page.locator('select[name="refund_currency"] option:checked')).toHaveText('$')
})

test.describe('the card number', () => {
  const card = (page: Page) => page.getByLabel('מספר כרטיס')
  // A click on the printed value, outside the field, takes the focus away; the mask is put on at
  // that moment.
  const leave = (page: Page) => page.getByTestId('card-number').click()

  // Sixteen digits keep the first six and the last four in sight; ten and nine keep only the last
  // four; seven are not masked. The stars need not match the hidden digits in number: nine digits
  // show four stars for five.
  for (const [typed, shown] of [
    ['4580123412341234', '458012******1234'],
    ['1234567890', '******7890'],
    ['123456789', '****6789'],
    ['1234567', '1234567'],
  ] as const) {
    test(`${typed.length} digits show as ${shown} once left; the value keeps them all`, async ({ page }) => {
      await page.goto('/')
      await card(page).pressSequentially(typed)
      await leave(page)
      await expect(card(page)).toHaveValue(shown)
      await expect(page.getByTestId('card-number')).toHaveText(`"${typed}"`)
    })
  }

  test('the mask stays through a re-render of the page and a second leaving', async ({ page }) => {
    await page.goto('/')
    await card(page).pressSequentially('4580123412341234')
    await leave(page)
    await page.getByRole('button', { name: /רענון/ }).click()
    // The button's label carries a count, so waiting for 1 proves that the page has rendered again
    // before the mask is checked.
    await expect(page.getByRole('button', { name: 'רענון 1' })).toBeVisible()
    await expect(card(page)).toHaveValue('458012******1234')
    await card(page).click()
    await expect(card(page)).toHaveValue('458012******1234')
    await leave(page)
    await expect(card(page)).toHaveValue('458012******1234')
    // Coming back does not unmask the field, and leaving it a second time must not write the stars
    // over the real number.
    await expect(page.getByTestId('card-number')).toHaveText('"4580123412341234"')
  })

  test('editing a masked number keeps only the digits that were visible', async ({ page }) => {
    await page.goto('/')
    await card(page).pressSequentially('4580123412341234')
    await leave(page)
    await card(page).click()
    await page.keyboard.press('End')
    await page.keyboard.press('Backspace')
    // Backspace takes the last 4 from 458012******1234 and the stars go with it, leaving 458012
    // and 123. The six hidden digits are lost from the value too, and these nine are then masked
    // as a number of their own.
    await expect(card(page)).toHaveValue('458012123')
    await expect(page.getByTestId('card-number')).toHaveText('"458012123"')
    await leave(page)
    await expect(card(page)).toHaveValue('****2123')
    await expect(page.getByTestId('card-number')).toHaveText('"458012123"')
  })

  for (const pasted of ['4580 1234 1234 1234', '4580-1234-1234-1234', ' 4580123412341234 ']) {
    test(`pasting ${JSON.stringify(pasted)} keeps all sixteen digits`, async ({ page, context }) => {
      await page.goto('/')
      await paste(page, context, card(page), pasted)
      // The limit counts digits, not characters: the first two texts are nineteen characters long
      // but hold sixteen digits.
      await expect(card(page)).toHaveValue('4580123412341234')
      await expect(page.getByTestId('card-number')).toHaveText('"4580123412341234"')
      await leave(page)
      await expect(card(page)).toHaveValue('458012******1234')
      await expect(page.getByTestId('card-number')).toHaveText('"4580123412341234"')
    })
  }

  test('a paste past sixteen digits goes in not at all, never cut to another number', async ({ page, context }) => {
    await page.goto('/')
    await paste(page, context, card(page), '4580 1234 1234 1234 5')
    await expect(card(page)).toHaveValue('')
    // Typing differs from pasting: of these seventeen keys only the last is refused, and the first
    // sixteen digits stay.
    await card(page).pressSequentially('45801234123412345')
    await expect(card(page)).toHaveValue('4580123412341234')
  })

  test('letters never reach the field', async ({ page }) => {
    await page.goto('/')
    await card(page).pressSequentially('45a80-12')
    await expect(card(page)).toHaveValue('458012')
    await expect(page.getByTestId('card-number')).toHaveText('"458012"')
  })
})
