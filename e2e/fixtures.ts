import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import type { RecordedRequest, ScriptedReply } from '../dev/merchant-service/recording'
import { serve, type Running } from '../dev/serve'
import { TEST_BUILD_DIR } from '../scripts/testBuild'
import { appSettings } from '../src/core/constants'

/** The development web service as a test sees it: its address and its control endpoint. */
export class ServiceControl {
  constructor(
    readonly running: Running,
    private readonly request: APIRequestContext,
  ) {}

  get apiUrl() {
    return this.running.apiUrl
  }
  get appUrl() {
    return this.running.appUrl
  }

  async reset() {
    await this.request.post(`${this.apiUrl}/__control/reset`)
  }
  async script(reply: ScriptedReply) {
    const res = await this.request.post(`${this.apiUrl}/__control/script`, { data: reply })
    expect(res.ok()).toBe(true)
  }
  async expireTokens(token?: string) {
    await this.request.post(`${this.apiUrl}/__control/expire`, { data: token ? { token } : {} })
  }
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.request.get(`${this.apiUrl}/__control/requests`)).json()) as RecordedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  }
  async data() {
    return (await this.request.get(`${this.apiUrl}/__control/data`)).json()
  }
}

interface WorkerFixtures {
  running: Running
}
interface TestFixtures {
  service: ServiceControl
  /** Let the home screen's help slides open (`test.use({ helpSlides: true })`); off by default. */
  helpSlides: boolean
  /** Let the home screen open the invoicing registration reminder (`test.use({ invoicingReminder: true })`); off by default. */
  invoicingReminder: boolean
  quietHome: void
  /** Every test runs under the frame page's Content-Security-Policy and fails on a refusal it did not allow. */
  csp: CspWatch
}

/** What the page's Content-Security-Policy refused during a test. */
export class CspWatch {
  readonly refusals: string[] = []
  private readonly allowed: RegExp[] = []

  /** Refusals this test provokes on purpose (a hostile text that the policy stops). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern)
  }

  get unexpected(): string[] {
    return this.refusals.filter((text) => !this.allowed.some((pattern) => pattern.test(text)))
  }
}

/** Each worker gets its own app server and web service, so tests never share scripted replies. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  running: [
    async ({}, use) => {
      const running = await serve({ testMode: true, distDir: TEST_BUILD_DIR })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  // Automatic: a test that does not ask for the service must not meet replies scripted by the one before.
  service: [
    async ({ running, playwright }, use) => {
      const request = await playwright.request.newContext()
      const control = new ServiceControl(running, request)
      await control.reset()
      await use(control)
      await request.dispose()
    },
    { auto: true },
  ],
  baseURL: async ({ running }, use) => {
    await use(`${running.appUrl}/`)
  },
  helpSlides: [false, { option: true }],
  invoicingReminder: [false, { option: true }],
  csp: [
    async ({ page }, use) => {
      const watch = new CspWatch()
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) watch.refusals.push(message.text())
      })
      await use(watch)
      expect(watch.unexpected, 'refused by the Content-Security-Policy').toEqual([])
    },
    { auto: true },
  ],
  // The slides and the invoicing reminder open over whatever screen is shown 500 ms after a home
  // visit; tests of other screens start on a device where the merchant has turned them off for good
  // (unless the test stored flags).
  quietHome: [
    async ({ page, helpSlides, invoicingReminder }, use) => {
      if (!helpSlides) {
        await page.addInitScript(() => {
          if (localStorage.getItem('helpScreenWatched') === null) localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}')
        })
      }
      if (!invoicingReminder) {
        await page.addInitScript(() => {
          if (localStorage.getItem('isWatchedNoRegisterToInvReminderDialog') === null) localStorage.setItem('isWatchedNoRegisterToInvReminderDialog', 'true')
        })
      }
      await use()
    },
    { auto: true },
  ],
})

/**
 * Shortens the app's time limit on requests for this page (with the test hooks on), so a test of a
 * reply that never comes sees the app give up soon. Call before the first `goto`.
 */
export async function shortenRequestTimeLimit(page: Page, ms: number): Promise<void> {
  await enableTestHooks(page)
  await page.addInitScript((limit) => {
    ;(window as Window & { __TAVLIX_TEST_REQUEST_TIMEOUT_MS__?: number }).__TAVLIX_TEST_REQUEST_TIMEOUT_MS__ = limit
  }, ms)
}

/** Lets the test reach the app's root as `window.Tavlix` (set before the page loads). */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__TAVLIX_TEST_HOOKS__ = true
  })
}

/** Session-storage values as a reload finds them after a sign-in (flags as texts). */
export interface StoredSession {
  token?: string
  username?: string
  isRememberMeUser?: 'true' | 'false'
  isEnabledPaymentId?: 'true' | 'false'
  invoiceSettings?: Record<string, boolean>
}

/** Puts a session into session storage, as a signed-in merchant's page holds it, before the app loads. */
export async function storeSession(page: Page, session: StoredSession = {}): Promise<void> {
  const values: Record<string, string> = {
    Tavlixtoken: session.token ?? 'stored-token',
    Tavlixusername: session.username ?? 'demo',
    isRememberMeUser: session.isRememberMeUser ?? 'false',
    isEnabledPaymentId: session.isEnabledPaymentId ?? 'true',
  }
  if (session.invoiceSettings) values.invoiceSettingsKey = JSON.stringify(session.invoiceSettings)
  // Any page of the origin will do; this one runs no app.
  await page.goto('settings.json')
  await page.evaluate((v) => {
    for (const [key, value] of Object.entries(v)) sessionStorage.setItem(key, value)
  }, values)
}

/** A real session token of the demo merchant, from a password sign-in at the development web service. */
export async function signInToken(page: Page, service: ServiceControl): Promise<string> {
  const res = await page.request.post(`${service.apiUrl}/api/account/login`, {
    data: { username: DEMO.username, password: DEMO.password, isJoinRememberMe: false },
  })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { response: { token: string } }).response.token
}

/**
 * The app posts push subscriptions to the production common-services host; these requests go to the
 * development web service instead, which serves the same paths.
 */
export async function routeCommonServices(page: Page, service: ServiceControl): Promise<void> {
  const host = new URL(appSettings.environment.current.commonServer).origin
  await page.route(`${host}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url())
    const response = await route.fetch({ url: `${service.apiUrl}${pathname}${search}` })
    await route.fulfill({ response })
  })
}

export { expect }
