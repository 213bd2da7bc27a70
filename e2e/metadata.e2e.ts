/*
 * Drives two system screens, maintenance and forced update, in a browser dressed up as a phone.
 * Before each test the fake bridge is registered; the test then scripts the metadata reply, opens
 * the screen by its hash address and checks what the merchant sees. The reply has to be scripted
 * before the page loads, and it has to agree with the address, since the app asks for metadata by
 * itself.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServiceControl } from './fixtures'

const STORE = 'https://play.google.com/store/apps/details?id=il.co.tavlix'

/** A phone's bridge with the device and app-version plug-ins, installed before the app loads. */
async function asPhone(page: Page) {
  await page.addInitScript(() => {
    window.cordova = { exec: () => undefined, appVersion: { getVersionNumber: (ok) => ok('3.0.0') } }
    window.device = { uuid: 'E2E-Phone-1', platform: 'Android' }
    // Held back to DOMContentLoaded because deferred and module scripts run before that event, so
    // a listener they add for deviceready is in place when it fires.
    document.addEventListener('DOMContentLoaded', () => document.dispatchEvent(new Event('deviceready')))
  })
}

/** The metadata reply that sends a phone to the screen under test, so the check agrees with the address. */
async function metadataAsks(service: ServiceControl, value: 1 | 2, updateURL = STORE) {
  // The same reply stands for up to five requests, so a repeated metadata check within one test
  // gets the same value and address.
  await service.script({
    path: '/api/metadata/get',
    status: 200,
    body: { response: { currencies: [], creditTypes: [], generalSettings: { text: '' }, updateURL }, message: { severity: 'W', text: '', value } },
    times: 5,
  })
}

const screen = (page: Page) => page.locator('.system-screen')

test.describe('maintenance and forced update on a phone', () => {
  test.beforeEach(async ({ page }) => asPhone(page))

  test('the maintenance screen tells the merchant the system is being serviced and offers nothing to press', async ({ page, service }) => {
    await metadataAsks(service, 1)
    await page.goto('#!/system/maintenance')
    await expect(screen(page).getByRole('heading', { name: 'תחזוקת מערכת Tavlix' })).toBeVisible()
    for (const line of ['לקוח יקר,', 'עקב פעילות תחזוקת מערכת,', 'לא ניתן להתחבר כעת,', 'המערכת תהיה זמינה בקרוב.']) {
      await expect(screen(page).getByText(line, { exact: true })).toBeVisible()
    }
    await expect(screen(page).getByRole('button')).toHaveCount(0)
  })

  test('"עדכון" loads the store page into the app\'s own window', async ({ page, service }) => {
    await metadataAsks(service, 2)
    // Registered before the click, so the store's address is answered here and the test needs no
    // network.
    await page.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html lang="he"><body><h1>חנות האפליקציות</h1></body></html>' }),
    )
    await page.goto(`#!/system/update?urlPath=${encodeURIComponent(STORE)}`)
    await expect(screen(page).getByRole('heading', { name: 'שדרוג אפליקציית Tavlix' })).toBeVisible()
    await expect(screen(page).getByText('שדרגנו עבורך את האפליקציה!')).toBeVisible()
    await expect(screen(page).getByText('אנא עדכן גרסה להמשך פעילות')).toBeVisible()

    await screen(page).getByRole('button', { name: 'עדכון' }).click()
    // Checked on the same page object: a store opened in a second window would leave this address
    // unchanged and fail the test.
    await expect(page).toHaveURL(STORE)
    await expect(page.getByRole('heading', { name: 'חנות האפליקציות' })).toBeVisible()
  })

  test('"עדכון" does nothing with an address that is not a store\'s', async ({ page, service }) => {
    const hostile = 'javascript:alert(document.domain)'
    await metadataAsks(service, 2, hostile)
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      // Once a dialog listener exists Playwright stops dismissing dialogs itself, and an open one
      // would block the page.
      void dialog.dismiss()
    })
    await page.goto(`#!/system/update?urlPath=${encodeURIComponent(hostile)}`)
    const button = screen(page).getByRole('button', { name: 'עדכון' })
    await button.click()
    await button.click()
    await expect(button).toBeVisible()
    await expect(screen(page).getByText('אנא עדכן גרסה להמשך פעילות')).toBeVisible()
    // Still on the update screen with the same address (the metadata check may have re-entered it, encoded its own way).
    const [path, query] = new URL(page.url()).hash.split('?')
    expect(path).toBe('#!/system/update')
    // URLSearchParams decodes the value, so "javascript%3Aalert" and "javascript:alert" compare
    // equal.
    expect(new URLSearchParams(query).get('urlPath')).toBe(hostile)
    expect(dialogs).toEqual([])
  })
})
