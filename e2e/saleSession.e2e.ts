import type { Locator, Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { TOKEN_PATH } from '../dev/merchant-service/routes/token'
import { appSettings } from '../src/core/constants'
import { OUTCOME_TEXTS } from '../src/core/outcomeTexts'
import { FakeDevice } from './fake-device'
import { enableTestHooks, expect, test, type ServiceControl } from './fixtures'
import { amountField, closeMessage, confirmForm, creditField, dialog, fillTokenForm, INVOICING, openSale, saveDetails, signedIn, submitSale, title, typeCard } from './saleScreens'

// One press, one charge: the card roads on an enrolled phone whose session the web service refuses,
// the frame signing in again and resending; and a sale whose answer never comes.

const AUTHENTICATE = '/api/shva/authenticate'
const APPROVAL = '/api/ClientAproval'
const REPLAYED_TOAST = 'לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה'

test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name === 'phone', 'the roads are the same; the touch pad’s own question is tested with the confirmation screen')
  await enableTestHooks(page)
})

/** A phone enrolled by a password sign-in with "זכור אותי": the session may refund and make tokens, and the frame can sign in again. */
async function enrolledPhone(page: Page): Promise<FakeDevice> {
  const device = await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {}, toast: 'ok' })
  await page.goto('#!/account/login')
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await expect(page.getByRole('checkbox', { name: 'זכור אותי במכשיר זה' })).toBeChecked()
  await page.locator('input[name="username"]').fill(DEMO.username)
  await page.locator('input[name="password"]').fill(DEMO.password)
  await page.getByRole('button', { name: 'כניסה', exact: true }).click()
  await expect(title(page)).toHaveText('מסך הבית')
  return device
}

/** Requests to the path that the web service carried out (whatever the app heard of them). */
async function succeeded(service: ServiceControl, path: string): Promise<number> {
  return (await service.requests(path)).filter((r) => r.status !== undefined && r.status >= 200 && r.status < 300).length
}

/** A seeded card charge of today's merchant, put in the refund slot; the sale screen opens on it. */
async function openCardRefund(page: Page) {
  const found = await page.evaluate(async () => {
    const root = window.Tavlix!
    // Home shows before the features' services have come.
    await root.features.load()
    const day = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`
    const rows = await root.TransactionService.getTransactionsByDate({ from: day(new Date(Date.now() - 30 * 86400000)), to: day(new Date()), userId: '', paymentType: 1 })
    for (const row of Array.isArray(rows) ? rows : []) {
      if (root.TransactionService.isCantDoRefund(row) || row.currency !== 1) continue
      const details = await root.TransactionService.getTransactionById(row.transactionId)
      if (!details || !('sentDeposit' in details)) continue
      root.RefundService.enqueue(details)
      root.RedirectService.redirectToNewTransaction()
      return true
    }
    return false
  })
  expect(found).toBe(true)
  await expect(title(page)).toHaveText('זיכוי עסקה')
  await creditField(page, 'CVV*').fill('321')
}

/** A card sale typed and sent, then its approval screen with a customer chosen, ready to save. */
async function openApproval(page: Page) {
  await openSale(page)
  await typeCard(page)
  await submitSale(page).click()
  await expect(confirmForm(page)).toBeVisible()
  await page.getByRole('combobox').fill('Noa')
  await page.getByRole('option', { name: 'Noa Friedman' }).click()
}

interface Road {
  name: string
  path: string
  /** From home to the road's screen, ready to press. */
  open(page: Page): Promise<void>
  button(page: Page): Locator
  /** A field whose Enter submits the same form. */
  enterField(page: Page): Locator
  /** The title while the request is out. */
  screen: string
  /** What the merchant is shown once the replay has answered, and the successes the service counts. */
  afterReplay(page: Page, device: FakeDevice): Promise<void>
  successes: number
}

const ROADS: Road[] = [
  {
    name: 'the authorisation',
    path: AUTHENTICATE,
    open: (page) => openSale(page).then(() => typeCard(page)),
    button: submitSale,
    enterField: (page) => creditField(page, 'CVV*'),
    screen: 'עסקה חדשה',
    afterReplay: async (page, device) => {
      await expect(title(page)).toHaveText('אישור פרטי עסקה')
      await expect(confirmForm(page)).toBeVisible()
      expect((await device.toasts()).map((t) => t.message)).toEqual([REPLAYED_TOAST])
    },
    successes: 1,
  },
  {
    // The merchant's sales get an invoice: a resent approval goes on to it as a direct one does.
    name: 'the approval of an invoiced sale',
    path: APPROVAL,
    open: openApproval,
    button: saveDetails,
    enterField: (page) => confirmForm(page).getByLabel('מייל הלקוח', { exact: true }),
    screen: 'אישור פרטי עסקה',
    afterReplay: async (page) => {
      const numberDialog = page.getByRole('dialog', { name: 'הכנס מספר חשבונית' })
      await numberDialog.getByRole('button', { name: 'צור חשבונית' }).click()
      await closeMessage(page, 'העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס')
      await expect(title(page)).toHaveText('מסך הבית')
    },
    successes: 1,
  },
  {
    // A remember-me session may not refund: the replay is refused, and the merchant told.
    name: 'the card refund',
    path: AUTHENTICATE,
    open: openCardRefund,
    button: submitSale,
    enterField: (page) => creditField(page, 'CVV*'),
    screen: 'זיכוי עסקה',
    afterReplay: async (page) => {
      await closeMessage(page, appSettings.generalErrorMessage)
      await expect(title(page)).toHaveText('זיכוי עסקה')
      await expect(submitSale(page)).toBeEnabled()
    },
    successes: 0,
  },
  {
    // Nor make card tokens.
    name: 'the card token',
    path: TOKEN_PATH,
    open: fillTokenForm,
    button: (page) => page.getByRole('button', { name: 'יצירת מזהה' }),
    enterField: (page) => page.getByLabel('CVV*', { exact: true }),
    screen: 'יצירת מזהה כרטיס',
    afterReplay: async (page) => {
      await closeMessage(page, appSettings.generalErrorMessage)
      await expect(page.getByRole('button', { name: 'יצירת מזהה' })).toBeEnabled()
    },
    successes: 0,
  },
]

test.describe('a session refused at the first request, on an enrolled phone: one sign-in, one resend, the button held throughout', () => {
  for (const road of ROADS) {
    for (const status of [401, 419, 440]) {
      test(`${road.name}, ${status}; a second press, Enter and the back button while the late resend is out`, async ({ page, service }) => {
        const device = await enrolledPhone(page)
        await road.open(page)
        const before = (await service.requests(road.path)).length
        await service.script({ path: road.path, status, body: { response: null, message: { severity: 'E', text: 'session', value: 0 } } })
        await service.script({ path: road.path, replyDelayMs: 1500 })
        await road.button(page).click()
        // The resend is at the service, its answer not yet back.
        await expect.poll(async () => (await service.requests(road.path)).length).toBe(before + 2)
        await expect(road.button(page)).toBeDisabled()
        await road.button(page).click({ force: true, timeout: 1000 }).catch(() => {})
        await road.enterField(page).press('Enter')
        await device.pressBackButton()
        await expect(title(page)).toHaveText(road.screen)

        await road.afterReplay(page, device)
        expect(await service.requests(road.path)).toHaveLength(before + 2)
        expect(await service.requests('/api/account/RemeberMeLogin')).toHaveLength(1)
        expect(await succeeded(service, road.path)).toBe(before + road.successes)
      })
    }
  }
})

test.describe('the service carried the request out and the connection dropped: the outcome is unknown, no blind second press', () => {
  test('the authorisation: the text, then a fresh form once it is read', async ({ page, service }) => {
    await enrolledPhone(page)
    await openSale(page)
    await typeCard(page)
    await service.script({ path: AUTHENTICATE, drop: true })
    await submitSale(page).click()
    await expect(dialog(page)).toContainText(OUTCOME_TEXTS.unknown)
    await expect(submitSale(page)).toBeDisabled()
    await closeMessage(page, OUTCOME_TEXTS.unknown)
    await expect(amountField(page)).toHaveValue('')
    await expect(creditField(page, 'מספר כרטיס*')).toHaveValue('')
    await expect(creditField(page, 'CVV*')).toHaveValue('')
    expect(await succeeded(service, AUTHENTICATE)).toBe(1)
    expect(await service.requests(AUTHENTICATE)).toHaveLength(1)
  })

  test('the approval of an invoiced sale: the text, then home, not held by the invoice’s leave guard', async ({ page, service }) => {
    await enrolledPhone(page)
    await openApproval(page)
    await service.script({ path: APPROVAL, drop: true })
    await saveDetails(page).click()
    await closeMessage(page, OUTCOME_TEXTS.unknown)
    await expect(title(page)).toHaveText('מסך הבית')
    expect(await service.requests(APPROVAL)).toHaveLength(1)
    expect(await succeeded(service, APPROVAL)).toBe(1)
  })

  test('the card token: the text, then the card to type again', async ({ page, service }) => {
    await enrolledPhone(page)
    await fillTokenForm(page)
    await service.script({ path: TOKEN_PATH, drop: true })
    await page.getByRole('button', { name: 'יצירת מזהה' }).click()
    await closeMessage(page, OUTCOME_TEXTS.unknown)
    await expect(page.getByLabel('מספר כרטיס*', { exact: true })).toHaveValue('')
    await expect(page.getByLabel('CVV*', { exact: true })).toHaveValue('')
    await expect(page.getByRole('button', { name: 'יצירת מזהה' })).toBeDisabled()
    expect(await service.requests(TOKEN_PATH)).toHaveLength(1)
  })
})

test('an approval refused for its session on a device not enrolled: first that the card was charged, then the ended session, then sign-in', async ({ page, service }) => {
  await signedIn(page, service, INVOICING)
  await openApproval(page)
  await service.script({ path: APPROVAL, status: 401, body: { response: null, message: { severity: 'E', text: 'session', value: 0 } } })
  await saveDetails(page).click()
  // The screen's message stands over the frame's.
  await expect(dialog(page)).toHaveCount(2)
  await expect(dialog(page).last()).toContainText('העסקה בוצעה והכרטיס חויב.')
  await dialog(page).last().getByRole('button', { name: 'סגור' }).click()
  await closeMessage(page, 'נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות')
  await expect(title(page)).toHaveText('הזדהות למערכת')
  expect(await succeeded(service, AUTHENTICATE)).toBe(1)
  expect(await succeeded(service, APPROVAL)).toBe(0)
})
