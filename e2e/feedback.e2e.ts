/*
 * Checks what the page shows in the middle of an action, by stopping the action halfway. The two
 * loader tests hold a script chunk at the network, click, wait until its request has been caught,
 * look for the overlay, then release the chunk and expect the result without the overlay. The
 * touch test instead keeps a finger down between two separate events. A real token is stored
 * before each test, so the screens can ask the web service for data.
 */
import type { Page, Route } from '@playwright/test'
import { expect, signInToken, storeSession, test } from './fixtures'
import { dialog, tiles, title } from './screens'

// A press always shows that it was taken: the loader overlay while code is on its way, a pressed look under the finger.

const overlay = (page: Page) => page.locator('#overlay')

/** Holds the chunks whose address matches until `release`. */
async function holdCode(page: Page, pattern: RegExp) {
  const held: Route[] = []
  let holding = true
  // A stored route stays unanswered, so the browser keeps waiting for that chunk. `void` turns the
  // number returned by `push` into undefined.
  await page.route(pattern, (route) => (holding ? void held.push(route) : route.continue()))
  return {
    asked: () => held.length,
    async release() {
      // Cleared before the loop, so a matching request that comes during or after it goes straight
      // on and is not left waiting.
      holding = false
      for (const route of held) await route.continue()
    },
  }
}

test.beforeEach(async ({ page, service }) => {
  await storeSession(page, { token: await signInToken(page, service) })
})

test("the loader covers the screen while a screen's code comes, and goes when it has come", async ({ page }) => {
  const code = await holdCode(page, /\/assets\/TransactionsPage-[^/]*\.js$/)
  await page.goto('#!/home')
  await expect(tiles(page).first()).toBeVisible()
  await expect(overlay(page)).toBeHidden()
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
  // Proves that the click asked for the chunk and that the request is held, so the overlay is
  // looked for during the wait.
  await expect.poll(code.asked).toBeGreaterThan(0)
  await expect(overlay(page)).toBeVisible()
  await code.release()
  await expect(title(page)).toHaveText('עסקאות אחרונות')
  await expect(dialog(page)).toContainText('בחר טווח תאריכים')
  await expect(overlay(page)).toBeHidden()
})

test("the loader covers the screen while the first dialog's layer comes", async ({ page }) => {
  const code = await holdCode(page, /\/assets\/DialogHost-[^/]*\.js$/)
  await page.goto('#!/home')
  await expect(tiles(page).first()).toBeVisible()
  await tiles(page).filter({ hasText: 'ניהול לקוחות' }).getByRole('link').click()
  await expect(page.locator('[data-testid="customer-row"]').first()).toBeVisible()
  await expect(overlay(page)).toBeHidden()
  await page.getByRole('button', { name: 'הוסף לקוח' }).click()
  await expect.poll(code.asked).toBeGreaterThan(0)
  await expect(overlay(page)).toBeVisible()
  await code.release()
  await expect(dialog(page)).toBeVisible()
  await expect(overlay(page)).toBeHidden()
})

test('a control under the finger looks pressed until the finger lifts', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'a touch screen')
  await page.goto('#!/home')
  const tile = tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link')
  await expect(tile).toBeVisible()
  const box = (await tile.boundingBox())!
  // The middle of the tile in whole pixels: x 10 and width 101 give 60.5, rounded to 61.
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  const cdp = await page.context().newCDPSession(page)
  // Start and end are sent separately because a single tap would leave no moment to inspect the
  // pressed look.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect(tile).toHaveClass(/is-pressed/)
  expect(await tile.evaluate((el) => getComputedStyle(el).filter)).not.toBe('none')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The tap goes on to open its screen; nothing is left looking pressed.
  await expect(title(page)).toHaveText('עסקאות אחרונות')
  await expect(page.locator('.is-pressed')).toHaveCount(0)
})
