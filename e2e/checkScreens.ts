/*
 * Finds the parts of the check form and its dialog and carries a check from opening the tab to
 * saving it. A test presses addCheck, fills the dialog with typeCheck, may attach a picture with
 * chooseFile, and ends with saveCheck; the filling steps need the dialog to be open. The sample
 * picture is read once on import by a path relative to the working directory, so the tests must be
 * started from the project root.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { openSale } from './saleScreens'

// Locators and steps of the check tab and its check dialog, shared by their browser tests.

export const CHEQUE_PNG = readFileSync('public/styles/images/EmptyCheque.png')

export const checkForm = (page: Page) => page.locator('form[name="formtransactionCheck"]')
export const confirm = (page: Page) => checkForm(page).getByRole('button', { name: 'אשר', exact: true })
export const addCheck = (page: Page) => checkForm(page).getByRole('button', { name: 'הוספת המחאה' })
export const checkDialog = (page: Page) => page.getByRole('dialog', { name: 'פרטי המחאה' })

export async function openCheckTab(page: Page) {
  await openSale(page)
  await page.getByRole('tab', { name: 'המחאה' }).click()
  await expect(checkForm(page)).toBeVisible()
}

/** Types a check into the open dialog; the deposit date is today's, from the date picker. */
export async function typeCheck(page: Page, check: { sum: string; number: string }) {
  const box = checkDialog(page)
  const field = (label: string) => box.getByLabel(label, { exact: true })
  await field('סכום המחאה*').fill(check.sum)
  await field("מס' המחאה*").fill(check.number)
  await field("מס' בנק*").fill('12')
  await field("מס' סניף*").fill('345')
  await field("מס' חשבון*").fill('123456')
  await box.getByRole('button', { name: 'בחר תאריך פרעון' }).click()
  const picker = page.getByRole('dialog', { name: 'בחר תאריך' })
  await picker.getByRole('button', { name: 'יום למעלה' }).click()
  await picker.getByRole('button', { name: 'בחר' }).click()
  // The picker is a dialog over the check dialog, so it must be gone before the next step uses the
  // fields beneath.
  await expect(picker).toHaveCount(0)
  await expect(field('תאריך פרעון*')).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/)
}

/**
 * Waiting for the dialog to close makes a refused check fail here, and keeps the next addCheck
 * press from meeting the old dialog.
 */
export async function saveCheck(page: Page) {
  await checkDialog(page).getByRole('button', { name: 'שמור' }).click()
  await expect(checkDialog(page)).toHaveCount(0)
}

/**
 * Sets the file on the input directly, so no system file chooser opens. The bytes are the same
 * whatever the name, so their size can be compared with CHEQUE_PNG.
 */
export const chooseFile = (box: Locator, name = 'cheque.png') => box.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: CHEQUE_PNG })
