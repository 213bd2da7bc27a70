import { expect, test } from './fixtures'

test.describe('launch page', () => {
  test('opens on a hash-bang address after settings.json has loaded', async ({ page, service }) => {
    const settings = page.waitForResponse((r) => r.url().endsWith('/settings.json'))
    await page.goto('#!/')
    expect(await (await settings).json()).toMatchObject({ apiUrl: service.apiUrl })
    await expect(page.getByRole('heading', { name: 'Tavlix' })).toBeVisible()
    expect(new URL(page.url()).hash).toBe('#!/')
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  })

  test('does not start without its settings', async ({ page }) => {
    await page.route('**/settings.json', (route) => route.fulfill({ status: 500, body: '' }))
    await page.goto('#!/')
    await expect(page.locator('#app')).toBeEmpty()
  })

  test('a stored session survives reloads', async ({ page }) => {
    await page.goto('#!/')
    await expect(page.getByRole('heading', { name: 'Tavlix' })).toBeVisible()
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
