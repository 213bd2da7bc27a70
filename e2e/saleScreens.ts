import type { Page } from '@playwright/test'
import { expect, signInToken, storeSession, type ServiceControl } from './fixtures'

// Locators and steps of the sale screens, shared by their browser tests.

export const INVOICING = Object.freeze({ isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true })

export const title = (page: Page) => page.locator('.title-bar-title')
export const dialog = (page: Page) => page.getByRole('dialog')
export const creditForm = (page: Page) => page.locator('form#formtransaction')
export const creditField = (page: Page, label: string) => creditForm(page).getByLabel(label, { exact: true })
/** The amount; the currency choice beside it bears the same label. */
export const amountField = (page: Page) => creditForm(page).getByRole('textbox', { name: 'סכום העסקה*', exact: true })
export const submitSale = (page: Page) => page.getByRole('button', { name: 'בצע עסקה' })
export const confirmForm = (page: Page) => page.locator('form[name="sigForm"]')
export const saveDetails = (page: Page) => page.getByRole('button', { name: 'אישור פרטי לקוח' })

/** A real session of the demo merchant, stored as a signed-in page holds it. */
export async function signedIn(page: Page, service: ServiceControl, invoiceSettings: Record<string, boolean> = {}) {
  await storeSession(page, { token: await signInToken(page, service), invoiceSettings })
}

/** From the home tile, as the merchant opens a new sale. */
export async function openSale(page: Page) {
  await page.goto('./#!/')
  await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
  await expect(title(page)).toHaveText('עסקה חדשה')
  await expect(creditField(page, 'סוג האשראי')).toHaveValue('1')
}

export async function typeCard(page: Page, { amount = '12.50', card = '4580123412341234', cvv = '123' } = {}) {
  await amountField(page).fill(amount)
  await creditField(page, 'מספר כרטיס*').fill(card)
  await creditField(page, 'CVV*').fill(cvv)
}

/** A typed sale, authorised: the confirmation screen shows. */
export async function authorisedSale(page: Page, card?: Parameters<typeof typeCard>[1]) {
  await openSale(page)
  await typeCard(page, card)
  await submitSale(page).click()
  await expect(title(page)).toHaveText('אישור פרטי עסקה')
  await expect(confirmForm(page)).toBeVisible()
}

/** Closes the message that shows the text with its "סגור" button. */
export async function closeMessage(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: 'סגור' }).click()
  await expect(dialog(page)).toHaveCount(0)
}

/** A finger drawn on the element through the browser's touch input, along points given as fractions of its box. */
export async function drawWithFinger(page: Page, selector: string, points: [number, number][]) {
  const box = (await page.locator(selector).boundingBox())!
  const at = ([fx, fy]: [number, number]) => ({ x: Math.round(box.x + box.width * fx), y: Math.round(box.y + box.height * fy) })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(points[0])] })
  for (const point of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(point)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens the card-token screen from the menu and fills it with a card whose check digit holds. */
export async function fillTokenForm(page: Page) {
  await page.getByRole('button', { name: 'Toggle navigation' }).click()
  await page.getByRole('link', { name: 'יצירת מזהה כרטיס' }).click()
  await expect(title(page)).toHaveText('יצירת מזהה כרטיס')
  await page.getByLabel('שם (כפי שמופיע על גבי הכרטיס)*', { exact: true }).fill('דנה כהן')
  await page.getByLabel('ת.ז.*', { exact: true }).fill('12345674')
  await page.getByLabel('מספר כרטיס*', { exact: true }).fill('4580000000000000')
  await page.locator('select[name="year"]').selectOption(String(new Date().getFullYear() + 1))
  await page.getByLabel('CVV*', { exact: true }).fill('123')
}
