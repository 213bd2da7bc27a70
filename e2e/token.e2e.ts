/*
 * Checks the screen that makes a card identifier: what it posts, how it shows a refusal, and which
 * sessions are led away from it. A session with a token is stored before the first load, so the
 * app starts signed in; the screen is then reached through the menu or `open`, and `fill` types
 * the card. What was sent is read back from the web service's record for `TOKEN_PATH`. Stored
 * flags and token can disagree, which sets what the page believes against what the service knows.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { rememberMeHash } from '../dev/merchant-service/remember'
import { TOKEN_PATH, TOKEN_REPLIES } from '../dev/merchant-service/routes/token'
import { appSettings } from '../src/core/constants'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { dialog, menuButton, title } from './screens'

const submit = (page: Page) => page.getByRole('button', { name: 'יצירת מזהה' })
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true })

/**
 * Keeps the expiry ahead of today on any date: even in December, March of the next year is still
 * to come.
 */
const nextYear = new Date().getFullYear() + 1

/** A load of any address of a signed-in page starts at home; the screen is then reached in the app. */
async function open(page: Page, path: string) {
  await page.goto('#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  // Setting the hash moves within the loaded app without a new page load, so the home title has to
  // show first.
  await page.evaluate((p) => (window.location.hash = `#!${p}`), path)
}

/**
 * `card` decides the reply: the default number is accepted and the one ending in 1 is refused. The
 * identity number is typed with 8 digits and shows 9 once focus has moved on.
 */
async function fill(page: Page, card = '4580000000000000') {
  await labelled(page, 'שם (כפי שמופיע על גבי הכרטיס)*').fill('דנה כהן')
  await labelled(page, 'ת.ז.*').fill('12345674')
  await labelled(page, 'מספר כרטיס*').fill(card)
  await page.locator('select[name="year"]').selectOption(String(nextYear))
  await page.locator('select[name="month"]').selectOption('3')
  await labelled(page, 'CVV*').fill('123')
}

/** The token of a session opened by the remember-me sign-in of the seeded device. */
async function rememberMeToken(page: Page, service: ServiceControl): Promise<string> {
  // Posts straight to the web service without using the sign-in form, so the caller decides what
  // session storage will say about this token.
  const res = await page.request.post(`${service.apiUrl}/api/account/RemeberMeLogin`, {
    data: { hash: rememberMeHash(DEMO.rememberMeGuid, DEMO.rememberMeDevice), uuid: DEMO.rememberMeDevice },
  })
  return ((await res.json()) as { response: { token: string } }).response.token
}

test.describe('card-token screen', () => {
  test('from the menu, a card identifier is made from the card typed, and the fields stay', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    await page.goto('#!/')
    await menuButton(page).click()
    await page.getByRole('link', { name: 'יצירת מזהה כרטיס' }).click()
    await expect(title(page)).toHaveText('יצירת מזהה כרטיס')
    await expect(submit(page)).toBeDisabled()

    await fill(page)
    // The name takes letters only; the identity number shows its leading zero once left.
    await labelled(page, 'שם (כפי שמופיע על גבי הכרטיס)*').pressSequentially('1!')
    await expect(labelled(page, 'שם (כפי שמופיע על גבי הכרטיס)*')).toHaveValue('דנה כהן')
    await expect(labelled(page, 'ת.ז.*')).toHaveValue('012345674')
    await submit(page).click()

    await expect(dialog(page)).toContainText('מזהה הכרטיס נוצר בהצלחה: ')
    const [posted] = await service.requests(TOKEN_PATH)
    // Compared as a whole, so a further field in the body fails the test. With `nextYear` 2031,
    // `expDate` holds 2031 and 3, `startYear` is 2030 and `ExpirationDate` is "3103": two digits
    // of the year, then the month with its zero.
    expect(posted.body).toEqual({
      customerName: 'דנה כהן',
      idnumber: '012345674',
      cardNumber: '4580000000000000',
      cvv2: '123',
      expDate: { year: nextYear, month: 3 },
      startYear: nextYear - 1,
      startMonth: 1,
      ExpirationDate: `${String(nextYear).slice(2)}03`,
    })
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(labelled(page, 'מספר כרטיס*')).toHaveValue('4580000000000000')
    // Card data goes into no storage of the page.
    const stored = await page.evaluate(() => JSON.stringify({ ...sessionStorage }) + JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain('4580000000000000')
  })

  test('a reply of severity "E" shows its text as an error; the card stays for another try', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    await open(page, '/token/create')
    await fill(page, '4580000000000001')
    await submit(page).click()
    await expect(dialog(page)).toContainText(TOKEN_REPLIES.badCard)
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    // Nothing but the card number is typed again, so the second post succeeds with the name,
    // identity number, expiry and CVV left from the first.
    await labelled(page, 'מספר כרטיס*').fill('4580000000000000')
    await submit(page).click()
    await expect(dialog(page)).toContainText('מזהה הכרטיס נוצר בהצלחה')
    expect(await service.requests(TOKEN_PATH)).toHaveLength(2)
  })

  test('a remember-me session that reaches the screen anyway is refused by the web service: one general message', async ({ page, service }) => {
    // Session storage claims a password sign-in; the token says otherwise.
    await storeSession(page, { token: await rememberMeToken(page, service), isRememberMeUser: 'false' })
    await open(page, '/token/create')
    await fill(page)
    await submit(page).click()
    await expect(dialog(page)).toContainText(appSettings.generalErrorMessage)
    await expect(dialog(page)).toHaveCount(1)
    // One post shows that the screen let the request go out and that the refusal came from the web
    // service.
    expect(await service.requests(TOKEN_PATH)).toHaveLength(1)
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(labelled(page, 'מספר כרטיס*')).toHaveValue('4580000000000000')
  })

  for (const [name, session] of [
    ['without the right to make card identifiers', { isEnabledPaymentId: 'false' }],
    ['in a remember-me session', { isRememberMeUser: 'true' }],
  ] as const) {
    test(`the address leads home ${name}, and nothing is sent`, async ({ page, service }) => {
      // The token is of the same kind as in the tests that succeed, so the flag spread in from
      // `session` is what turns the visit away.
      await storeSession(page, { token: await signInToken(page, service), ...session })
      await open(page, '/token/create')
      await expect.poll(() => new URL(page.url()).hash).toBe('#!/')
      await expect(title(page)).toHaveText('מסך הבית')
      await expect(page.getByRole('link', { name: 'יצירת מזהה כרטיס' })).toHaveCount(0)
      expect(await service.requests(TOKEN_PATH)).toHaveLength(0)
    })
  }
})
