/*
 * Drives the recent-transactions list while chosen endpoints answer with an error, and checks
 * which rows keep a working refund button. A stored token stands for the sign-in, and the list is
 * then reached through the home tile and its date dialog. Failures are scripted on the service
 * before the click or load that asks for them, and rows are told apart by the text they show.
 */
import type { Page } from '@playwright/test'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { dialog, monthBack, tiles, title } from './screens'

// The history screens when the web service fails them, and what their rows offer.

const rows = (page: Page) => page.locator('.tx-block')
const SERVER_ERROR = { response: null, message: { severity: 'E', text: 'server error', value: 0 } }

async function signedIn(page: Page, service: ServiceControl) {
  await storeSession(page, { token: await signInToken(page, service) })
}

/** The recent list from the home tile; "הצג" in the date dialog as it opens. */
async function recentList(page: Page) {
  await page.goto('#!/')
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
  await expect(dialog(page)).toContainText('בחר טווח תאריכים')
  await dialog(page).getByRole('button', { name: 'הצג' }).click()
  // Later steps look for messages through the same dialog locator, so the date dialog has to be
  // gone before a test goes on.
  await expect(dialog(page)).toHaveCount(0)
}

test.describe('a refund whose sale cannot be fetched', () => {
  for (const c of [
    { name: 'cash', text: 'מזומן', lookup: '/api/Trans/getMoneyTransactionById' },
    { name: 'check', text: 'המחאה', lookup: '/api/Trans/getCheckTransactionById' },
  ]) {
    test(`${c.name}: the message, then back to the list it came from`, async ({ page, service }) => {
      await signedIn(page, service)
      await recentList(page)
      await expect(rows(page).first()).toBeVisible()
      // count() reads at once without waiting, so the first row must be visible before it; the
      // number is compared again after the failure.
      const count = await rows(page).count()
      // Scripted once the list is in, and for the lookup of this payment type alone, so it is the
      // refund click that meets the error.
      await service.script({ path: c.lookup, status: 500, body: SERVER_ERROR })
      await rows(page).filter({ hasText: c.text }).first().locator('.tx-refund').click()
      await expect(dialog(page)).toContainText('לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר')
      await dialog(page).getByRole('button', { name: 'סגור' }).click()
      await expect(title(page)).toHaveText('עסקאות אחרונות')
      await expect(rows(page)).toHaveCount(count)
      await expect(page.locator('form[name="formtransactionCash"], form[name="formtransactionCheck"]')).toHaveCount(0)
    })
  }
})

test('a refund is never refunded again, whatever its payment type; the sales they refunded neither', async ({ page, service }) => {
  await signedIn(page, service)
  await recentList(page)
  await monthBack(page)
  for (const kind of ['אשראי', 'מזומן', 'המחאה']) {
    const ofKind = rows(page).filter({ hasText: kind })
    // all() does not wait and may return an empty array, in which case the loop below would pass
    // having checked nothing. This wait ensures at least one refund of the kind is there.
    await expect(ofKind.filter({ hasText: '(זיכוי)' }).first()).toBeVisible()
    for (const refund of await ofKind.filter({ hasText: '(זיכוי)' }).all()) await expect(refund.locator('.tx-refund')).toBeDisabled()
    // And a charge not yet refunded still offers it.
    await expect(ofKind.filter({ hasText: '(חיוב)' }).locator('.tx-refund:enabled').first()).toBeVisible()
  }
})

test('a list that failed to load says it was not loaded, and the deposit waits for a list', async ({ page, service }) => {
  await signedIn(page, service)
  // Set before the page loads. The second load further down gets rows without any new scripting,
  // so this failure covers just the first one.
  await service.script({ path: '/api/transactions/daily', status: 500, body: SERVER_ERROR })
  await page.goto('#!/')
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
  await dialog(page).getByRole('button', { name: 'הצג' }).click()
  await expect(dialog(page)).toContainText('אירעה שגיאה כללית. נא פנה לשירות לקוחות')
  await dialog(page).getByRole('button', { name: 'סגור' }).click()
  await expect(dialog(page)).toHaveCount(0)
  const list = page.locator('.tx-area')
  await expect(list).toContainText('רשימת העסקאות לא נטענה')
  // A failed load must not read as an empty day: the two texts are different, and just the first
  // may show here.
  await expect(list).not.toContainText('אין עסקאות להצגה')
  const deposit = page.getByRole('button', { name: 'הפקד עסקאות אשראי' })
  await expect(deposit).toBeDisabled()

  // The next load that comes brings the list and the deposit back.
  await page.locator('[data-filter="date"]').click()
  await dialog(page).getByRole('button', { name: 'הצג' }).click()
  await expect(rows(page).first()).toBeVisible()
  await expect(list).not.toContainText('רשימת העסקאות לא נטענה')
  await expect(deposit).toBeEnabled()
  // The deposit button is only looked at, never pressed, so neither the failed load nor the good
  // one may have sent a deposit.
  expect(await service.requests('/api/shva/deposit')).toEqual([])
})
