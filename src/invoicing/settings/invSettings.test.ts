/*
 * Tests the invoicing settings screen, mostly through the mounted page and at the end through its
 * controller alone. Both ways use the same set of fakes, whose replies a test chooses by option,
 * so a case states only what differs from a registered merchant with invoicing on. The page tests
 * read the DOM and the settings sent to the web service; the controller tests check navigation and
 * the order of the joining steps. Replies arrive as promises, so a test flushes them before
 * checking their outcome.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ROOT } from '../../core/root'
import type { InvSettingsModel, UserStatusResponse } from '../../records/invoicing'
import { INV_SETTINGS_TEXTS as TEXTS } from '../texts'
import { HOME_HISTORY_PATH, invSettingsController, type InvSettingsDeps, type InvSettingsRoot } from './invSettingsController'
import InvSettingsPage from './InvSettingsPage.vue'

type Reply<T> = () => Promise<T>
const ok = <T>(value: T): Reply<T> => () => Promise.resolve(value)
/**
 * A function, so the rejection comes into being only when the fake is called and its caller can
 * handle it at once. A rejected promise made up front could be reported as unhandled.
 */
const failing: Reply<never> = () => Promise.reject({ status: 500, config: {} })

/**
 * Anything left out falls back to the defaults in `deps`: registered, switch on, description
 * "שירות", saves succeed, no named previous route.
 */
interface Options {
  status?: Reply<UserStatusResponse | undefined>
  settings?: Reply<InvSettingsModel | undefined>
  save?: Reply<unknown>
  previous?: string
}

function deps(options: Options = {}) {
  // One log shared by the redirect and sign-out fakes, so a test can check the order across them.
  const calls: string[] = []
  // `satisfies` checks the fakes against the controller's needs but keeps their mock types, so
  // tests can still read `mock.calls`.
  const d = {
    ready: vi.fn(),
    inv: {
      getUserStatus: vi.fn(options.status ?? ok({ is_finished_registration: true })),
      getInvSettings: vi.fn(options.settings ?? ok({ isEnabled: true, defaultProductDesc: 'שירות' })),
      setInvSettings: vi.fn(options.save ?? ok(null)),
    },
    notification: {
      success: vi.fn(() => Promise.resolve()),
      error: vi.fn(() => Promise.resolve()),
      open: vi.fn(() => Promise.reject('canceled')),
    },
    redirect: {
      redirectToRegisterToInv: vi.fn(() => calls.push('registration page')),
      redirectToLogin: vi.fn(() => calls.push('sign-in screen')),
      currentState: vi.fn(),
    },
    auth: { logout: vi.fn((...args: unknown[]) => calls.push(`logout(${args.join(', ')})`)) },
    previousRouteName: () => options.previous,
  } satisfies InvSettingsDeps
  return { deps: d, calls }
}

/** The page as the merchant sees it, over a root of fakes. */
async function page(options: Options = {}) {
  const { deps: d } = deps(options)
  const root: InvSettingsRoot = {
    appFunctions: { ready: d.ready },
    invService: d.inv,
    NotificationService: d.notification,
    RedirectService: d.redirect,
    AuthService: d.auth,
    routeService: { previous: options.previous ? { meta: { name: options.previous } } : undefined },
  }
  const wrapper = mount(InvSettingsPage, { global: { provide: { [ROOT as symbol]: root } } })
  // Lets the replies that are already settled reach the DOM. A reply a test holds back stays
  // pending.
  await flushPromises()
  // The finders are functions because the elements come and go with the state; each call looks at
  // the current DOM.
  const toggle = () => wrapper.find('input[role="switch"]')
  const field = () => wrapper.find('input[name="defaultProductDesc"]')
  const save = () => wrapper.findAll('button').find((b) => b.text() === TEXTS.save)
  /** A press of "שמור" submits the form, as the browser does, unless the button is disabled. */
  const pressSave = async () => {
    // Triggering submit on the form bypasses the button, so its disabled state has to be checked
    // by hand.
    if (!(save()!.element as HTMLButtonElement).disabled) await wrapper.find('form').trigger('submit')
  }
  return { wrapper, d, toggle, field, save, pressSave, sent: () => d.inv.setInvSettings.mock.calls.map((call: unknown[]) => call[0]) }
}

beforeEach(() => vi.restoreAllMocks())

describe('the settings page: what it offers', () => {
  // A reply without the state leaves `registered` null, but it is answered and not failed, so the
  // offer shows. Only a failed read shows the failure text.
  it.each([
    ['registered', ok({ is_finished_registration: true }), 'settings'],
    ['not registered', ok({ is_finished_registration: false }), 'join'],
    ['a failed read', failing, 'failure'],
    ['a reply without the state', ok(undefined), 'join'],
  ] as const)('%s shows the %s', async (_name, status, shown) => {
    const { wrapper } = await page({ status })
    expect(wrapper.find('form').exists()).toBe(shown === 'settings')
    expect(wrapper.text().includes(TEXTS.freeService)).toBe(shown === 'join')
    expect(wrapper.find('.inv-failed').exists()).toBe(shown === 'failure')
  })

  // Written out rather than taken from the app's constants, so a change of the general text shows
  // up here.
  const GENERAL = 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'
  // Apart from the first, second and last rows' single failures, "both fail" checks that the
  // state's failure wins and the other adds no second message.
  it.each([
    ['the state fails with 500', { status: failing }, GENERAL],
    ['the settings fail with no reply', { settings: () => Promise.reject({ status: 0, config: {} }) }, GENERAL],
    ['the settings fail with 400 and a text', { settings: () => Promise.reject({ status: 400, data: { message: { text: 'אין הרשאה לחשבוניות' } }, config: {} }) }, 'אין הרשאה לחשבוניות'],
    ['both fail', { status: failing, settings: failing }, GENERAL],
    ['the session is refused (the frame tells)', { status: () => Promise.reject({ status: 401, notAuthenticated: true, config: {} }) }, undefined],
  ] as const)('a failed reading when %s: no state it did not read, one message', async (_name, options, message) => {
    const { wrapper, d, toggle } = await page(options)
    expect(toggle().exists()).toBe(false)
    expect(wrapper.text().includes(TEXTS.freeService)).toBe(false)
    expect(wrapper.get('.inv-failed').text()).toBe(GENERAL)
    // Comparing the whole call list also catches a second message. The refused session expects
    // none, though the page still shows its failure text.
    expect(d.notification.error.mock.calls).toEqual(message === undefined ? [] : [[message]])
  })

  // The settings failure is dropped unless `registered` is true, since the switch would not be
  // shown anyway.
  it('a failed settings reading of a merchant who is not registered leaves the offer as it is', async () => {
    const { wrapper, d } = await page({ status: ok({ is_finished_registration: false }), settings: failing })
    expect(wrapper.text()).toContain(TEXTS.freeService)
    expect(d.notification.error).not.toHaveBeenCalled()
  })

  it('shows nothing before the registration state is answered', async () => {
    // Set when the fake `getUserStatus` is called, which has happened by the time `page` returns.
    let answer!: (value: UserStatusResponse) => void
    const { wrapper } = await page({ status: () => new Promise((resolve) => (answer = resolve)) })
    expect(wrapper.text()).toBe('')
    answer({ is_finished_registration: true })
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(true)
  })
})

describe('the settings page: the switch', () => {
  it('takes its position from the reply, which sends nothing; turning it off sends the saved description', async () => {
    const { toggle, field, save, sent, d } = await page()
    expect((toggle().element as HTMLInputElement).checked).toBe(true)
    expect((field().element as HTMLInputElement).value).toBe('שירות')
    // The controller assigns `enabled` straight from the reply, not through `setEnabled`, so
    // reading the settings must not save them back.
    expect(sent()).toEqual([])
    await toggle().setValue(false)
    await flushPromises()
    expect(sent()).toEqual([{ isEnabled: false, defaultProductDesc: 'שירות' }])
    expect(d.notification.success).toHaveBeenCalledWith(TEXTS.saved)
    expect(field().attributes('disabled')).toBeDefined()
    expect(save()!.attributes('disabled')).toBeDefined()
  })

  // The draft "טיוטה" stays in `description` while `setEnabled` sends `savedDescription`, so both
  // requests carry "שירות".
  it('sends the saved description, not the text being edited, each time it moves', async () => {
    const { toggle, field, save, sent } = await page()
    await field().setValue('טיוטה')
    await toggle().setValue(false)
    // The first save must finish before the next move, because the switch is disabled while a
    // request is under way.
    await flushPromises()
    await toggle().setValue(true)
    await flushPromises()
    expect(sent()).toEqual([
      { isEnabled: false, defaultProductDesc: 'שירות' },
      { isEnabled: true, defaultProductDesc: 'שירות' },
    ])
    // The edited text is still waiting for "שמור".
    expect((field().element as HTMLInputElement).value).toBe('טיוטה')
    // The switch is on again and "טיוטה" still differs from "שירות", so `canSave` is true.
    expect(save()!.attributes('disabled')).toBeUndefined()
  })

  // `enabled` is set before the request goes out, and the failure handler does not put it back.
  it('a failed save shows the error; the switch stays where the merchant left it', async () => {
    const { toggle, sent, d } = await page({ save: failing })
    await toggle().setValue(false)
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(d.notification.error).toHaveBeenCalledWith(TEXTS.saveFailed)
    expect((toggle().element as HTMLInputElement).checked).toBe(false)
  })
})

describe('the settings page: "שמור"', () => {
  // `canSave` compares the exact text, without trimming. An emptied field counts as a change, so
  // the press can go through and give the message about the missing description.
  it.each([
    ['the saved text', 'שירות', false],
    ['a changed text', 'שירות חדש', true],
    ['an emptied field', '', true],
    ['blanks only', '   ', true],
  ])('with %s it is enabled: %s', async (_name, text, enabled) => {
    const { field, save } = await page()
    await field().setValue(text)
    expect(save()!.attributes('disabled') === undefined).toBe(enabled)
  })

  it('is disabled while the switch is off, whatever the text', async () => {
    const { field, save } = await page({ settings: ok({ isEnabled: false, defaultProductDesc: 'שירות' }) })
    expect(field().attributes('disabled')).toBeDefined()
    ;(field().element as HTMLInputElement).disabled = false
    // Test Utils dispatches no event on a disabled element, so the field was freed by hand. The
    // text now differs from the saved one, and only the switch being off keeps the button
    // disabled.
    await field().setValue('אחר')
    expect(save()!.attributes('disabled')).toBeDefined()
  })

  it('an emptied field gives "הכנס תיאור מוצר" and sends nothing; blanks are sent as they are', async () => {
    const { pressSave, field, sent, d } = await page()
    await field().setValue('')
    await pressSave()
    await flushPromises()
    expect(d.notification.error).toHaveBeenCalledWith(TEXTS.productDescRequired)
    expect(sent()).toEqual([])
    // The refused empty text did not touch `savedDescription`, so two blanks still differ from
    // "שירות" and can be sent.
    await field().setValue('  ')
    await pressSave()
    await flushPromises()
    expect(sent()).toEqual([{ isEnabled: true, defaultProductDesc: '  ' }])
  })

  // `save` records the text as saved before sending it. After the failure "חדש" equals
  // `savedDescription` and the button is disabled; going back to "שירות" is now the change that
  // enables it.
  it('a saved text disables it again, also when the save failed', async () => {
    const { pressSave, field, save, d } = await page({ save: failing })
    await field().setValue('חדש')
    await pressSave()
    await flushPromises()
    expect(d.notification.error).toHaveBeenCalledWith(TEXTS.saveFailed)
    expect(save()!.attributes('disabled')).toBeDefined()
    await field().setValue('שירות')
    expect(save()!.attributes('disabled')).toBeUndefined()
  })

  it('sends one request per press: the switch and "שמור" wait for the outcome', async () => {
    let answer!: () => void
    // The save stays pending until `answer` is called, which holds the page in its waiting state.
    const { wrapper, pressSave, field, save, toggle, sent } = await page({ save: () => new Promise<void>((resolve) => (answer = resolve)) })
    await field().setValue('חדש')
    await pressSave()
    expect(save()!.attributes('disabled')).toBeDefined()
    expect(toggle().attributes('disabled')).toBeDefined()
    // Enter in the field submits again: still one request.
    await wrapper.find('form').trigger('submit')
    // This submit skipped the check in `pressSave`. `save` itself returns early, because "חדש"
    // already equals `savedDescription`.
    expect(sent()).toHaveLength(1)
    answer()
    await flushPromises()
    expect(toggle().attributes('disabled')).toBeUndefined()
  })
})

describe('the settings controller', () => {
  // The route name is spelled out, so changing the constant without this test fails the first row.
  // The second row has no previous name and must leave the history state alone.
  it.each([
    ['the promotional page', 'NoRegisterToInvReminderPage', [[{ historyPath: HOME_HISTORY_PATH }]]],
    ['another page', undefined, []],
  ])('opened from %s: the back action leads home only from the promotional page', async (_name, previous, states) => {
    const { deps: d } = deps({ previous })
    await new invSettingsController(d).start()
    expect(d.redirect.currentState.mock.calls).toEqual(states)
    expect(d.ready).toHaveBeenCalledTimes(1)
  })

  // The fake `open` rejects with "canceled", as a closed message; joining must carry on after that
  // rejection.
  it('"הצטרף": once the message is closed, the registration page, then the sign-out keeping the enrolment, then the sign-in screen', async () => {
    const { deps: d, calls } = deps()
    const controller = new invSettingsController(d)
    const joined = controller.join()
    // Checked before awaiting: the message opens as soon as `join` is called.
    expect(d.notification.open).toHaveBeenCalledWith(TEXTS.joining)
    await joined
    expect(calls).toEqual(['registration page', 'logout(true, true)', 'sign-in screen'])
  })
})
