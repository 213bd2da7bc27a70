/*
 * Fills the merchant's forms, presses their buttons and checks both what the service received and
 * what is left on the screen. Helpers bring the page to a filled form; a test then scripts a reply
 * or intercepts settings.json, presses, and waits for the visible outcome before it counts
 * requests. Counting sooner could miss a second request still on its way. Several groups are
 * tables of cases, turned into one test for each row.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { appSettings } from '../src/core/constants'
import { expect, shortenRequestTimeLimit, storeSession, test } from './fixtures'
import { fillTokenForm } from './saleScreens'

// What the merchant's presses send, and what a request that goes wrong leaves on the screen.

const title = (page: Page) => page.locator('.title-bar-title')
const dialog = (page: Page) => page.getByRole('dialog')
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)
/**
 * Playwright matches a name as a case-insensitive substring by default; exact keeps a longer label
 * that contains this one from matching too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/**
 * Returns only when the title shows and the overlay is hidden, so the fields can be filled without
 * anything lying over them.
 */
async function openLogin(page: Page) {
  await page.goto('#!/account/login')
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await expect(page.locator('#overlay')).toBeHidden()
}

/**
 * Fills the two details but doesn't send them; the caller presses the button, so it can script the
 * reply first. The final focus on the business number moves the cursor out of the phone field,
 * which therefore gets its blur before the press.
 */
async function toOtpDetails(page: Page) {
  await openLogin(page)
  await button(page, 'להזדהות מהירה ב-SMS').click()
  await field(page, 'businessNum').fill(DEMO.businessNum)
  await field(page, 'phone').fill(DEMO.phone)
  await field(page, 'businessNum').focus()
}

const OTP = '/api/otpLogin/BusinessOtpLoginSendOtp'
const VERIFY = '/api/otpLogin/BusinessOtpLoginVerifyOtp'

test.describe('one request per press', () => {
  // For each row, ready stops just short of the press under test, and after waits for the screen
  // that a successful reply brings. The label names the button and the path picks out the requests
  // to count.
  const presses: { name: string; label: string; path: string; method: string; ready(page: Page): Promise<void>; after(page: Page): Promise<void> }[] = [
    {
      name: 'the password form’s "כניסה"',
      label: 'כניסה',
      path: '/api/account/login',
      method: 'POST',
      ready: async (page) => {
        await openLogin(page)
        await field(page, 'username').fill(DEMO.username)
        await field(page, 'password').fill(DEMO.password)
      },
      after: async (page) => expect(title(page)).toHaveText('מסך הבית'),
    },
    {
      name: 'the one-time-code form’s "המשך"',
      label: 'המשך',
      path: OTP,
      method: 'POST',
      ready: toOtpDetails,
      after: async (page) => expect(page.getByText('הקלד את הסיסמה שקיבלת בהודעת SMS.')).toBeVisible(),
    },
    {
      name: 'the one-time code’s "כניסה"',
      label: 'כניסה',
      path: VERIFY,
      method: 'POST',
      // Getting here sends a request of its own to the OTP path. Only requests to VERIFY are
      // counted for this row, so it doesn't disturb the count.
      ready: async (page) => {
        await toOtpDetails(page)
        await button(page, 'המשך').click()
        await field(page, 'otpPassword').fill(DEMO.otpCode)
      },
      after: async (page) => expect(title(page)).toHaveText('מסך הבית'),
    },
    {
      name: 'the change-password screen’s "בצע"',
      label: 'בצע',
      path: '/api/account/changepassword',
      method: 'PUT',
      ready: async (page) => {
        await page.goto('#!/account/changepassword')
        await field(page, 'username').fill(DEMO.username)
        await field(page, 'password').fill(DEMO.password)
        await field(page, 'newPassword').fill('Fresh2028')
        await field(page, 'repassword').fill('Fresh2028')
      },
      after: async (page) => expect(dialog(page)).toContainText('שינוי סיסמה הצליח'),
    },
  ]

  for (const press of presses) {
    test(`a double click on ${press.name} sends one request`, async ({ page, service }) => {
      // The form is prepared before the slow reply is scripted, so the delay falls on the press
      // under test.
      await press.ready(page)
      // The reply takes a while, as on a slow network: the second click comes while the first is in flight.
      await service.script({ method: press.method, path: press.path, delayMs: 400 })
      await button(page, press.label).dblclick()
      await press.after(page)
      // The count comes after the success screen has appeared, more than 400 ms after the first
      // click, so a request from the second click would have been recorded by then.
      expect(await service.requests(press.path)).toHaveLength(1)
    })
  }

  test('the keyboard’s submit key pressed again while a sign-in is in flight sends nothing more', async ({ page, service }) => {
    await openLogin(page)
    await field(page, 'username').fill(DEMO.username)
    await field(page, 'password').fill(DEMO.password)
    await service.script({ method: 'POST', path: '/api/account/login', delayMs: 400 })
    await field(page, 'password').press('Enter')
    // The disabled button shows that the first Enter has started the sign-in. Without this wait
    // the second Enter could come too early to test a sign-in in flight.
    await expect(button(page, 'כניסה')).toBeDisabled()
    // The key goes to the password field, not to the disabled button, so this tries the keyboard's
    // own way of submitting the form.
    await field(page, 'password').press('Enter')
    await expect(title(page)).toHaveText('מסך הבית')
    expect(await service.requests('/api/account/login')).toHaveLength(1)
  })
})

test.describe('a sign-in reply without a token', () => {
  const GENERAL = 'אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת'
  // The reply has status 200 and a normal shape; only the empty token sets it apart, so checking
  // the status alone would take it for a success.
  const noToken = { userName: DEMO.username, token: '', guidRememberMe: null, isEnabledPaymentId: true, invoiceSettings: null }

  for (const road of ['password', 'one-time code'] as const) {
    test(`fails on the ${road} road: the general error, no session and no sign-in time`, async ({ page, service }) => {
      if (road === 'password') {
        await openLogin(page)
        await field(page, 'username').fill(DEMO.username)
        await field(page, 'password').fill(DEMO.password)
        await service.script({ method: 'POST', path: '/api/account/login', status: 200, body: { response: noToken, message: null } })
        await button(page, 'כניסה').click()
      } else {
        await toOtpDetails(page)
        await button(page, 'המשך').click()
        await field(page, 'otpPassword').fill(DEMO.otpCode)
        // On this road the sign-in data sits one level deeper, in loginResponse beside a status,
        // so the empty token has to be noticed there as well. The script is set after the code
        // request, which must succeed for the code field to be filled.
        await service.script({ method: 'POST', path: VERIFY, status: 200, body: { response: { status: 1, loginResponse: noToken }, message: null } })
        await button(page, 'כניסה').click()
      }
      await expect(dialog(page)).toContainText(GENERAL)
      await dialog(page).getByRole('button', { name: 'סגור' }).click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(title(page)).toHaveText('הזדהות למערכת')
      expect(new URL(page.url()).hash).toBe('#!/account/login')
      // getItem gives null for a key that isn't there, so a token stored as an empty string would
      // fail this check.
      expect(await page.evaluate(() => [sessionStorage.getItem('Tavlixtoken'), sessionStorage.getItem('Tavlixlastauthenticated')])).toEqual([null, null])
    })
  }
})

test.describe('settings.json without a web-service address', () => {
  // Four ways to have no usable address: an error status, an empty body, JSON cut off in the
  // middle, and a page of HTML sent with status 200. The last three look like successes until the
  // body is parsed.
  const files = [
    ['missing', { status: 404, body: 'Not Found' }],
    ['empty', { status: 200, body: '' }],
    ['malformed', { status: 200, body: '{"apiUrl": ' }],
    ['an HTML page', { status: 200, body: '<!doctype html><html lang="he"><body>Tavlix</body></html>', contentType: 'text/html' }],
  ] as const

  /** Requests that would carry the merchant's secrets to the app's own host. */
  function toOwnHost(page: Page, appUrl: string): string[] {
    // The returned array keeps filling as requests go out, so call this before the page is opened
    // and read the array at the end. Only paths under /api/ count; settings.json and the app's
    // scripts are left out.
    const seen: string[] = []
    page.on('request', (r) => {
      if (r.url().startsWith(`${appUrl}/api/`)) seen.push(r.url())
    })
    return seen
  }

  for (const [name, file] of files) {
    test(`${name}: the app mounts, a sign-in shows the general error and sends nothing, and the next try reads the file again`, async ({ page, service }) => {
      let broken = true
      let reads = 0
      // The handler counts each read, whether it answers with the broken file or lets the request
      // through. Changing broken later is enough to bring the real file back, with no need to
      // remove the route.
      await page.route('**/settings.json', (route) => {
        reads++
        // Only the HTML row has its own content type; the others go out as JSON. fallback hands
        // the request to an earlier matching handler, or to the network if there is none.
        return broken ? route.fulfill({ status: file.status, body: file.body, contentType: 'contentType' in file ? file.contentType : 'application/json' }) : route.fallback()
      })
      const ownHost = toOwnHost(page, service.appUrl)
      await openLogin(page)
      await field(page, 'username').fill(DEMO.username)
      await field(page, 'password').fill(DEMO.password)
      await button(page, 'כניסה').click()
      await expect(dialog(page)).toContainText('אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת')
      await dialog(page).getByRole('button', { name: 'סגור' }).click()
      await expect(page.locator('#overlay')).toBeHidden()
      // Opening the screen and pressing once make two reads in all. The second press below must
      // bring the count to 3: a failed read isn't kept as the answer for later tries.
      expect(reads).toBe(2)
      expect(await service.requests('/api/account/login')).toEqual([])

      // The file is there again: the next press reads it and signs in.
      broken = false
      // The fields aren't filled again, so the test also relies on the username and password
      // staying in the form after the error.
      await button(page, 'כניסה').click()
      await expect(title(page)).toHaveText('מסך הבית')
      expect(reads).toBe(3)
      expect(await service.requests('/api/account/login')).toHaveLength(1)
      expect(ownHost).toEqual([])
    })
  }

  // Actions that start from a stored session rather than the sign-in form. Each run ends by
  // checking what the merchant sees; the test around it checks that nothing went to the app's own
  // host.
  const signedInRoads = [
    {
      name: 'signing out',
      run: async (page: Page) => {
        await page.getByRole('button', { name: 'Toggle navigation' }).click()
        await page.getByRole('link', { name: 'יציאה מהמערכת' }).click()
        await expect(title(page)).toHaveText('הזדהות למערכת')
        // Signing out must drop the stored token even though no service address can be read.
        expect(await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))).toBeNull()
      },
    },
    {
      // The card's details would go with it: nothing is sent, and the merchant is told it did not go.
      name: 'a card token',
      run: async (page: Page) => {
        await fillTokenForm(page)
        await button(page, 'יצירת מזהה').click()
        await expect(dialog(page)).toContainText(appSettings.generalErrorMessage)
        await dialog(page).getByRole('button', { name: 'סגור' }).click()
        // The button must be enabled again after the error, so the merchant can retry without
        // reloading.
        await expect(button(page, 'יצירת מזהה')).toBeEnabled()
      },
    },
  ]
  for (const road of signedInRoads) {
    test(`${road.name} sends nothing to the app’s own host`, async ({ page, service }) => {
      await storeSession(page)
      // Here the file stays missing for the whole test, and the route is set before the first
      // navigation so that even the first read fails.
      await page.route('**/settings.json', (route) => route.fulfill({ status: 404, body: '' }))
      const ownHost = toOwnHost(page, service.appUrl)
      await page.goto('#!/')
      await expect(title(page)).toHaveText('מסך הבית')
      await road.run(page)
      // A hidden overlay marks the end of the work the action started; the list of requests is
      // read after that.
      await expect(page.locator('#overlay')).toBeHidden()
      expect(ownHost).toEqual([])
    })
  }
})

test.describe('one message per failure', () => {
  // Refusals at both steps of the one-time-code sign-in. The path decides how far the form is
  // taken and which button is pressed.
  const cases = [
    { name: 'a 403 on the code request', path: OTP, status: 403 },
    { name: 'a 419 on the code request', path: OTP, status: 419 },
    { name: 'a 440 on the code sign-in', path: VERIFY, status: 440 },
    { name: 'a 403 on the code sign-in', path: VERIFY, status: 403 },
  ]
  for (const c of cases) {
    test(`${c.name} shows the form's own message alone`, async ({ page, service }) => {
      await toOtpDetails(page)
      // For a failure at the second step, the code request must first succeed, so it is sent
      // before the failing reply is scripted. With the OTP path this block is skipped and the
      // first press is the one that fails.
      if (c.path === VERIFY) {
        await button(page, 'המשך').click()
        await field(page, 'otpPassword').fill(DEMO.otpCode)
      }
      const text = 'הגישה נחסמה, אנא פנה למוקד השירות'
      await service.script({ method: 'POST', path: c.path, status: c.status, body: { response: null, message: { severity: 'E', text, value: 0 } } })
      await button(page, c.path === VERIFY ? 'כניסה' : 'המשך').click()
      await expect(dialog(page)).toContainText(text)
      // The text alone could also be found with a second dialog open, so the count is checked as
      // well. After one press on the close button it must be 0, which a further message waiting
      // behind the first would break.
      await expect(dialog(page)).toHaveCount(1)
      await dialog(page).getByRole('button', { name: 'סגור' }).click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(title(page)).toHaveText('הזדהות למערכת')
      await expect(page.locator('#overlay')).toBeHidden()
    })
  }
})

test.describe('a reply that never comes', () => {
  // The limit is shortened before each test opens a page. A scripted delay of 120,000 ms, two
  // minutes, lies far beyond 1500, so the app's own limit ends the wait rather than the reply.
  test.beforeEach(async ({ page }) => shortenRequestTimeLimit(page, 1500))

  test('a sign-in ends in the general error with the overlay gone, and the button takes a new press', async ({ page, service }) => {
    await openLogin(page)
    await field(page, 'username').fill(DEMO.username)
    await field(page, 'password').fill(DEMO.password)
    await service.script({ method: 'POST', path: '/api/account/login', delayMs: 120_000 })
    await button(page, 'כניסה').click()
    await expect(dialog(page)).toContainText('אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת')
    await expect(page.locator('#overlay')).toBeHidden()
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(title(page)).toHaveText('הזדהות למערכת')
    // One request in all: running out of time must not make the app send the sign-in again by
    // itself.
    expect(await service.requests('/api/account/login')).toHaveLength(1)
    // Nothing is left waiting: the next press signs in.
    await button(page, 'כניסה').click()
    // Reaching the home screen shows that the long delay held up only the first request; the
    // second press got its reply within the limit.
    await expect(title(page)).toHaveText('מסך הבית')
  })

  test('a settings.json that never answers: the sign-in screen shows with the overlay gone', async ({ page }) => {
    // A handler that neither fulfils, continues nor aborts leaves the request pending. The screen
    // can't count on an answer or an error from the network here.
    await page.route('**/settings.json', () => {
      // Never answered.
    })
    await page.goto('#!/account/login')
    await expect(title(page)).toHaveText('הזדהות למערכת')
    // The overlay must go although the file never came; otherwise it would cover the form and the
    // merchant couldn't use it.
    await expect(page.locator('#overlay')).toBeHidden()
    await expect(button(page, 'כניסה')).toBeVisible()
  })
})
