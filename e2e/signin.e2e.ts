/*
 * Drives the password, one-time-code and password-change forms in a browser and compares what the
 * merchant sees with what the service received. Small helpers open the login screen, submit it,
 * dismiss a message and confirm the arrival home, and the tests are chains of these steps. A phone
 * is imitated by installing a fake device before the first navigation; its options decide whether
 * remember-me can be offered. Request bodies are mostly compared strictly, so a surplus field
 * fails a test just as a missing one does.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { FakeDevice } from './fake-device'
import { enableTestHooks, expect, test, type ServiceControl } from './fixtures'
import { button, dialog, field, title } from './screens'

const GENERAL = 'אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת'


/**
 * The wait for the dialog to go keeps a later message from being mistaken for this one. Two
 * dialogs open at once fail the text check, as the locator must match a single element.
 */
async function closeDialog(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: 'סגור' }).click()
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * Needs a page that is not signed in: a start that finds a session or an enrolment goes home, and
 * the title check fails. The overlay must be gone before callers type or click.
 */
async function openLogin(page: Page) {
  await page.goto('#!/account/login')
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await expect(page.locator('#overlay')).toBeHidden()
}

/**
 * Returns right after the click without waiting for an outcome, so follow it with expectHome or
 * closeDialog. Filling replaces what a field held, which lets a test call this again after a
 * refusal.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'username').fill(username)
  await field(page, 'password').fill(password)
  await button(page, 'כניסה').click()
}

/**
 * The title is waited for, but the address is read just once, so it must be right by the time the
 * title shows.
 */
async function expectHome(page: Page) {
  await expect(title(page)).toHaveText('מסך הבית')
  expect(new URL(page.url()).hash).toBe('#!/')
}

/**
 * Gives undefined when nothing was sent to the path, which then fails the caller's comparison. It
 * does not wait, so call it after the screen has shown the result.
 */
async function lastBody(service: ServiceControl, path: string) {
  const requests = await service.requests(path)
  return requests.at(-1)?.body
}

test.describe('password sign-in', () => {
  test('in web mode signs in to the home screen without remember-me', async ({ page, service }) => {
    await openLogin(page)
    await expect(page.getByText('זכור אותי במכשיר זה')).toHaveCount(0)
    await expect(button(page, 'כניסה')).toBeDisabled()
    // A name of blanks only is no name; a password of blanks is a password.
    await field(page, 'username').fill('   ')
    await field(page, 'password').fill('   ')
    // The password counts as filled here, so the blank user name alone holds the button back.
    await expect(button(page, 'כניסה')).toBeDisabled()
    // Two blanks before the name and one after it are typed; the body checked below has the name
    // without them.
    await signIn(page, `  ${DEMO.username} `, DEMO.password)
    await expectHome(page)
    // Strict equality also shows that no uuid field is sent when the device is not being enrolled.
    expect(await lastBody(service, '/api/account/login')).toStrictEqual({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false })
    expect(await page.evaluate(() => sessionStorage.getItem('Tavlixusername'))).toBe(DEMO.username)
  })

  test('the keyboard’s submit key signs in too', async ({ page }) => {
    await openLogin(page)
    await field(page, 'username').fill(DEMO.username)
    await field(page, 'password').fill(DEMO.password)
    await field(page, 'password').press('Enter')
    await expectHome(page)
  })

  test('a refusal shows the service’s text and keeps what was typed; a server fault shows the general error', async ({ page, service }) => {
    await openLogin(page)
    await signIn(page, DEMO.username, 'wrong-one')
    await closeDialog(page, 'שם המשתמש או הסיסמה שגויים')
    await signIn(page, DEMO.lockedUsername, DEMO.password)
    await closeDialog(page, 'החשבון נעול. אנא פנה למוקד השירות')
    // This reply carries no message text, unlike the two refusals before it, so the app has to
    // supply its own. The form is not refilled: the click resends what the last refusal left in
    // it.
    await service.script({ path: '/api/account/login', status: 500, body: { response: null } })
    await button(page, 'כניסה').click()
    await closeDialog(page, GENERAL)
    // Typed once, the name has by now outlived both a refusal and a server fault.
    await expect(field(page, 'username')).toHaveValue(DEMO.lockedUsername)
    await expect(title(page)).toHaveText('הזדהות למערכת')
  })

  test('on a phone the device is enrolled in remember-me', async ({ page, service }) => {
    // An empty object means the secure-storage plug-in is present but holds no enrolment. Leaving
    // the option out, as the next test does, means there is no plug-in.
    const device = await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {} })
    await enableTestHooks(page)
    await openLogin(page)
    const remember = page.getByRole('checkbox', { name: 'זכור אותי במכשיר זה' })
    await expect(remember).toBeChecked()
    await signIn(page, DEMO.username, DEMO.password)
    await expectHome(page)
    expect(await lastBody(service, '/api/account/login')).toStrictEqual({
      username: DEMO.username,
      password: DEMO.password,
      isJoinRememberMe: true,
      uuid: device.options.uuid,
    })
    // The service files the enrolment under the device's uuid. The GUID it issued must equal the
    // one the phone stored, or a later automatic sign-in would present a value the service does
    // not hold.
    const issued = (await service.data()).rememberMe[device.options.uuid as string]
    expect(issued.username).toBe(DEMO.username)
    expect(await page.evaluate(() => window.Tavlix!.RememberMeStore.get())).toBe(issued.guid)
    const records = await device.records()
    expect(records.toasts).toEqual([])
    // The whole list is compared, in order, so an extra or repeated event fails too.
    expect(records.events.map((e) => [e.category, e.label])).toEqual([
      ['Login page', 'Entered login page'],
      ['Login page', 'Login success with RememberMe enabled'],
    ])
  })

  test('a phone without the secure-storage plug-in is offered no remember-me, and an enrolment it already has still signs it in', async ({ page, service }) => {
    // The uuid belongs to a device the demo data already knows, yet without a GUID on the phone
    // this start still shows the login form.
    await FakeDevice.install(page, { deviceReady: 'load', uuid: DEMO.rememberMeDevice })
    await openLogin(page)
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    await expect(page.getByText('זכור אותי במכשיר זה')).toHaveCount(0)
    await signIn(page, DEMO.username, DEMO.password)
    await expectHome(page)
    expect(await lastBody(service, '/api/account/login')).toStrictEqual({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false })
    // Without the plug-in, the sign-in must not fall back to writing an enrolment into local
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('RememberMeGuid'))).toBeNull()

    // Ends the session by hand. It has to run while the app's page is still open, since storage
    // belongs to the page's origin.
    await page.evaluate(() => sessionStorage.clear())
    // Going to an address that differs only after the # does not reload the document. Passing
    // through a blank page makes the next visit a real start.
    await page.goto('about:blank')
    await openLogin(page)
    await button(page, 'להזדהות מהירה ב-SMS').click()
    await expect(page.getByRole('checkbox')).toHaveCount(0)

    // An enrolment made before, kept in local storage, signs the phone in at start.
    await page.evaluate((guid) => {
      sessionStorage.clear()
      localStorage.setItem('RememberMeGuid', guid)
    }, DEMO.rememberMeGuid)
    await page.goto('about:blank')
    // openLogin would fail here, because this start leaves the login screen by itself.
    await page.goto('#!/account/login')
    await expectHome(page)
    // The count covers the whole test, so the two earlier starts, which had no GUID, sent no such
    // request.
    expect(await service.requests('/api/account/RemeberMeLogin')).toHaveLength(1)
  })

  test('an expired password leads to the change with the user name carried over, and the change leads home', async ({ page, service }) => {
    await openLogin(page)
    await signIn(page, DEMO.expiredUsername, DEMO.password)
    await closeDialog(page, 'פג תוקפה של הסיסמה. הינך מועבר למסך שינוי סיסמה')
    await expect(title(page)).toHaveText('שינוי סיסמה')
    expect(new URL(page.url()).hash).toBe('#!/account/changepassword')
    await expect(page.locator('.back-button')).toBeVisible()
    await expect(field(page, 'username')).toHaveValue(DEMO.expiredUsername)
    // The user name reaches the form without leaving this key behind in session storage.
    expect(await page.evaluate(() => sessionStorage.getItem('userName'))).toBeNull()

    const submit = button(page, 'בצע')
    await field(page, 'password').fill(DEMO.password)
    await field(page, 'newPassword').fill('Fresh2028')
    // Three of the four fields are filled, which is not enough.
    await expect(submit).toBeDisabled()
    await field(page, 'repassword').fill('Fresh2029')
    // Fresh2028 against Fresh2029: differing values do not disable the button, and the mismatch is
    // reported on submit.
    await submit.click()
    await closeDialog(page, 'הסיסמאות אינן תואמות')
    await field(page, 'repassword').fill('Fresh2028')
    await submit.click()
    await closeDialog(page, 'שינוי סיסמה הצליח. הינך כעת מחובר ומועבר למסך הבית')
    await expectHome(page)
    expect(await lastBody(service, '/api/account/changepassword')).toStrictEqual({
      username: DEMO.expiredUsername,
      password: DEMO.password,
      newPassword: 'Fresh2028',
      repassword: 'Fresh2028',
    })
    // The change itself opens a session; no separate login follows it.
    expect(await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))).toBeTruthy()
  })

  test('the change-password button opens the change with an empty user name', async ({ page }) => {
    await openLogin(page)
    await button(page, 'שינוי סיסמה').click()
    await expect(title(page)).toHaveText('שינוי סיסמה')
    await expect(field(page, 'username')).toHaveValue('')
  })
})

test.describe('one-time-code sign-in', () => {
  test('on an Android phone the SMS reader fills the code', async ({ page, service }) => {
    const device = await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {} })
    await openLogin(page)
    await button(page, 'להזדהות מהירה ב-SMS').click()
    const send = button(page, 'המשך')
    await field(page, 'businessNum').fill(DEMO.businessNum)
    // Nine digits, one fewer than the 0507654321 used in the next test, so the button must stay
    // disabled.
    await field(page, 'phone').fill('050123456')
    // Moving the focus makes the phone field lose it, so whatever the form does on leaving a field
    // happens before the button is judged.
    await field(page, 'businessNum').focus()
    await expect(send).toBeDisabled()
    await field(page, 'phone').fill(DEMO.phone)
    await field(page, 'businessNum').focus()
    await expect(send).toBeEnabled()
    await send.click()

    await expect(page.getByText('הקלד את הסיסמה שקיבלת בהודעת SMS.')).toBeVisible()
    await expect(field(page, 'businessNum')).toHaveAttribute('readonly', '')
    await expect(field(page, 'phone')).toHaveAttribute('readonly', '')
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    await expect(button(page, 'כניסה')).toBeDisabled()
    // Retried because nothing above waits for the SMS reader to start. This message has another
    // sender and a code that must not be taken.
    await expect.poll(() => device.deliverSms('+972500000000>1234')).toBe(true)
    // A second successful delivery shows that the foreign message did not end the listening.
    expect(await device.deliverSms(`quor2login>הסיסמה החד פעמית שלך: ${DEMO.otpCode}`)).toBe(true)
    await expect(field(page, 'otpPassword')).toHaveValue(DEMO.otpCode)
    // One start and one stop: the reader is shut down once the right code has arrived.
    expect((await device.records()).smsReceptions).toEqual({ starts: 1, stops: 1 })

    await button(page, 'כניסה').click()
    await expectHome(page)
    expect(await lastBody(service, '/api/otpLogin/BusinessOtpLoginSendOtp')).toStrictEqual({ businessNum: DEMO.businessNum, phone: DEMO.phone })
    const verify = (await lastBody(service, '/api/otpLogin/BusinessOtpLoginVerifyOtp')) as Record<string, unknown>
    expect(verify).toStrictEqual({ password: DEMO.otpCode, uuid: device.options.uuid, isRememberMe: true, token: expect.any(String) })
    // The code form shows no checkbox, yet on this phone the sign-in enrols the device.
    expect((await service.data()).rememberMe[device.options.uuid as string]?.username).toBe(DEMO.username)
  })

  test('in web mode the business number shows padded, goes as typed, and a wrong code is kept for another try', async ({ page, service }) => {
    await openLogin(page)
    await button(page, 'להזדהות מהירה ב-SMS').click()
    await field(page, 'businessNum').fill('18')
    await field(page, 'phone').fill('0507654321')
    // 18 and 018 would pad to the same nine digits, but only the three-digit entry is accepted.
    await expect(button(page, 'המשך')).toBeDisabled()
    await field(page, 'businessNum').fill('018')
    await field(page, 'phone').focus()
    // Leaving the field pads 018 with six zeros. The request checked below still carries 018, so
    // the padding is for display only.
    await expect(field(page, 'businessNum')).toHaveValue('000000018')
    await button(page, 'המשך').click()
    // The padding stays through the locking of the fields.
    await expect(field(page, 'businessNum')).toHaveValue('000000018')
    expect(await lastBody(service, '/api/otpLogin/BusinessOtpLoginSendOtp')).toStrictEqual({ businessNum: '018', phone: '0507654321' })

    await field(page, 'otpPassword').fill('111111')
    await button(page, 'כניסה').click()
    await closeDialog(page, GENERAL)
    await expect(field(page, 'otpPassword')).toHaveValue('111111')
    await field(page, 'otpPassword').fill(DEMO.otpCode)
    await button(page, 'כניסה').click()
    await expectHome(page)

    const verifies = await service.requests('/api/otpLogin/BusinessOtpLoginVerifyOtp')
    // Both tries carry the same token, so a wrong code does not force a new SMS. Here uuid is sent
    // as null, whereas the password sign-in leaves it out.
    expect(verifies.map((r) => r.body)).toStrictEqual([
      { password: '111111', uuid: null, isRememberMe: false, token: expect.any(String) },
      { password: DEMO.otpCode, uuid: null, isRememberMe: false, token: (verifies[0].body as { token: string }).token },
    ])
  })

  test('an unknown business and phone pair gets the general error and the details stay open', async ({ page }) => {
    await openLogin(page)
    await button(page, 'להזדהות מהירה ב-SMS').click()
    await field(page, 'businessNum').fill(DEMO.businessNum)
    await field(page, 'phone').fill('0500000000')
    await field(page, 'businessNum').focus()
    await button(page, 'המשך').click()
    await closeDialog(page, GENERAL)
    // A failed send must not lock the details as a successful one does.
    await expect(button(page, 'המשך')).toBeEnabled()
    // Back to the password form and again: a form built anew.
    await button(page, 'לכניסה עם שם משתמש וסיסמה').click()
    await button(page, 'להזדהות מהירה ב-SMS').click()
    // A form that had merely been hidden would still hold the number typed above.
    await expect(field(page, 'phone')).toHaveValue('')
  })
})

test.describe('sign-in screens', () => {
  test('info buttons, the service-centre call and the terms on a phone', async ({ page }) => {
    const device = await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {} })
    await openLogin(page)
    // The pattern is anchored at the start only, so the rest of the button's name may vary.
    await page.getByRole('button', { name: /^בסימון "זכור אותי"/ }).click()
    await expect(dialog(page).locator('.dialog-message')).toHaveText(
      'בסימון "זכור אותי" תתאפשר הכניסה הבאה שלך למערכת ללא צורך בהזדהות.במידה שתרצה לבצע עסקאות זיכוי, הפקדה ידנית או צפייה בעסקאות אחרונות שאינן מהיום, יש לבצע הזדהות נוספת.',
    )
    // The text comparison does not see line breaks, which is why two sentences run together in the
    // string above; the break is counted here.
    await expect(dialog(page).locator('.dialog-message br')).toHaveCount(1)
    await dialog(page).getByRole('button', { name: 'סגור' }).click()
    await button(page, 'מוקד Quor').click()
    await button(page, 'תנאים משפטיים').click()
    const records = await device.records()
    // The fake device records the call and the opened page, so nothing is dialled and the browser
    // stays on the app.
    expect(records.dialled).toEqual(['tel:*9090'])
    expect(records.opened).toEqual([{ url: 'https://www.tavlix.co.il/terms', target: '_system' }])
  })

  // Each entry pairs a label with the steps that reach that screen, so one test body serves all
  // three.
  for (const [name, open] of [
    ['the sign-in screen', (page: Page) => openLogin(page)],
    [
      'the one-time-code form',
      async (page: Page) => {
        await openLogin(page)
        await button(page, 'להזדהות מהירה ב-SMS').click()
      },
    ],
    ['the change-password screen', (page: Page) => page.goto('#!/account/changepassword')],
  ] as const) {
    test(`${name} has no serious accessibility findings`, async ({ page }) => {
      await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {} })
      await open(page)
      // A scan of a page not yet drawn would find nothing and pass.
      await expect(page.locator('.signin-form')).toBeVisible()
      const { violations } = await new AxeBuilder({ page }).analyze()
      // Lesser findings are tolerated. Mapping each one to its id and help text makes a failure
      // name the broken rule.
      expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`)).toEqual([])
    })
  }
})
