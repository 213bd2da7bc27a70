/*
 * Starts the app in the states it can meet at launch and checks where it ends up: signed out, with
 * a stored session, on an enrolled phone, under maintenance, with an expired session or without a
 * network. Storage, scripted replies and the fake device are prepared before the page loads;
 * device-ready then fires on load or by hand, which lets a test look at the screen before it.
 * Results are read from the title, the address, the service's request log and the device's
 * records. Those logs add up over a test, so expected counts include what the start-up itself
 * sent.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { appSettings } from '../src/core/constants'
import { FakeDevice, USER_AGENTS, type FakeDeviceOptions } from './fake-device'
import { enableTestHooks, expect, routeCommonServices, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { backButton, dialog, title } from './screens'

const TEXTS = {
  signOut: 'האם ברצונך להתנתק ?',
  expired: 'נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות',
  rememberMeQuestion: 'לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה. האם לעבור למסך ההזדהות?',
  rememberMeInactive: 'שירות זכור אותי אינו פעיל, אנא הזן שם משתמש וסיסמה',
  offline: 'אין תקשורת זמינה למכשיר',
  online: 'יש תקשורת תקינה',
  noNetwork: 'אין חיבור פעיל לרשת, אנא וודא שמכשירך מחובר לרשת אינטרנט פעילה.',
}

/**
 * A snapshot of the address at this moment. Wrap it in expect.poll while a redirect may still be
 * under way.
 */
const hash = (page: Page) => new URL(page.url()).hash
/** The screen's path and query as the router reads them. */
const shown = (page: Page) => decodeURIComponent(hash(page).replace(/^#!/, ''))
/**
 * Hands back the assertion's promise, so it has no effect unless awaited.
 */
const settled = (page: Page) => expect(page.locator('#overlay')).toBeHidden()

/**
 * Title and address need not change at the same instant, so each is waited for separately.
 */
async function atSignIn(page: Page) {
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await expect.poll(() => hash(page)).toBe('#!/account/login')
}

/** In-app navigation, as a link does it; a load of the address would restart the app. */
async function navigate(page: Page, path: string) {
  // Returns as soon as the hash is set, before the new screen is drawn; callers wait for a title
  // or an address next.
  await page.evaluate((p) => (window.location.hash = `#!${p}`), path)
}

/** The demo merchant's enrolled phone: its id and the GUID in its secure store. */
function enrolledPhone(page: Page, options: FakeDeviceOptions = {}) {
  // The caller's options come last and win. A secureStorage passed in replaces the whole store,
  // GUID included. Unless deviceReady is given, the test has to fire that event itself.
  return FakeDevice.install(page, { uuid: DEMO.rememberMeDevice, secureStorage: { RememberMeGuid: DEMO.rememberMeGuid }, ...options })
}

test.describe('the route table and the sign-in guard', () => {
  // Pairs of path and expected title, used for the signed-out and the signed-in tests alike. Some
  // paths carry a query or an id, so matching with parameters is exercised too.
  const secureRoutes: [string, string][] = [
    ['/transactions', 'עסקאות אחרונות'],
    ['/transactions/form', 'עסקה חדשה'],
    ['/transactions/daily', 'עסקאות מהיום'],
    ['/transactions/confirm', 'אישור פרטי עסקה'],
    ['/account/users', 'לקוחות'],
    ['/account/chosseusers', 'לקוחות'],
    ['/token/create', 'יצירת מזהה כרטיס'],
    ['/invoice/showInvoice?transactionId=7&paymentType=1', 'קבלה'],
    ['/check/showCheck/7', 'המחאה'],
    ['/invoiceSettings', 'ניהול חשבוניות'],
    ['/NoRegisterToInvReminderPage', 'הרשמה לחשבוניות'],
    ['/CanRegisterToInvReminderPage', 'חשבוניות'],
  ]

  // Home, the sign-out paths and an unknown path join the list, so the guard is seen to act before
  // any of them does its own work; even /logout sends no sign-out request.
  for (const path of ['/', '/home', ...secureRoutes.map(([p]) => p), '/404', '/logout', '/account/logout', '/no/such/page']) {
    test(`signed out, ${path} leads to the sign-in screen, and nothing is sent`, async ({ page, service }) => {
      await page.goto(`#!${path}`)
      await atSignIn(page)
      // The metadata request belongs to every start and is the one exception. Anything else would
      // mean a screen had begun loading data for a visitor who is not signed in.
      expect((await service.requests()).filter((r) => r.path !== '/api/metadata/get')).toEqual([])
    })
  }

  // The confirmation screen, with no sale handed to it, goes home at once.
  for (const [path, name] of secureRoutes.filter(([p]) => p !== '/transactions/confirm')) {
    test(`signed in, ${path} shows its title "${name}", the secure-area label and the back button`, async ({ page, service }) => {
      // A session the web service knows: screens that read from it at once (the customer list,
      // the invoicing settings) get their answers.
      await storeSession(page, { token: await signInToken(page, service) })
      // Starting at home and moving on from there tests a change of screen inside the running app,
      // not a start on that address.
      await page.goto('#!/')
      await expect(title(page)).toHaveText('מסך הבית')
      // The greeting marks the end of the start-up. Moving on before it could mix the start-up's
      // own navigation with the test's.
      await expect(page.locator('.footer-greeting')).toBeVisible()
      await navigate(page, path)
      await expect(title(page)).toHaveText(name)
      await expect(page.locator('.footer-secure')).toHaveText('איזור מאובטח')
      await expect(backButton(page)).toBeVisible()
      // Greeting and secure-area label exclude each other: home shows the first, the inner screens
      // the second.
      await expect(page.locator('.footer-greeting')).toHaveCount(0)
      // What a screen asked or said as it opened (a date range, a sale not found) goes, so the change home is not cancelled.
      while ((await dialog(page).count()) > 0) await page.keyboard.press('Escape')
      await navigate(page, '/home')
      await expect(title(page)).toHaveText('מסך הבית')
      await expect(page.locator('.footer-secure')).toHaveCount(0)
    })
  }

  for (const path of ['/logout', '/account/logout']) {
    test(`${path} signed in signs out at the web service, drops the enrolment and opens the sign-in screen`, async ({ page, service }) => {
      // The token has to be one the service issued, because the sign-out request presents it
      // there.
      const token = await signInToken(page, service)
      await storeSession(page, { token })
      await page.goto('#!/')
      await expect(title(page)).toHaveText('מסך הבית')
      // Enrolled only now: at start the device would have signed in by remember-me.
      await page.evaluate(() => localStorage.setItem('RememberMeGuid', 'enrolled-guid'))
      await navigate(page, path)
      await atSignIn(page)
      // Polled because the sign-in screen may appear before the request has been logged.
      await expect.poll(async () => (await service.requests('/api/account/logout')).length).toBe(1)
      const [logout] = await service.requests('/api/account/logout')
      // The request still carries the session's token, although the next check finds it gone from
      // storage.
      expect(logout.headers.authorization).toBe(`JofdOhxdKwmmgi ${token}`)
      expect(await page.evaluate(() => [sessionStorage.getItem('Tavlixtoken'), localStorage.getItem('RememberMeGuid')])).toEqual([null, null])
      // Signing out by address asks nothing, unlike going back from home to the sign-in screen.
      await expect(dialog(page)).toHaveCount(0)
    })
  }

  test('the menu entry for leaving the system signs out', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    await page.goto('#!/')
    await page.getByRole('button', { name: 'Toggle navigation' }).click()
    await page.getByRole('link', { name: 'יציאה מהמערכת' }).click()
    await atSignIn(page)
    await expect.poll(async () => (await service.requests('/api/account/logout')).length).toBe(1)
  })

  test('/404 signed in loads the page-not-found page', async ({ page }) => {
    await storeSession(page)
    await page.goto('#!/')
    await expect(title(page)).toHaveText('מסך הבית')
    await navigate(page, '/404')
    // The address ends in a page of its own and not in a hash route, so the app's document has
    // been left.
    await expect(page).toHaveURL(/\/404\.html$/)
  })

  test('back from home to the sign-in screen asks to sign out: no keeps home without the greeting, yes signs out here', async ({ page, service }) => {
    await storeSession(page)
    // Entered on the sign-in screen, the start-up takes a signed-in merchant home.
    await page.goto('#!/account/login')
    // The address typed was the sign-in screen's. It stays in the browser history behind home,
    // which is what makes the step back below possible.
    await expect(title(page)).toHaveText('מסך הבית')
    expect(hash(page)).toBe('#!/')
    await expect(page.locator('.footer-greeting')).toBeVisible()

    await page.goBack()
    await expect(dialog(page)).toContainText(TEXTS.signOut)
    await dialog(page).getByRole('button', { name: 'לא' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The step back had already changed the address, so a "no" has to restore it as well as close
    // the question.
    await expect.poll(() => hash(page)).toBe('#!/')
    await expect(title(page)).toHaveText('מסך הבית')
    await expect(page.locator('.footer-greeting')).toHaveCount(0)

    // Gives the coming "yes" an enrolment to drop; without it the null check below would hold
    // trivially.
    await page.evaluate(() => localStorage.setItem('RememberMeGuid', 'enrolled-guid'))
    await page.goBack()
    await dialog(page).getByRole('button', { name: 'כן' }).click()
    await atSignIn(page)
    expect(await page.evaluate(() => [sessionStorage.getItem('Tavlixtoken'), localStorage.getItem('RememberMeGuid')])).toEqual([null, null])
    // This way out clears only the browser's side, whereas the /logout routes also tell the
    // service.
    expect(await service.requests('/api/account/logout')).toEqual([])
  })

  test('a direct load of the password change shows its title and back button, and stays', async ({ page }) => {
    const fetched: string[] = []
    // Listening starts before the load, so a script fetched early in the start-up is counted as
    // well.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    await page.goto('#!/account/changepassword')
    await settled(page)
    await expect(title(page)).toHaveText('שינוי סיסמה')
    await expect(backButton(page)).toBeVisible()
    expect(hash(page)).toBe('#!/account/changepassword')
    // The sale screen's code is fetched ahead at start, once the first screen is up, whatever it is.
    await expect.poll(() => fetched.filter((path) => /\/FormTransactionScreen-[\w-]+\.js$/.test(path)).length).toBe(1)
  })
})

test.describe('maintenance and forced update on a phone, held across navigation', () => {
  const STORE = 'https://play.google.com/store/apps/details?id=il.co.tavlix'
  // Scripts the metadata reply that holds the app on a system screen. The number in message.value
  // picks the screen: 1 gives maintenance, 2 the forced update, whose address also carries
  // updateURL.
  async function metadataAsks(service: ServiceControl, value: 1 | 2) {
    await service.script({
      path: '/api/metadata/get',
      status: 200,
      body: { response: { currencies: [], creditTypes: [], generalSettings: { text: '' }, updateURL: STORE }, message: { severity: 'W', text: '', value } },
      // Device-ready and the first change of route may both ask before either reply is kept.
      times: 2,
    })
  }
  const cases = [
    { value: 1 as const, path: '/system/maintenance', heading: 'תחזוקת מערכת Tavlix', title: 'Tavlix' },
    { value: 2 as const, path: `/system/update?urlPath=${STORE}`, heading: 'שדרוג אפליקציית Tavlix', title: 'עדכון גרסה' },
  ]
  for (const c of cases) {
    test(`"${c.heading}" comes back after every change of screen`, async ({ page, service }) => {
      await metadataAsks(service, c.value)
      await FakeDevice.install(page, { deviceReady: 'load' })
      await storeSession(page)
      await page.goto('#!/')
      const heading = page.locator('.system-screen').getByRole('heading', { name: c.heading })
      await expect(heading).toBeVisible()
      // The store link has its own ? and = signs, which may be encoded inside the hash. Comparing
      // the decoded form avoids depending on that.
      expect(shown(page)).toBe(c.path)
      await expect(title(page)).toHaveText(c.title)

      await page.getByRole('button', { name: 'Toggle navigation' }).click()
      await page.getByRole('link', { name: 'לקוחות' }).click()
      // The chosen screen's address may stand for a moment before the app turns back, hence the
      // poll.
      await expect.poll(() => shown(page)).toBe(c.path)
      await expect(heading).toBeVisible()
      await navigate(page, '/transactions')
      await expect.poll(() => shown(page)).toBe(c.path)
      await expect(heading).toBeVisible()

      // The reply is kept for the session: no request after the start-up ones; the plug-ins' version and platform.
      const sent = await service.requests('/api/metadata/get')
      // At most the two scripted replies are used up. The three visits to the held screen must be
      // served from the kept one.
      expect(sent.length).toBeLessThanOrEqual(2)
      for (const request of sent) expect(request.body).toEqual({ CurrentVersion: '3.0.0', OperatingSystem: 'Android' })
    })
  }
})

test.describe('the remember-me start', () => {
  test('an enrolled phone signs in by itself behind the splash and goes home with a new GUID', async ({ page, service }) => {
    const device = await enrolledPhone(page)
    // Holding the reply back for 1.5 seconds leaves time to see the splash; an immediate answer
    // could remove it before the checks run.
    await service.script({ path: '/api/account/RemeberMeLogin', delayMs: 1500 })
    await page.goto('#!/')
    // Until device-ready the enrolment is not used, so the app behaves as signed out and goes to
    // the sign-in screen.
    await atSignIn(page)
    await device.fireDeviceReady()
    await expect(page.locator('body')).toHaveClass(/\bsplash\b/)
    // The frame is hidden while the sign-in runs, so the merchant does not see a login form that
    // is about to vanish.
    await expect(page.locator('.frame-page')).toBeHidden()

    await expect(page.locator('body')).not.toHaveClass(/\bsplash\b/)
    await expect(title(page)).toHaveText('מסך הבית')
    await expect(page.locator('.footer-greeting')).toContainText(`שלום ${DEMO.username}`)
    // Day and month take two digits, the hour one or two: 05/03/2027 | 9:07 fits, 5/3/2027 | 9:07
    // does not.
    await expect(page.locator('.footer-greeting bdi')).toHaveText(/^\d\d\/\d\d\/\d{4} \| \d{1,2}:\d\d$/)

    const [sent] = await service.requests('/api/account/RemeberMeLogin')
    expect(sent.body).toMatchObject({ uuid: DEMO.rememberMeDevice })
    const issued = ((await service.data()) as { rememberMe: Record<string, { guid: string }> }).rememberMe[DEMO.rememberMeDevice].guid
    // Each automatic sign-in replaces the GUID. The phone must store the new one, as the next
    // check shows, since the old one no longer matches the service's record.
    expect(issued).not.toBe(DEMO.rememberMeGuid)
    expect((await device.pluginRecords()).secureStore).toEqual({ RememberMeGuid: issued })
    expect((await device.records()).events).toContainEqual({ category: 'App run', action: 'Click', label: 'Automatically logging to remember me mode', value: 1 })
    expect(await device.toasts()).toEqual([])
  })

  // On other requests a 401 means an expired session and sets off a renewal. Here the failing
  // request is itself the renewal, so both statuses must end the same way.
  for (const refusal of [
    { name: 'refused by the service', status: 400 },
    { name: 'answered with a session status', status: 401 },
  ]) {
    test(`a remember-me start ${refusal.name}: sign-in screen, the toast, and the enrolment kept`, async ({ page, service }) => {
      const device = await enrolledPhone(page)
      await service.script({
        path: '/api/account/RemeberMeLogin',
        status: refusal.status,
        body: { response: null, message: { severity: 'E', text: 'נדחה', value: 0 } },
        delayMs: 800,
      })
      await page.goto('#!/')
      await device.fireDeviceReady()
      // The 800 ms delay above makes the splash observable before the refusal removes it.
      await expect(page.locator('body')).toHaveClass(/\bsplash\b/)
      await expect(page.locator('body')).not.toHaveClass(/\bsplash\b/)
      await atSignIn(page)
      await expect.poll(() => device.toasts()).toEqual([{ message: TEXTS.rememberMeInactive, duration: 'long', position: 'top' }])
      // The phone keeps the very GUID it started with, so a refusal does not cost the merchant the
      // enrolment.
      expect((await device.pluginRecords()).secureStore).toEqual({ RememberMeGuid: DEMO.rememberMeGuid })
      expect((await device.records()).events).toContainEqual({ category: 'App run', action: 'Click', label: 'remember me mode login failed', value: 1 })
      // Left to its caller: no replay and no expired-session message.
      expect(await service.requests('/api/account/RemeberMeLogin')).toHaveLength(1)
      await expect(dialog(page)).toHaveCount(0)
    })
  }
})

/**
 * Describes one request as plain data, because it is passed from the test into the page, where
 * functions could not follow. The path is appended to the app's own service address.
 */
interface ScreenRequest {
  path: string
  method?: 'GET' | 'POST'
  params?: Record<string, string>
  data?: unknown
}

/**
 * Requests as a screen makes them, all at once: on a session failure each listens for the replay
 * outcome under its request's address. Outcomes are kept by key.
 */
async function requestAsScreen(page: Page, requests: Record<string, ScreenRequest>) {
  // Needs the test hooks, which put the app's root object on window. The promises are not awaited,
  // so this returns before any reply is in; read the result by polling outcomes.
  await page.evaluate((all) => {
    const root = window.Tavlix!
    const w = window as unknown as { outcomes?: Record<string, { heardUnder?: string; bodies: unknown[] }> }
    // Kept on window and created only once, so a second call adds to the earlier outcomes. A
    // reused key is overwritten.
    const outcomes = (w.outcomes ??= {})
    for (const [key, request] of Object.entries(all)) {
      // A request that succeeds straight away leaves a marker text, so it cannot be confused with
      // a replayed one.
      root.http.request({ url: `${root.SettingsService.settings.apiUrl}${request.path}`, method: request.method, params: request.params, data: request.data }).then(
        () => (outcomes[key] = { bodies: ['passed at once'] }),
        (failure: { notAuthenticated?: boolean; config: { url: string } }) => {
          // Other failures leave no entry, and a poll on that key then times out.
          if (!failure.notAuthenticated) return
          // The list starts empty: length 0 means refused and still waiting, length 1 means the
          // replay's reply has arrived.
          const record = (outcomes[key] = { heardUnder: failure.config.url, bodies: [] as unknown[] })
          // An empty reply is stored as null, so the length still counts it.
          root.bus.on(failure.config.url, (body) => record.bodies.push(body ?? null))
        },
      )
    }
  }, requests)
}
/**
 * Gives an empty object until the first outcome is recorded, so callers must allow for a missing
 * key.
 */
const outcomes = (page: Page) => page.evaluate(() => (window as unknown as { outcomes?: Record<string, unknown> }).outcomes ?? {})

test.describe('the expired session', () => {
  // requestAsScreen reads the app through window, so the hooks have to be on before the first page
  // load.
  test.beforeEach(async ({ page }) => enableTestHooks(page))

  // Device-ready fires on load, so the phone signs in without further steps. This uses one
  // remember-me request, which the later counts include.
  async function signedInByRememberMe(page: Page) {
    await enrolledPhone(page, { deviceReady: 'load' })
    await page.goto('#!/')
    await expect(title(page)).toHaveText('מסך הבית')
    await expect(page.locator('.footer-greeting')).toBeVisible()
  }

  // One case carries its data in the query, with a name in Hebrew letters to test encoding, the
  // other in the body. A replay that lost either would fail one of them.
  const requests = [
    { name: 'a list fetched with a query', method: 'GET' as const, params: { from: '01/02/2027', customer: 'דנה' }, data: undefined },
    { name: 'a posted sale', method: 'POST' as const, params: undefined, data: { amount: 12.5, currency: 1 } },
  ]
  for (const r of requests) {
    test(`${r.name} is replayed once after a fresh remember-me sign-in, and the screen gets the reply under its address`, async ({ page, service }) => {
      await signedInByRememberMe(page)
      // Kept for comparison with the second sign-in, whose body must differ because the GUID has
      // changed in between.
      const [before] = await service.requests('/api/account/RemeberMeLogin')
      // The phone keeps its token and enrolment; only the service stops accepting the token, so
      // the next request is refused.
      await service.expireTokens()
      await requestAsScreen(page, { list: { path: '/api/test/echo/daily', method: r.method, params: r.params, data: r.data } })

      await expect.poll(async () => ((await outcomes(page)) as Record<string, { bodies: unknown[] }>).list?.bodies.length).toBe(1)
      const { list } = (await outcomes(page)) as Record<string, { heardUnder: string; bodies: Array<{ response: unknown }> }>
      // The reply is announced under the address without the query, although the GET case sends
      // one.
      expect(list.heardUnder).toBe(`${service.apiUrl}/api/test/echo/daily`)
      // The echo shows what the service received on the replay; the user name shows that the fresh
      // token belongs to the same merchant.
      expect(list.bodies[0].response).toEqual({ method: r.method, name: 'daily', query: r.params ?? {}, body: r.data ?? null, username: DEMO.username })

      const signIns = await service.requests('/api/account/RemeberMeLogin')
      // One at the start and one to renew the session.
      expect(signIns).toHaveLength(2)
      expect(signIns[1].body).not.toEqual(before.body)
      const sent = await service.requests('/api/test/echo/daily')
      // The refused attempt and its replay, which must match in method, query and body.
      expect(sent.map((s) => [s.method, s.query, s.body ?? null])).toEqual([
        [r.method, r.params ?? {}, r.data ?? null],
        [r.method, r.params ?? {}, r.data ?? null],
      ])
      // A replay with the old token would be refused again, so the two headers have to differ.
      expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization)
      await expect(dialog(page)).toHaveCount(0)
      await expect(title(page)).toHaveText('מסך הבית')
    })
  }

  test('two refusals at once: one replay and one question; "לא" goes back', async ({ page, service }) => {
    await signedInByRememberMe(page)
    // Opening the customer list first puts a screen behind the current one, so that "no" has
    // somewhere to go back to.
    await page.getByRole('button', { name: 'Toggle navigation' }).click()
    await page.getByRole('link', { name: 'לקוחות', exact: true }).click()
    await expect(title(page)).toHaveText('לקוחות')
    await service.expireTokens()
    // Both requests leave together with the same expired token, so the second refusal can arrive
    // while the first is being dealt with.
    await requestAsScreen(page, { first: { path: '/api/test/echo/first' }, second: { path: '/api/test/echo/second' } })

    await expect(dialog(page)).toContainText(TEXTS.rememberMeQuestion)
    await expect(dialog(page)).toHaveCount(1)
    // Whichever refusal came first is replayed; the other one only asks.
    const heard = async () => {
      const all = (await outcomes(page)) as Record<string, { bodies: unknown[] } | undefined>
      return { first: all.first?.bodies.length, second: all.second?.bodies.length }
    }
    // Sorting makes the check independent of which request won. A key not yet recorded counts as
    // undefined, so [0, 1] is reached only when both refusals have been heard and one replay is
    // in.
    await expect.poll(async () => Object.values(await heard()).sort()).toEqual([0, 1])
    const replayed = (await heard()).first === 1 ? 'first' : 'second'
    const asked = replayed === 'first' ? 'second' : 'first'
    // The start and a single renewal: two refusals do not cause two sign-ins.
    expect(await service.requests('/api/account/RemeberMeLogin')).toHaveLength(2)
    // The replayed request was sent twice, refused and then repeated; the other one, checked next,
    // just once.
    expect(await service.requests(`/api/test/echo/${replayed}`)).toHaveLength(2)
    expect(await service.requests(`/api/test/echo/${asked}`)).toHaveLength(1)

    await dialog(page).getByRole('button', { name: 'לא' }).click()
    await expect(title(page)).toHaveText('מסך הבית')
    // Answering "no" sends nothing further, so the counts stay as they were.
    expect(await heard()).toEqual({ [replayed]: 1, [asked]: 0 })
  })

  test('a session that is not enrolled ends with the expired-session message, then the sign-in screen', async ({ page, service }) => {
    // A valid session but no GUID on the device, so once the token expires there is nothing to
    // renew it with.
    await storeSession(page, { token: await signInToken(page, service) })
    await page.goto('#!/')
    await expect(title(page)).toHaveText('מסך הבית')
    await service.expireTokens()
    await requestAsScreen(page, { list: { path: '/api/test/echo/daily' } })
    await expect(dialog(page)).toContainText(TEXTS.expired)
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await atSignIn(page)
    expect(await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))).toBeNull()
    // The session is ended on this side only; no sign-out is sent with the expired token.
    expect(await service.requests('/api/account/logout')).toEqual([])
    expect(await service.requests('/api/account/RemeberMeLogin')).toEqual([])
    expect(await service.requests('/api/test/echo/daily')).toHaveLength(1)
  })
})

test.describe('push registration', () => {
  // The brand is the code the subscription must carry for that platform: 2 for Android and 1 for
  // the iPhone.
  const phones = [
    { name: 'Android', platform: 'Android', userAgent: USER_AGENTS.android, brand: '2' },
    { name: 'iPhone', platform: 'iOS', userAgent: USER_AGENTS.iphone, brand: '1' },
  ]
  for (const phone of phones) {
    test(`an ${phone.name} registers once per run and subscribes with the common services`, async ({ page, service }) => {
      // The common services live at another address than the merchant service, so their route has
      // to be in place before the app can call them.
      await routeCommonServices(page, service)
      const device = await FakeDevice.install(page, { push: { regid: `reg-${phone.name}` }, platform: phone.platform, userAgent: phone.userAgent })
      await storeSession(page, { token: await signInToken(page, service) })
      await page.goto('#!/')
      await device.fireDeviceReady()
      // Comparing the whole list shows both the content and that there is one subscription.
      await expect.poll(async () => ((await service.data()) as { pushSubscriptions: unknown[] }).pushSubscriptions).toEqual([
        { RegistrationId: `reg-${phone.name}`, QuorApplicationId: 'tavlix', DeviceBrand: phone.brand },
      ])
      // Two changes of screen give the app the chance to register again; the counts below must
      // still be one.
      await navigate(page, '/account/users')
      await expect(title(page)).toHaveText('לקוחות')
      await navigate(page, '/')
      await expect(title(page)).toHaveText('מסך הבית')
      expect((await device.pluginRecords()).pushRegistrations).toHaveLength(1)
      expect(((await service.data()) as { pushSubscriptions: unknown[] }).pushSubscriptions).toHaveLength(1)
    })
  }

  test('a refused subscription is only logged: no message, and the merchant stays signed in', async ({ page, service }) => {
    const host = new URL(appSettings.environment.current.commonServer).origin
    // Counts the refused calls. Without it the checks for no dialog and an unchanged session could
    // pass before a subscription had been tried.
    let asked = 0
    await page.route(`${host}/**`, (route) => {
      asked++
      // The call crosses origins, so the reply needs this header. Without it the browser would
      // hide the status from the app, and the 401 expected in the log could not appear.
      return route.fulfill({ status: 401, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } })
    })
    const device = await FakeDevice.install(page, { push: { regid: 'reg-1' }, userAgent: USER_AGENTS.android })
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    const token = await signInToken(page, service)
    await storeSession(page, { token })
    await page.goto('#!/')
    await device.fireDeviceReady()
    await expect.poll(() => asked).toBeGreaterThan(0)
    await expect.poll(() => logged.filter((line) => line.startsWith('setPushSubscribe failed : 401'))).toHaveLength(1)
    // A further screen is opened to show that a 401 from this other host does not end the
    // merchant's session.
    await navigate(page, '/account/users')
    await expect(title(page)).toHaveText('לקוחות')
    await expect(dialog(page)).toHaveCount(0)
    expect(await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))).toBe(token)
  })
})

test.describe('network state', () => {
  test('toasts on losing the network and on its return, and nothing for an online event alone', async ({ page }) => {
    const device = await FakeDevice.install(page)
    await page.goto('#!/account/login')
    await atSignIn(page)
    // No loss has gone before, so this must stay silent. The exact list of two toasts at the end
    // would show a third.
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await device.setNetworkType('none')
    await device.setNetworkType('wifi')
    // Both messages share duration and position, so just the text varies.
    const toast = (message: string) => ({ message, duration: 'long', position: 'top' })
    await expect.poll(() => device.toasts()).toEqual([toast(TEXTS.offline), toast(TEXTS.online)])
  })

  test('a phone without a network at device-ready is told so, and start-up goes on', async ({ page }) => {
    // The phone is offline from the start, but this is noticed only at device-ready, so the
    // sign-in screen comes up first without a message.
    const device = await FakeDevice.install(page, { networkType: 'none' })
    await page.goto('#!/account/login')
    await atSignIn(page)
    await device.fireDeviceReady()
    // At start the notice is a dialog to be closed, whereas a loss during use gives a toast.
    await expect(dialog(page)).toContainText(TEXTS.noNetwork)
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await atSignIn(page)
  })
})
