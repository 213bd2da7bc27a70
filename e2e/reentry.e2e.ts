/*
 * Walks a signed-in page through address changes and checks that what the screen shows follows the
 * address. The first group changes only the hash inside the running app, so a screen that kept its
 * old data would still show the previous document or sale. The second group holds back a script
 * request to create a late arrival, then releases it once the home screen is up.
 */
import type { Page, Route } from '@playwright/test'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { backButton, dialog, tiles, title } from './screens'

// Screens start again when their address changes, and a screen's dialog opens only over that screen.

async function signedInHome(page: Page, service: ServiceControl) {
  // The session is stored before the app is opened. Waiting for a tile means the app is running
  // when a test goes on to change the hash.
  await storeSession(page, { token: await signInToken(page, service) })
  await page.goto('#!/home')
  await expect(tiles(page).first()).toBeVisible()
}
/**
 * Assigning the hash changes the address without loading the document again, so a page must
 * already be open. Each call adds a history entry, which goBack and goForward rely on.
 */
const go = (page: Page, address: string) => page.evaluate((hash) => (window.location.hash = hash), address)

test.describe('a new address starts the screen again', () => {
  test('one invoice, then another: the other document and title; back and forward bring each again', async ({ page, service }) => {
    await signedInHome(page, service)
    await go(page, '#!/invoice/showInvoice?transactionId=7001&paymentType=1')
    await expect(title(page)).toHaveText('קבלה')
    const image = page.locator('.invoice-image')
    const receipt = await image.getAttribute('src')
    await go(page, '#!/invoice/showInvoice?transactionId=7010&paymentType=3')
    await expect(title(page)).toHaveText('שובר תשלום')
    // The first picture's src serves as the mark of the first document: it must differ here,
    // return after goBack and differ again after goForward.
    await expect(image).not.toHaveAttribute('src', receipt ?? '')
    // The list is compared whole and in order, so a repeated request for 7001 would fail the test
    // as surely as a missing one for 7010. The values are strings, as they stand in the address.
    const asked = (await service.requests('/api/invoice/GetShowInvoice')).map((r) => r.body)
    expect(asked).toEqual([
      { TransactionId: '7001', paymentType: '1' },
      { TransactionId: '7010', paymentType: '3' },
    ])

    await page.goBack()
    await expect(title(page)).toHaveText('קבלה')
    await expect(image).toHaveAttribute('src', receipt ?? '')
    await page.goForward()
    await expect(title(page)).toHaveText('שובר תשלום')
    await expect(image).not.toHaveAttribute('src', receipt ?? '')
  })

  test('one check page, then another: the other sale and its checks', async ({ page, service }) => {
    await signedInHome(page, service)
    await go(page, '#!/check/showCheck/7015')
    await expect(page.locator('[data-field="transactionSum"]')).toHaveText('1200')
    await expect(page.locator('[data-field="chequeNumber"]')).toHaveText('100231')
    await go(page, '#!/check/showCheck/7018')
    await expect(page.locator('[data-field="transactionSum"]')).toHaveText('700')
    await expect(page.locator('[data-field="chequeNumber"]')).toHaveText('331907')
    // The back button must bring back sale 7015, recognised by its check number 100231 in place of
    // 331907.
    await backButton(page).click()
    await expect(page.locator('[data-field="chequeNumber"]')).toHaveText('100231')
  })
})

test.describe("a screen's dialog opens only while the screen shows", () => {
  test('a reload on the recent transactions lands home without the date dialog, even when its code comes late', async ({ page, service }) => {
    // The home screen isn't visited first, as signedInHome would do: the list has to be the first
    // address the app opens with.
    await storeSession(page, { token: await signInToken(page, service) })
    // The dialog's code is held until the app has left the list for the home screen.
    const held: Route[] = []
    let holding = true
    // While holding is true the route is only stored, neither answered nor continued, so the
    // browser keeps waiting for the script while the rest of the page runs on.
    await page.route(/\/assets\/filterPages-[^/]*\.js$/, (route) => (holding ? void held.push(route) : route.continue()))
    await page.goto('#!/transactions')
    await expect(tiles(page).first()).toBeVisible()
    // Without this wait the list could still be empty when it is released, and the test would pass
    // without any late code.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    // The flag drops before the loop, so a request that comes in during the release goes straight
    // through instead of being stored and never continued.
    holding = false
    for (const route of held) await route.continue()
    // The home screen is still usable: its tile opens the list, whose dialog now comes and works.
    await expect(dialog(page)).toHaveCount(0)
    await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
    await expect(dialog(page)).toContainText('בחר טווח תאריכים')
    await dialog(page).getByRole('button', { name: 'הצג' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.locator('.tx-block').first()).toBeVisible()
  })
})
