/*
 * Checks that two kinds of sensitive value stay out of places where they could be read. Each test
 * puts its obstacle or listener in place before the app loads, drives the app, and waits for a
 * positive sign that the value has really been handled. Only then does it assert the absence,
 * because an absence checked too early would prove nothing.
 */
import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { FakeDevice, USER_AGENTS } from './fake-device'
import { expect, routeCommonServices, storeSession, test } from './fixtures'

// Secrets stay where they belong: the session token never in cookies, the push id out of the log.

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)

test.describe('where the session lives', () => {
  test('with web storage refusing writes the sign-in works and the token stays out of cookies', async ({ page, context }) => {
    // Init scripts run before the page's own scripts, so no write slips through first. Patching
    // the prototype covers local and session storage alike, while reads go on working.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await page.goto('#!/account/login')
    await field(page, 'username').fill(DEMO.username)
    await field(page, 'password').fill(DEMO.password)
    await page.getByRole('button', { name: 'כניסה', exact: true }).click()
    await expect(page.locator('.title-bar-title')).toHaveText('מסך הבית')
    expect(await page.evaluate(() => document.cookie)).toBe('')
    // document.cookie leaves out HttpOnly cookies, so the browser's own jar is checked as well.
    expect(await context.cookies()).toEqual([])
  })
})

test.describe('push notifications', () => {
  const phones = [
    { name: 'Android', platform: 'Android', userAgent: USER_AGENTS.android },
    { name: 'iPhone', platform: 'iOS', userAgent: USER_AGENTS.iphone },
  ]
  for (const phone of phones) {
    test(`an ${phone.name} logs neither its registration id nor what a notification carries`, async ({ page, service }) => {
      const logged: string[] = []
      page.on('console', (message) => logged.push(message.text()))
      await routeCommonServices(page, service)
      const regid = `secret-regid-${phone.name}`
      const device = await FakeDevice.install(page, { push: { regid }, platform: phone.platform, userAgent: phone.userAgent })
      await storeSession(page)
      await page.goto('#!/')
      await device.fireDeviceReady()
      // Once the service holds the id, the app has handled it, so its absence from the log means
      // something.
      await expect.poll(async () => ((await service.data()) as { pushSubscriptions: { RegistrationId: string }[] }).pushSubscriptions.map((s) => s.RegistrationId)).toEqual([regid])
      // A notification arrives through the handler the app gave the plug-in.
      const [registration] = (await device.pluginRecords()).pushRegistrations
      // The handler is given as a dotted path: 'a.b' starts at window, takes its a, then that
      // object's b, which is called.
      await page.evaluate((ecb) => {
        let handler: unknown = window
        for (const part of ecb.split('.')) handler = (handler as Record<string, unknown>)[part]
        ;(handler as (event: unknown) => void)({ event: 'message', payload: { message: 'secret-payload: charged 120.00' } })
      }, String(registration.ecb))
      // Proof that the handler ran and logged. The id and the payload both contain 'secret-', so
      // one filter covers them.
      await expect.poll(() => logged.some((line) => /GCM message has been received|IOS_PNHandler/.test(line))).toBe(true)
      expect(logged.filter((line) => line.includes('secret-'))).toEqual([])
    })
  }
})
