// Locators of what every screen shares, so a change of the frame's markup is mended in one place.
import { expect, type Page } from '@playwright/test'

/** The title bar as a whole: menu button, title, back button. */
export const titleBar = (page: Page) => page.locator('.title-bar')
/** The screen's title in the title bar. */
export const title = (page: Page) => page.locator('.title-bar-title')
export const backButton = (page: Page) => page.getByRole('button', { name: '>' })
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Toggle navigation' })
export const menu = (page: Page) => page.getByRole('navigation')
export const dialog = (page: Page) => page.getByRole('dialog')
export const HELP_SLIDES = 'הסבר על מסך העסקה'
/** The help slides about the sale screen, a full-screen dialog. */
export const slides = (page: Page) => page.getByRole('dialog', { name: HELP_SLIDES })
/** The home screen's tiles. */
export const tiles = (page: Page) => page.locator('[data-tile]')
/** A form's input by its field name. */
export const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)
/** A button by its whole text. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** Sets a history list's range from a month back to today: every seeded sale. */
export async function monthBack(page: Page) {
  await page.locator('[data-filter="date"]').click()
  await dialog(page).locator('input[name="from"]').click()
  const picker = dialog(page).filter({ hasText: 'בחר תאריך' })
  await picker.getByRole('button', { name: 'חודש למטה' }).click()
  await picker.getByRole('button', { name: 'בחר', exact: true }).click()
  await dialog(page).getByRole('button', { name: 'הצג' }).click()
  await expect(dialog(page)).toHaveCount(0)
}
