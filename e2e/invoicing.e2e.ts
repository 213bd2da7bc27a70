/*
 * Takes a merchant through the invoicing settings, the joining of the invoicing site and the
 * reminder that invites to it. A test either signs in on the screen or stores a session obtained
 * from the login endpoint, then moves by links or by the address hash so that the app is not
 * restarted. What each path leaves behind is read from three places: the token and the invoicing
 * flags in session storage, and the enrolment and the "never again" mark in local storage. The
 * invoicing site is answered by a route on the browser context, which must be in place before the
 * window opens.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { DEPLOYMENT } from '../src/core/deployment'
import { expect, storeSession, test, type ServiceControl } from './fixtures'
import { backButton, button, dialog, field, menuButton, title } from './screens'

const TEXTS = {
  saved: 'נשמר בהצלחה',
  joining: 'הנך מועבר להרשמה ב smartbee , לאחר רישום יש להתחבר מחדש.',
  signOutQuestion: 'האם ברצונך להתנתק ?',
  reminder: 'חדש ללקוחות Tavlix',
}
test.use({ invoicingReminder: true })

/** The routed reminder page's wait before it opens the reminder. */
const REMINDER_PAGE_MS = 1000

/**
 * Put together from the deployment settings that the app's source holds, so the expected address
 * follows them when they change.
 */
const REGISTRATION_URL = `${DEPLOYMENT.invoicingSiteUrl}${DEPLOYMENT.invoicingRegistrationPath}`

/**
 * Found by its accessible name, which keeps it apart from a message dialog shown at the same time.
 */
const reminder = (page: Page) => page.getByRole('dialog', { name: TEXTS.reminder })
const toggle = (page: Page) => page.getByRole('switch', { name: 'הפקת חשבונית' })
const description = (page: Page) => page.getByRole('textbox', { name: 'תיאור מוצר לחשבונית' })
/**
 * The token sits in session storage and the enrolment in local storage; joining must clear the
 * first and keep the second.
 */
const session = (page: Page) => page.evaluate(() => ({ token: sessionStorage.getItem('Tavlixtoken'), guid: localStorage.getItem('RememberMeGuid') }))
/**
 * Returns the raw string: 'true' or 'false' once written, null while the device has no mark. The
 * tests tell all three apart.
 */
const neverAgain = (page: Page) => page.evaluate(() => localStorage.getItem('isWatchedNoRegisterToInvReminderDialog'))
const flags = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('invoiceSettingsKey') ?? 'null') as Record<string, boolean> | null)

/** In-app navigation, as a link does it; a load of the address would restart the app. */
async function navigate(page: Page, path: string) {
  await page.evaluate((p) => (window.location.hash = `#!${p}`), path)
}

/**
 * Starts on the sign-in screen. After signOut, the wait for its title is also what lets the
 * sign-out finish before the fields are filled.
 */
async function signIn(page: Page, username: string) {
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await field(page, 'username').fill(username)
  await field(page, 'password').fill(DEMO.password)
  await button(page, 'כניסה').click()
  await expect(title(page)).toHaveText('מסך הבית')
}

async function signOut(page: Page) {
  await menuButton(page).click()
  await page.getByRole('link', { name: 'יציאה מהמערכת' }).click()
}

/** Past the home screen's delayed step (help slides, reminder), 500 ms after each visit. */
const HOME_STEP_MS = 1000

/** The home screen's delayed step has run: its timer brought forward on the page's clock (`page.clock.install()`). */
async function homeSettled(page: Page) {
  // The title comes first because the visit must have begun, and its timer with it, before time is
  // run forward; run too early, the clock would pass with no step to fire.
  await expect(title(page)).toHaveText('מסך הבית')
  await page.clock.runFor(HOME_STEP_MS)
}

/** The invoicing site opens in a window of its own; this stands in for it. */
async function invoicingSite(context: BrowserContext): Promise<string[]> {
  // The array is handed back empty and fills as requests arrive, so a test can check it before and
  // after the window opens. The route is on the context because a popup is a page of its own,
  // which a route on the first page would not cover.
  const opened: string[] = []
  await context.route(`${DEPLOYMENT.invoicingSiteUrl}/**`, (route) => {
    opened.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<title>Smartbee</title>' })
  })
  return opened
}

/** A session of the user, stored as a sign-in leaves it, before the app loads at home. */
async function signedIn(page: Page, service: ServiceControl, username: string = DEMO.username) {
  // Asks the service directly, without the sign-in screen, so the stored invoicing flags are those
  // the service gives for this user.
  const res = await page.request.post(`${service.apiUrl}/api/account/login`, { data: { username, password: DEMO.password, isJoinRememberMe: false } })
  const { token, invoiceSettings } = ((await res.json()) as { response: { token: string; invoiceSettings: Record<string, boolean> } }).response
  await storeSession(page, { token, username, invoiceSettings })
  await page.goto('#!/')
  await expect(title(page)).toHaveText('מסך הבית')
}

test.describe('invoicing settings', () => {
  test('a registered merchant switches invoicing off and on and saves a new description', async ({ page, service }) => {
    await signedIn(page, service)
    await page.getByRole('link', { name: 'כלי ניהול' }).click()
    await expect(title(page)).toHaveText('ניהול חשבוניות')
    await expect(toggle(page)).toBeChecked()
    await expect(description(page)).toHaveValue('שירותי ייעוץ')
    await expect(button(page, 'שמור')).toBeDisabled()

    // Edited but not saved: the switch sends the saved description.
    await description(page).fill('שיעורים פרטיים')
    // The edit in the field is still unsaved here. The first request checked below therefore
    // carries the old description with isEnabled false.
    await toggle(page).click()
    await expect(dialog(page)).toContainText(TEXTS.saved)
    await button(page, 'סגור').click()
    // With invoicing off, neither the description nor the save button can be used, although an
    // edit is pending.
    await expect(description(page)).toBeDisabled()
    await expect(button(page, 'שמור')).toBeDisabled()
    expect((await flags(page))?.isInvoiceEnabled).toBe(false)

    await toggle(page).click()
    await expect(dialog(page)).toContainText(TEXTS.saved)
    await button(page, 'סגור').click()
    // The edited text has outlived both switches, so saving now sends the new description.
    await button(page, 'שמור').click()
    await expect(dialog(page)).toContainText(TEXTS.saved)
    await button(page, 'סגור').click()
    await expect(button(page, 'שמור')).toBeDisabled()

    const sent = (await service.requests('/api/inv/setInvSettings')).map((r) => r.body)
    // Three requests in this order and no more: off with the old text, on with the old text, then
    // the new text alone changes.
    expect(sent).toEqual([
      { isEnabled: false, defaultProductDesc: 'שירותי ייעוץ' },
      { isEnabled: true, defaultProductDesc: 'שירותי ייעוץ' },
      { isEnabled: true, defaultProductDesc: 'שיעורים פרטיים' },
    ])
    expect((await flags(page))?.isInvoiceEnabled).toBe(true)

    // A later visit reads what was saved.
    await navigate(page, '/')
    await page.getByRole('link', { name: 'כלי ניהול' }).click()
    await expect(description(page)).toHaveValue('שיעורים פרטיים')
  })

  test('joining signs out, keeping the enrolment, and ends on the sign-in screen without the sign-out question', async ({ page, context, service }) => {
    const opened = await invoicingSite(context)
    await signedIn(page, service, DEMO.unregisteredUsername)
    // The reminder opens by itself after a delay. Waiting for it and closing it here keeps it from
    // appearing over the settings page later.
    await expect(reminder(page)).toBeVisible()
    await page.keyboard.press('Escape')
    // A made-up enrolment, planted so that the end of the test can show that joining did not
    // remove it.
    await page.evaluate(() => localStorage.setItem('RememberMeGuid', 'enrolled-guid'))
    await navigate(page, '/invoiceSettings')
    await expect(toggle(page)).toHaveCount(0)
    await button(page, 'הצטרף').click()
    await expect(dialog(page)).toContainText(TEXTS.joining)
    // Nothing has been opened while the message is still up; the site comes only once it is
    // closed.
    expect(opened).toEqual([])
    // Read before the sign-out removes it, to be compared with the one the logout request carries.
    const { token } = await session(page)

    // The wait is set up before the click, since a popup that opened first would be missed.
    const popup = page.waitForEvent('popup')
    await button(page, 'סגור').click()
    await popup
    await expect(title(page)).toHaveText('הזדהות למערכת')
    await expect(dialog(page)).toHaveCount(0)
    expect(opened).toEqual([REGISTRATION_URL])
    expect(await session(page)).toEqual({ token: null, guid: 'enrolled-guid' })
    // Polled because the sign-in screen may show before the logout request has reached the
    // service. It must carry the token of the session that was just dropped.
    await expect.poll(async () => (await service.requests('/api/account/logout')).map((r) => r.headers.authorization)).toEqual([`JofdOhxdKwmmgi ${token}`])
  })

  test('the promotional page leads to the settings page, whose back action goes home', async ({ page, service }) => {
    await signedIn(page, service, DEMO.unregisteredUsername)
    await expect(reminder(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await navigate(page, '/NoRegisterToInvReminderPage')
    await expect(title(page)).toHaveText('הרשמה לחשבוניות')
    await expect(page.getByText('שרות הפקת חשבוניות חינם')).toBeVisible()
    await button(page, 'הצטרף').click()
    await expect(title(page)).toHaveText('ניהול חשבוניות')
    await expect(button(page, 'הצטרף')).toBeVisible()
    await backButton(page).click()
    await expect(title(page)).toHaveText('מסך הבית')
    // The back action leads home and not to the promotional page from which the settings were
    // reached.
    expect(new URL(page.url()).hash).toBe('#!/home')
  })
})

test.describe('the registration reminder', () => {
  test('shows once per sign-in until "אל תציג שוב", then never again on the device', async ({ page }) => {
    // Installed before the first load so that the app's timers run on this clock. Time still flows
    // by itself until homeSettled pushes it ahead.
    await page.clock.install()
    await page.goto('#!/account/login')
    await signIn(page, DEMO.unregisteredUsername)
    await expect(reminder(page)).toBeVisible()
    expect((await flags(page))?.isWatchCanRegisterToInvoiceRemider).toBe(true)
    await button(page, 'סגור').click()
    await expect(reminder(page)).toHaveCount(0)
    // Closing without the tick writes 'false', which leaves the reminder due at the next sign-in.
    expect(await neverAgain(page)).toBe('false')

    // Home again in the same sign-in: no reminder.
    await page.getByRole('link', { name: 'עסקאות אחרונות' }).click()
    await expect(title(page)).toHaveText('עסקאות אחרונות')
    // That screen asks its date range first; dismissed, the way home is open.
    await expect(dialog(page)).toContainText('בחר טווח תאריכים')
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(0)
    await navigate(page, '/')
    // Runs the delayed step first; otherwise the check for no reminder would pass before one could
    // have opened.
    await homeSettled(page)
    await expect(reminder(page)).toHaveCount(0)

    // The next sign-in reminds again; ticked this time.
    await signOut(page)
    await signIn(page, DEMO.unregisteredUsername)
    await expect(reminder(page)).toBeVisible()
    await reminder(page).getByRole('checkbox', { name: 'אל תציג שוב' }).check()
    await button(page, 'סגור').click()
    expect(await neverAgain(page)).toBe('true')

    await signOut(page)
    await signIn(page, DEMO.unregisteredUsername)
    // A new sign-in would remind again, so it is the device mark of 'true' that keeps the reminder
    // away here.
    await homeSettled(page)
    await expect(reminder(page)).toHaveCount(0)
  })

  test('"להצטרפות" from the home screen: the registration page, then the sign-in screen with no session and the enrolment kept', async ({ page, context, service }) => {
    const opened = await invoicingSite(context)
    await signedIn(page, service, DEMO.unregisteredUsername)
    await expect(reminder(page)).toBeVisible()
    await page.evaluate(() => localStorage.setItem('RememberMeGuid', 'enrolled-guid'))
    await button(page, 'להצטרפות').click()
    await expect(dialog(page).filter({ hasText: TEXTS.joining })).toBeVisible()
    // Choosing to join writes the same lasting mark as the tick, already while the joining message
    // is open.
    expect(await neverAgain(page)).toBe('true')

    const popup = page.waitForEvent('popup')
    await dialog(page).filter({ hasText: TEXTS.joining }).getByRole('button', { name: 'סגור' }).click()
    await popup
    await expect(title(page)).toHaveText('הזדהות למערכת')
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.getByText(TEXTS.signOutQuestion)).toHaveCount(0)
    expect(opened).toEqual([REGISTRATION_URL])
    expect(await session(page)).toEqual({ token: null, guid: 'enrolled-guid' })
    // Exactly one logout: the way through the reminder must not sign out twice.
    await expect.poll(async () => (await service.requests('/api/account/logout')).length).toBe(1)
  })

  test('Esc closes it and the home screen stays; the device flag is not written', async ({ page, service }) => {
    await signedIn(page, service, DEMO.unregisteredUsername)
    await expect(reminder(page)).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(reminder(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('מסך הבית')
    // Null and not 'false': Esc leaves no mark at all, unlike the "סגור" button.
    expect(await neverAgain(page)).toBeNull()
  })

  test('the routed reminder page: "כלי ניהול" opens the settings page; "סגור" goes home', async ({ page, service }) => {
    await page.clock.install()
    await signedIn(page, service, DEMO.unregisteredUsername)
    await expect(reminder(page)).toBeVisible()
    await page.keyboard.press('Escape')

    await navigate(page, '/CanRegisterToInvReminderPage')
    await expect(title(page)).toHaveText('חשבוניות')
    await expect(reminder(page)).toBeVisible()
    await reminder(page).getByRole('link', { name: 'כלי ניהול' }).click()
    await expect(title(page)).toHaveText('ניהול חשבוניות')
    // Any timer the left page kept has run (its 1000 ms, brought forward), and nothing took the merchant home.
    await page.clock.runFor(REMINDER_PAGE_MS)
    await expect(reminder(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('ניהול חשבוניות')
    // Leaving by the link writes no mark either, the same as Esc.
    expect(await neverAgain(page)).toBeNull()

    await navigate(page, '/CanRegisterToInvReminderPage')
    // It opens again within the same session, so the once-per-sign-in limit of the home screen
    // does not hold for the routed page.
    await expect(reminder(page)).toBeVisible()
    await button(page, 'סגור').click()
    await expect(title(page)).toHaveText('מסך הבית')
    expect(await neverAgain(page)).toBe('false')
  })
})

