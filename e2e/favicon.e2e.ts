/*
 * Loads the start page while recording its replies and console messages, then fetches the address
 * in the page's icon link and expects an SVG with status 200.
 */
import { expect, test } from './fixtures'

// The page names its icon, so the browser asks for no address that is not there.
test('a page load finds its icon, and nothing it asks for is missing', async ({ page }) => {
  const missing: string[] = []
  // Both listeners are attached before `goto`, since replies and messages that come earlier than a
  // listener are not collected.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url())
  })
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && /404|Not Found/i.test(message.text())) errors.push(message.text())
  })
  await page.goto('./')
  await expect(page.locator('.title-bar-title')).toHaveText('הזדהות למערכת')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  const icon = await page.request.get(new URL(href!, page.url()).toString())
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('image/svg+xml')
  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
