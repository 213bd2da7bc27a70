/*
 * Checks the start-up of the app: the settings are read, a signed-out visitor is led to the
 * sign-in screen, and a stored session outlasts reloads.
 */
import { expect, test } from './fixtures'

test.describe('launch page', () => {
  test('opens on a hash-bang address after settings.json has loaded', async ({ page, service }) => {
    // The wait is set up before `goto` and awaited after it; set up later, it could miss a reply
    // that came during the navigation.
    const settings = page.waitForResponse((r) => r.url().endsWith('/settings.json'))
    await page.goto('#!/')
    expect(await (await settings).json()).toMatchObject({ apiUrl: service.apiUrl })
    // Signed out, the home address leads to the sign-in screen.
    await expect(page.locator('.title-bar')).toHaveText('הזדהות למערכת')
    expect(new URL(page.url()).hash).toBe('#!/account/login')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  })

  test('without its settings the start-up decides nothing: the guard alone shows the sign-in screen', async ({ page, service }) => {
    await page.route('**/settings.json', (route) => route.fulfill({ status: 500, body: '' }))
    await page.goto('#!/transactions')
    await expect(page.locator('.title-bar')).toHaveText('הזדהות למערכת')
    expect(new URL(page.url()).hash).toBe('#!/account/login')
    expect(await service.requests()).toEqual([])
  })

  test('a stored session survives reloads', async ({ page }) => {
    await page.goto('#!/')
    await expect(page.locator('.title-bar')).toHaveText('הזדהות למערכת')
    // The values are written after the app has started signed out, so the first reload is what
    // makes it pick them up. The second round shows that a start leaves the session usable for the
    // next one.
    await page.evaluate(() => {
      sessionStorage.setItem('Tavlixtoken', 'abc')
      sessionStorage.setItem('Tavlixusername', 'demo')
      sessionStorage.setItem('isRememberMeUser', 'false')
      sessionStorage.setItem('isEnabledPaymentId', 'true')
    })
    for (let i = 0; i < 2; i++) {
      await page.reload()
      await expect(page.getByText('שלום demo')).toBeVisible()
    }
    expect(await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))).toBe('abc')
  })
})
