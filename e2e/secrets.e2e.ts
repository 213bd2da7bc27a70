import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { expect, test } from './fixtures'

// Secrets stay where they belong: the session token and the GUID never in cookies.

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)

test.describe('where the session lives', () => {
  test('with web storage refusing writes the sign-in works and the token stays out of cookies', async ({ page, context }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await page.goto('#!/account/login')
    await field(page, 'username').fill(DEMO.username)
    await field(page, 'password').fill(DEMO.password)
    await page.getByRole('button', { name: 'כניסה', exact: true }).click()
    await expect(page.locator('.title-bar-title')).toHaveText('מסך הבית')
    expect(await page.evaluate(() => document.cookie)).toBe('')
    expect(await context.cookies()).toEqual([])
  })
})
