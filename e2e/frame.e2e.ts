/*
 * Drives the app's frame from outside: title bar, menu, dialogs, loader overlay, native bridge,
 * analytics and static pages. Where a test uses a session, a fake device, the test hooks or a fake
 * clock, these are put in place before the page load that is to see them. Code run inside the page
 * leaves its results on `window`, and later calls read them back into the test. Such results last
 * only as long as the loaded document, so no reload may come between writing and reading them.
 */
import type { Page } from '@playwright/test'
import { LOADER_SHOW_DELAY_MS } from '../src/core/loader'
import { FakeDevice } from './fake-device'
import { enableTestHooks, expect, signInToken, storeSession, test, type StoredSession } from './fixtures'
import { dialog, menu, menuButton, titleBar } from './screens'

const MENU = {
  home: 'בית',
  newTransaction: 'קליטת עסקה',
  transactions: 'עסקאות אחרונות',
  users: 'לקוחות',
  createToken: 'יצירת מזהה כרטיס',
  invoiceSettings: 'כלי ניהול',
  terms: 'תנאים משפטיים',
  logout: 'יציאה מהמערכת',
}


/**
 * The order matters: `storeSession` writes the values while the page is on settings.json, and the
 * `goto` after it loads the app afresh, so the app starts with the session already there. Without
 * a token in `session` the helper's default text is stored; a test that needs rows from the web
 * service passes one from `signInToken`.
 */
async function openSignedIn(page: Page, path: string, session: StoredSession = {}) {
  await storeSession(page, session)
  await page.goto(`#!${path}`)
  await expect(page.locator('#overlay')).toBeHidden()
}

test.describe('title bar and main menu', () => {
  const always = [MENU.home, MENU.newTransaction, MENU.transactions, MENU.users, MENU.terms, MENU.logout]
  // The card-token entry needs `isEnabledPaymentId` 'true' and `isRememberMeUser` 'false'. The
  // second case has the first flag but is a remembered session, so `token` is false and the link
  // count must be 0. The tools entry follows `isInvoiceAllowed` alone, and a session with no
  // invoice settings counts as not allowed.
  const cases: { name: string; session: StoredSession; token: boolean; tools: boolean }[] = [
    { name: 'card tokens and invoicing', session: { isEnabledPaymentId: 'true', isRememberMeUser: 'false', invoiceSettings: { isInvoiceAllowed: true } }, token: true, tools: true },
    { name: 'remember-me session', session: { isEnabledPaymentId: 'true', isRememberMeUser: 'true', invoiceSettings: { isInvoiceAllowed: false } }, token: false, tools: false },
    { name: 'no card tokens, invoicing allowed', session: { isEnabledPaymentId: 'false', isRememberMeUser: 'false', invoiceSettings: { isInvoiceAllowed: true } }, token: false, tools: true },
    { name: 'no invoicing settings', session: { isEnabledPaymentId: 'true', isRememberMeUser: 'false' }, token: true, tools: false },
  ]
  for (const c of cases) {
    test(`entries follow the session flags: ${c.name}`, async ({ page }) => {
      await openSignedIn(page, '/', c.session)
      await expect(menu(page)).toBeHidden()
      await menuButton(page).click()
      // `exact` is needed because a role name otherwise matches as part of a longer name, and a
      // short text such as the home entry could then find more than one link.
      for (const text of always) await expect(menu(page).getByRole('link', { name: text, exact: true })).toBeVisible()
      await expect(menu(page).getByRole('link', { name: MENU.createToken })).toHaveCount(c.token ? 1 : 0)
      await expect(menu(page).getByRole('link', { name: MENU.invoiceSettings })).toHaveCount(c.tools ? 1 : 0)
      await expect(menu(page).getByRole('link', { name: MENU.home, exact: true })).toHaveAttribute('aria-current', 'page')
    })
  }

  test('signed out: the title only, no menu button and no menu', async ({ page }) => {
    await page.goto('#!/account/login')
    await expect(titleBar(page)).toHaveText('הזדהות למערכת')
    // A count of 0 is stricter than hidden: the button and the menu must not be in the document at
    // all.
    await expect(menuButton(page)).toHaveCount(0)
    await expect(menu(page)).toHaveCount(0)
  })

  test('the open menu dims the screen; an entry undims it and opens its screen', async ({ page, service }) => {
    // A real session: the customer list asks the web service for its rows.
    await openSignedIn(page, '/', { token: await signInToken(page, service) })
    const view = page.locator('.view-area')
    // The first two presses show that the button both opens and closes; the third opens the menu
    // again for the entry to be chosen.
    await menuButton(page).click()
    await expect(view).toHaveClass(/shadow/)
    await menuButton(page).click()
    await expect(view).not.toHaveClass(/shadow/)

    await menuButton(page).click()
    await menu(page).getByRole('link', { name: MENU.users }).click()
    await expect(menu(page)).toBeHidden()
    await expect(view).not.toHaveClass(/shadow/)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('לקוחות')
    expect(new URL(page.url()).hash).toBe('#!/account/users')
    await expect(page.locator('.footer-secure')).toHaveText('איזור מאובטח')
    await expect(page.getByRole('button', { name: '>' })).toBeVisible()
  })

  test('home shows the greeting and the secure screens the secure-area label', async ({ page }) => {
    await openSignedIn(page, '/', { username: 'דנה' })
    await expect(page.locator('.footer-greeting')).toContainText('שלום דנה')
    await expect(page.locator('.footer-greeting')).toContainText('כניסה אחרונה')
    await expect(page.locator('.footer-secure')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '>' })).toHaveCount(0)
  })

  test('the terms of use open in the system browser and the menu stays open and dimmed', async ({ page }) => {
    // Installed before the app loads, so that the app finds the device's functions from its start
    // and the opened address is recorded.
    const device = await FakeDevice.install(page)
    await openSignedIn(page, '/')
    await menuButton(page).click()
    await menu(page).getByRole('link', { name: MENU.terms }).click()
    // Comparing the whole list also fails if the address is opened twice. The address itself is
    // only held to https.
    await expect.poll(async () => (await device.records()).opened).toEqual([{ url: expect.stringMatching(/^https:\/\//), target: '_system' }])
    await expect(menu(page)).toBeVisible()
    await expect(page.locator('.view-area')).toHaveClass(/shadow/)
    expect(new URL(page.url()).hash).toBe('#!/')
  })
})

test.describe('dialogs and the back button', () => {
  // Opens a message from inside the page and returns once its text is visible. The promise is not
  // returned to `evaluate`, which would otherwise wait until the dialog closed. Its outcome is
  // added to `window.endings` instead, so the list is in the order in which dialogs end, not the
  // order in which they were opened. Handling the rejection here also keeps it from surfacing as a
  // page error.
  async function openAlert(page: Page, text: string) {
    await page.evaluate((message) => {
      const w = window as unknown as { endings: unknown[] }
      w.endings = w.endings ?? []
      window.Tavlix!.NotificationService.alert(message).then(
        () => w.endings.push('fulfilled'),
        (reason: unknown) => w.endings.push(reason),
      )
    }, text)
    await expect(dialog(page).getByText(text)).toBeVisible()
  }
  const endings = (page: Page) => page.evaluate(() => (window as unknown as { endings?: unknown[] }).endings ?? [])

  // Reaches the transactions screen through the menu, so home is the step before it in the
  // history, which the back-button test relies on. The date dialog closed here was not opened by
  // `openAlert`, so it adds nothing to `endings`.
  async function onRecentTransactions(page: Page, device?: FakeDevice) {
    await openSignedIn(page, '/')
    // The start-up sends a signed-in phone home once the device is ready.
    if (device) await device.fireDeviceReady()
    await menuButton(page).click()
    await menu(page).getByRole('link', { name: MENU.transactions }).click()
    await expect(titleBar(page)).toContainText('עסקאות אחרונות')
    // The screen asks its date range first; dismissed, it stays with an empty list.
    await expect(dialog(page)).toContainText('בחר טווח תאריכים')
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(0)
  }

  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page)
  })

  test('the hardware back button closes the open dialog and keeps the screen and the address', async ({ page }) => {
    const device = await FakeDevice.install(page)
    await onRecentTransactions(page, device)
    await openAlert(page, 'הודעה לבדיקה')

    await device.pressBackButton()
    await expect(dialog(page)).toHaveCount(0)
    await expect(titleBar(page)).toContainText('עסקאות אחרונות')
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/transactions')
    // The reason tells the ways of closing apart: 'cancel' for a back step, 'escape key press' for
    // Esc and 'canceled' for the close button.
    expect(await endings(page)).toEqual(['cancel'])

    // With no dialog open the same button goes back.
    await device.pressBackButton()
    await expect(titleBar(page)).toContainText('מסך הבית')
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/')
  })

  test("the browser's back step closes the open dialog and keeps the screen and the address", async ({ page }) => {
    await onRecentTransactions(page)
    await openAlert(page, 'הודעה לבדיקה')
    // The browser takes a real history step here, so the address is checked as well as the dialog:
    // the step must be used up by closing the dialog.
    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await expect(titleBar(page)).toContainText('עסקאות אחרונות')
    await expect.poll(() => new URL(page.url()).hash).toBe('#!/transactions')
    expect(await endings(page)).toEqual(['cancel'])
  })

  test('Esc closes the upper of two dialogs only; "סגור" then closes the lower one', async ({ page }) => {
    await openSignedIn(page, '/')
    await openAlert(page, 'הודעה ראשונה')
    await openAlert(page, 'הודעה שנייה')
    await page.keyboard.press('Escape')
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page)).toContainText('הודעה ראשונה')
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The second message was opened last but ended first, so its Esc reason stands before the
    // 'canceled' of the first message.
    expect(await endings(page)).toEqual(['escape key press', 'canceled'])
  })

  test('a message shows its markup without scripts; a question shows the same text as text', async ({ page, csp }) => {
    // Parsing the hostile markup is itself refused by the page's policy.
    csp.allow(/inline event handler/)
    const errors: string[] = []
    // Collects uncaught errors of the page, unhandled rejections among them, from before the app
    // loads to the end of the test.
    page.on('pageerror', (e) => errors.push(e.message))
    await openSignedIn(page, '/')
    // Pairs of the markup given and the inner HTML expected. Harmless tags stay as they are. A
    // script goes together with its content, leaving only the letter before it; an image with a
    // handler goes entirely; an `onclick` or a `javascript:` address is dropped while its element
    // stays. An https link is kept and gains `target` and `rel`.
    const cases: [string, string][] = [
      ['שורה אחת<br><b>שורה שתיים</b>', 'שורה אחת<br><b>שורה שתיים</b>'],
      ['א<script>window.hacked=1</script>', 'א'],
      ['<img src="x" onerror="window.hacked=1">', ''],
      ['<b onclick="window.hacked=1">ב</b>', '<b>ב</b>'],
      ['<a href="javascript:window.hacked=1">ג</a>', '<a>ג</a>'],
      ['<a href="https://example.com/">ד</a>', '<a href="https://example.com/" target="_blank" rel="noopener noreferrer">ד</a>'],
    ]
    for (const [markup, shown] of cases) {
      // `void` drops the promise, so `evaluate` returns while the dialog is still open. Nothing
      // handles the promise, which is what the check of `errors` at the end depends on.
      await page.evaluate((m) => void window.Tavlix!.NotificationService.alert(m), markup)
      // The sanitiser loads with the first message; until then the dialog shows the plain text.
      await expect.poll(() => dialog(page).locator('.dialog-message').innerHTML()).toBe(shown)
      await dialog(page).getByRole('button', { name: 'סגור' }).click()
      await expect(dialog(page)).toHaveCount(0)
    }

    // The same markup that a message renders as two lines must appear here with its tags as
    // readable characters, since `toHaveText` compares text and not elements.
    const markup = cases[0][0]
    await page.evaluate((m) => void window.Tavlix!.NotificationService.confirm(m).then(() => {}), markup)
    await expect(dialog(page).locator('.dialog-message')).toHaveText(markup)
    await dialog(page).getByRole('button', { name: 'לא' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The hostile texts all set this one property, so a single check after the loop covers them.
    // The `onclick` and the `javascript:` link would run only when clicked, which does not happen
    // here; for those the inner HTML comparison is the proof.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    // None of the unread results surfaced as an unhandled rejection.
    expect(errors).toEqual([])
  })
})

test.describe('loader overlay', () => {
  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page)
  })

  // Records whether the overlay is shown after changes to its `style`, so a short flash between
  // two checks is not missed. The observer is bound to the element of the current document and
  // sees only changes made after this call. Changes made in one go arrive together and give one
  // entry with the final state.
  async function watchOverlay(page: Page) {
    await page.evaluate(() => {
      const overlay = document.getElementById('overlay')!
      const seen: boolean[] = []
      ;(window as unknown as { overlaySeen: boolean[] }).overlaySeen = seen
      new MutationObserver(() => seen.push(overlay.style.display !== 'none')).observe(overlay, { attributes: true, attributeFilter: ['style'] })
    })
  }
  const overlaySeen = (page: Page) => page.evaluate(() => (window as unknown as { overlaySeen: boolean[] }).overlaySeen)
  // Starts a request through the app's own `http` and returns without waiting for the reply, so
  // the test can watch the overlay meanwhile. `replied` is set back to false on each call and
  // becomes true on success and failure alike.
  const request = (page: Page, url: string) =>
    page.evaluate((u) => {
      const w = window as unknown as { replied?: boolean }
      w.replied = false
      void window.Tavlix!.http.get(u).finally(() => (w.replied = true))
    }, url)
  const replied = (page: Page) => page.evaluate(() => (window as unknown as { replied?: boolean }).replied)

  test('covers the screen from page load until the start-up requests have ended', async ({ page }) => {
    // The promise's function runs at once, so `release` is assigned before the route can need it.
    // Until it is called settings.json stays unanswered and the start-up cannot end.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/settings.json', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('#!/account/login')
    await expect(page.locator('#overlay')).toBeVisible()
    await expect(page.locator('#overlay').getByRole('img', { name: 'loading' })).toBeVisible()
    release()
    await expect(page.locator('#overlay')).toBeHidden()
    await expect(titleBar(page)).toHaveText('הזדהות למערכת')
  })

  test('shows for a request slower than 300 ms, until it ends', async ({ page, service }) => {
    await openSignedIn(page, '/')
    await watchOverlay(page)
    // With a delay of 1500 ms and the overlay due after 300 ms, about 1200 ms remain in which it
    // can be seen.
    await service.script({ path: '/api/account/logout', status: 200, body: { response: true }, delayMs: 1500 })
    await request(page, `${service.apiUrl}/api/account/logout`)
    await expect(page.locator('#overlay')).toBeVisible()
    await expect(page.locator('#overlay').getByRole('img', { name: 'loading' })).toBeVisible()
    // The reply is awaited first, so the hidden overlay that follows belongs to the end of the
    // request.
    await expect.poll(() => replied(page)).toBe(true)
    await expect(page.locator('#overlay')).toBeHidden()
    expect(await service.requests('/api/account/logout')).toHaveLength(1)
  })

  test('does not show for a quick request', async ({ page, service }) => {
    // The page's timers, brought forward by the test: the loader's 300 ms are not waited out.
    await page.clock.install()
    // The app loads after the clock is installed, so its timers are made on that clock and
    // `runFor` can bring them forward.
    await openSignedIn(page, '/')
    // A start-up request's timer that fired while this request runs would rightly show the overlay:
    // once they have all ended, their timers are run.
    await expect.poll(() => page.evaluate(() => window.Tavlix!.loaderService.pendingCount)).toBe(0)
    await page.clock.runFor(LOADER_SHOW_DELAY_MS)
    // Watching starts only after the start-up timers have run, so what they did to the overlay is
    // not in the record.
    await watchOverlay(page)
    await service.script({ path: '/api/account/logout', status: 200, body: { response: true } })
    await request(page, `${service.apiUrl}/api/account/logout`)
    await expect.poll(() => replied(page)).toBe(true)
    expect(await service.requests('/api/account/logout')).toHaveLength(1)
    // The request's own timer runs, and finds no request pending.
    await page.clock.runFor(LOADER_SHOW_DELAY_MS)
    // An empty record passes too, and so does a style change that leaves the overlay hidden; only
    // a moment of being shown fails.
    expect(await overlaySeen(page)).not.toContain(true)
    await expect(page.locator('#overlay')).toBeHidden()
  })
})

test.describe('native bridge', () => {
  test('myFunc shows or hides the overlay by its flag, then toasts the text at the top', async ({ page }) => {
    const device = await FakeDevice.install(page)
    await openSignedIn(page, '/')
    const overlay = page.locator('#overlay')
    // The steps share one page, so their order matters. The second has no comma and therefore no
    // flag, and the overlay stays visible from the first step. 'TRUE' in capitals does not show
    // it, so it stays hidden after the step before. In the last text the part after the second
    // comma is ignored: the flag is 'true' and the toast is the first part.
    const steps: { argument: string; overlay: 'visible' | 'hidden'; toast: string }[] = [
      { argument: 'מתחבר לקורא,true', overlay: 'visible', toast: 'מתחבר לקורא' },
      { argument: 'ללא דגל', overlay: 'visible', toast: 'ללא דגל' },
      { argument: 'הקורא מחובר,false', overlay: 'hidden', toast: 'הקורא מחובר' },
      { argument: 'דגל באותיות גדולות,TRUE', overlay: 'hidden', toast: 'דגל באותיות גדולות' },
      { argument: 'ראשון,true,שלישי', overlay: 'visible', toast: 'ראשון' },
    ]
    for (const step of steps) {
      await page.evaluate((a) => window.myFunc!(a), step.argument)
      if (step.overlay === 'visible') await expect(overlay).toBeVisible()
      else await expect(overlay).toBeHidden()
    }
    // The whole list is compared, so each step must give exactly one toast, in order and without
    // its flag.
    await expect.poll(() => device.toasts()).toEqual(steps.map((s) => ({ message: s.toast, duration: 'long', position: 'top' })))
  })

  test('a failing toast shows the system alert with the error', async ({ page }) => {
    await FakeDevice.install(page, { toast: 'fail' })
    await openSignedIn(page, '/')
    const alerts: string[] = []
    // These are the browser's own dialogs, not the app's. With a listener attached Playwright no
    // longer dismisses them itself, and the page would stay blocked without `dismiss`.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await page.evaluate(() => window.myFunc!('הודעה,true'))
    await expect.poll(() => alerts).toEqual(['toast error: toast plug-in failed'])
    // The flag was 'true', so the overlay must be shown although the toast failed.
    await expect(page.locator('#overlay')).toBeVisible()
  })

  test('encryptedFunc hands the card text to the sale form, and does nothing elsewhere', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await FakeDevice.install(page)
    await openSignedIn(page, '/')
    // The home screen has no sale form, so this call must pass without effect; an error thrown by
    // it would fail the test.
    await page.evaluate(() => window.encryptedFunc!(';4580000000000000=2512?'))

    await menuButton(page).click()
    await menu(page).getByRole('link', { name: MENU.newTransaction }).click()
    await expect(page.locator('#formtransaction')).toBeAttached()
    // Listeners and call share one `evaluate`, and `got` is returned right after the call, so the
    // event has to be dispatched synchronously to be in it. The listener on the document would add
    // a second entry if the event bubbled; the single 'form' entry shows that it does not.
    const received = await page.evaluate(() => {
      const got: { on: string; detail: unknown }[] = []
      document.getElementById('formtransaction')!.addEventListener('swipeCard', (e) => got.push({ on: 'form', detail: (e as CustomEvent).detail }))
      document.addEventListener('swipeCard', () => got.push({ on: 'document', detail: null }))
      window.encryptedFunc!('%B4580000000000000^TEST/CARD^2512?')
      return got
    })
    expect(received).toEqual([{ on: 'form', detail: '%B4580000000000000^TEST/CARD^2512?' }])
    expect(errors).toEqual([])
  })

  test('web mode is marked on the bridge; the phone bridge has no mark', async ({ page }) => {
    await page.goto('#!/account/login')
    await expect(titleBar(page)).toHaveText('הזדהות למערכת')
    expect(await page.evaluate(() => window.cordova?.isWeb)).toBe(true)

    // The first load ran without the device; the reload starts the app again with it in place.
    await FakeDevice.install(page)
    await page.reload()
    await expect(titleBar(page)).toHaveText('הזדהות למערכת')
    expect(await page.evaluate(() => window.cordova?.isWeb)).toBeUndefined()
  })
})

test.describe('analytics', () => {
  test('the tracker starts at device-ready and events reach the plug-in', async ({ page }) => {
    await enableTestHooks(page)
    const device = await FakeDevice.install(page)
    await openSignedIn(page, '/')
    // Read before device-ready is fired, so the tracker found later must come from that event and
    // not from the page load.
    expect((await device.records()).trackers).toEqual([])
    await device.fireDeviceReady()
    await page.evaluate(() => window.Tavlix!.GoogleAnalyticsService.insertEvent({ page: 'Login page', eventName: 'Entered login page' }))
    const records = await device.records()
    expect(records.trackers).toEqual(['UA-00000000-1'])
    // `page` becomes the category and `eventName` the label, while the action 'Click' and the
    // value 1 are added on the way.
    expect(records.events).toEqual([{ category: 'Login page', action: 'Click', label: 'Entered login page', value: 1 }])
  })
})

test.describe('static pages', () => {
  // One address that no screen has and the plain `/404` address must both end on the same static
  // page.
  for (const path of ['/no/such/page', '/404']) {
    test(`a signed-in visit to ${path} loads the page-not-found page`, async ({ page }) => {
      await storeSession(page)
      await page.goto(`#!${path}`)
      await expect(page).toHaveURL(/\/404\.html$/)
      await expect(page).toHaveTitle('Tavlix')
      await expect(page.getByRole('heading', { name: 'Tavlix - דף לא נמצא' })).toBeVisible()
      await expect(page.getByRole('alert')).toContainText('הדף אינו נמצא.')
      // Session storage outlasts a change of document in the same tab, so the link leads to the
      // home screen and not to the sign-in.
      await page.getByRole('link', { name: 'לחזרה לדף הבית' }).click()
      await expect(titleBar(page)).toHaveText(/מסך הבית/)
    })
  }

  test('the error and old-browser pages carry their messages', async ({ page }) => {
    await page.goto('500.html')
    await expect(page.getByRole('heading', { name: 'Tavlix - אירעה שגיאה זמנית' })).toBeVisible()
    await expect(page.getByRole('alert')).toContainText('אירעה תקלה זמנית.')
    await page.goto('unsupported.html')
    await expect(page.getByRole('heading', { name: 'Tavlix - דפדפן אינו נתמך' })).toBeVisible()
    for (const name of ['Google Chrome', 'Internet Explorer', 'FireFox']) {
      // The full attribute value is compared, and the check also fails if a name matches no link
      // or several.
      await expect(page.getByRole('link', { name })).toHaveAttribute('rel', 'noopener noreferrer')
    }
  })
})
