import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, signInToken, storeSession, test } from './fixtures'

/** Serious and critical findings only, one line each with where they are. */
async function findings(page: Page, disabledRules: string[] = []): Promise<string[]> {
  // Checked once the screen has settled: no view coming in, no overlay over it.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await expect(page.locator('#overlay')).toBeHidden()
  const { violations } = await new AxeBuilder({ page }).disableRules(disabledRules).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n').slice(1).join(' ').trim()})`))
}

test.use({ helpSlides: true })

test.describe('accessibility: no serious or critical findings', () => {
  test('the sign-in screen, both forms', async ({ page }) => {
    await page.goto('#!/account/login')
    await expect(page.locator('input[name="username"]')).toBeVisible()
    expect(await findings(page)).toEqual([])

    await page.getByRole('button', { name: 'להזדהות מהירה ב-SMS' }).click()
    await expect(page.locator('input[name="businessNum"]')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the home screen, its menu and the help slides', async ({ page }) => {
    await storeSession(page, { invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true } })
    await page.goto('#!/home')
    const slides = page.getByRole('dialog', { name: 'הסבר על מסך העסקה' })
    await expect(slides).toBeVisible()
    expect(await findings(page)).toEqual([])
    for (let i = 0; i < 3; i++) await slides.getByRole('button', { name: 'הבא', exact: true }).click()
    await expect(slides.getByRole('button', { name: 'הזכר לי אחר כך' })).toBeVisible()
    expect(await findings(page)).toEqual([])

    await slides.getByRole('button', { name: 'הזכר לי אחר כך' }).click()
    await expect(page.locator('[data-tile]')).toHaveCount(4)
    expect(await findings(page)).toEqual([])

    await page.getByRole('button', { name: 'Toggle navigation' }).click()
    await expect(page.getByRole('navigation')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the customer list and the customer dialog', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/')
    await page.getByRole('link', { name: 'ניהול לקוחות' }).click()
    await expect(page.locator('[data-testid="customer-row"]').first()).toBeVisible()
    expect(await findings(page)).toEqual([])

    await page.locator('[data-testid="customer-row"]').first().getByRole('button', { name: /ערוך לקוח/ }).click()
    const dialog = page.getByRole('dialog', { name: 'פרטי לקוח' })
    await dialog.getByLabel('כתובת מייל').fill('not an address')
    await expect(dialog.getByText('מייל לא תקין')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the sale screen and the confirmation screen', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service), invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true } })
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/')
    await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
    const form = page.locator('form#formtransaction')
    await expect(form.locator('select[name="creditType"]')).toHaveValue('1')
    // The sale forms number their fields on purpose: the first Tab lands on the amount, not the title bar.
    const numbered = ['tabindex']
    expect(await findings(page, numbered)).toEqual([])

    await form.getByRole('textbox', { name: 'סכום העסקה*', exact: true }).fill('20')
    await form.getByLabel('מספר כרטיס*', { exact: true }).fill('4580123412341234')
    await form.getByLabel('CVV*', { exact: true }).fill('123')
    await page.getByRole('button', { name: 'בצע עסקה' }).click()
    await expect(page.locator('form[name="sigForm"]')).toBeVisible()
    await expect(page.locator('form[name="sigForm"] [name="productDesc"]')).toHaveValue(/./)
    expect(await findings(page, numbered)).toEqual([])
  })
})
