/*
 * Mounts the real page against a root whose services are mocks, then drives it through its named
 * inputs and its form. Storage is the real service over `window`, so the session gate in
 * `mayCreateToken` runs as written. The controller reads the session flags and the clock in
 * `start`, so a test that needs another session must change the flags before it calls `mountPage`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ROOT } from '../../core/root'
import { StorageService } from '../../core/storage'
import { vFixAndroidKeyboardOverlapsInput, vInfo } from '../../core/widgets'
import type { TokenRoot } from './TokenController'
import TokenPage from './TokenPage.vue'
import { fakeIds } from '../../testing/fakeIds'

/**
 * Unless a test replaces `get`, a submit is answered with severity 'S' and ends in the success
 * dialog.
 */
function mountPage() {
  const root: TokenRoot = {
    appFunctions: { ready: vi.fn() },
    StorageService: StorageService.forWindow(window),
    RedirectService: { redirectToHomepage: vi.fn() },
    NotificationService: { success: vi.fn(() => Promise.resolve()), error: vi.fn(() => Promise.resolve()) },
    TokenService: { get: vi.fn(() => Promise.resolve({ message: { severity: 'S', text: 'ok' } })) },
    CustomerFactory: fakeIds,
    saleRouteGuards: { add: () => () => {} },
  }
  const wrapper = mount(TokenPage, {
    global: {
      provide: { [ROOT as symbol]: root },
      directives: { info: vInfo, 'fix-android-keyboard-overlaps-input': vFixAndroidKeyboardOverlapsInput },
    },
  })
  // These helpers query the DOM again on each call, so a value read after an `await` comes from
  // the latest render.
  const input = (name: string) => wrapper.find(`[name="${name}"]`)
  const text = (name: string) => (input(name).element as HTMLInputElement).value
  const submit = () => wrapper.find('button[type="submit"]').element as HTMLButtonElement
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  return { wrapper, root, input, text, submit, fill }
}

/**
 * Passes every field rule, so a test can spread it and change one field to isolate one rule. The
 * last digit of the identity number is a check digit: 000000019 is refused below.
 */
const VALID = { customerName: 'דנה כהן', idnumber: '000000018', cardNumber: '4580000000000000', cvv2: '123' }

beforeEach(() => {
  sessionStorage.clear()
  // The gate compares texts: the first key must be exactly 'true', and the second anything but
  // 'true'.
  sessionStorage.setItem('isEnabledPaymentId', 'true')
  sessionStorage.setItem('isRememberMeUser', 'false')
  // Mid-June 2026 on the device clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 5 is June; `newSimpleTransaction` turns it into 6 and starts the
  // expiry at 7. Only `Date` is faked, which leaves the timers real for `flushPromises`.
  vi.setSystemTime(new Date(2026, 5, 15, 12))
})
afterEach(() => vi.useRealTimers())

describe('the card-token page', () => {
  it('starts with the next month and this year, nothing typed, and the button disabled', async () => {
    const { text, submit, root } = mountPage()
    await nextTick()
    expect(text('month')).toBe('7')
    expect(text('year')).toBe('2026')
    expect(text('customerName')).toBe('')
    expect(submit().disabled).toBe(true)
    expect(root.appFunctions.ready).toHaveBeenCalledTimes(1)
  })

  it('shows nothing of the form to a session that may not be here', () => {
    // Replaces the value from `beforeEach` before mounting; `start` then returns false without
    // making a record.
    sessionStorage.setItem('isRememberMeUser', 'true')
    const { wrapper, root } = mountPage()
    expect(wrapper.find('form').exists()).toBe(false)
    expect(root.RedirectService.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the name drops digits and "!"', 'customerName', 'דנה1 כהן!', 'דנה כהן'],
    ['the name keeps final letters, a hyphen and a backtick', 'customerName', "ךםןףץ-`Ab c", "ךםןףץ-`Ab c"],
    ['the card number drops anything but digits', 'cardNumber', '4580-0000 12a', '4580000012'],
    ['the CVV drops anything but digits', 'cvv2', '1a2.3', '123'],
  ])('%s', async (_name, field, typed, shown) => {
    const { input, text } = mountPage()
    // `setValue` puts the whole text in at once, as a paste would, so the filter has to clean all
    // of it and not just the last key.
    await input(field).setValue(typed)
    expect(text(field)).toBe(shown)
  })

  // The cases sit on both sides of each limit. '18' would pad to the valid 000000018 but has fewer
  // than the three digits the pattern asks for, and ' 00000018' is nine characters long but not
  // all digits.
  it.each([
    ['all fields valid', true, {}],
    ['an 8-digit identity number, right with a leading zero', true, { idnumber: '12345674' }],
    ['a 2-digit identity number', false, { idnumber: '18' }],
    ['a wrong check digit', false, { idnumber: '000000019' }],
    ['an identity number with a blank', false, { idnumber: ' 00000018' }],
    ['a 5-digit card number', false, { cardNumber: '45800' }],
    ['a 6-digit card number', true, { cardNumber: '458000' }],
    ['a 2-digit CVV', false, { cvv2: '12' }],
    ['a 4-digit CVV', true, { cvv2: '1234' }],
    ['no name', false, { customerName: '' }],
  ])('%s: the button enabled is %s', async (_name, enabled, change) => {
    const { fill, submit } = mountPage()
    await fill({ ...VALID, ...change })
    expect(submit().disabled).toBe(!enabled)
  })

  it('leaving the identity-number field pads a valid number to nine digits', async () => {
    const { input, text } = mountPage()
    await input('idnumber').setValue('12345674')
    // Blur leads to `checkIdNumber`, which pads the eight digits with one zero. Typing alone must
    // not pad, or the number would change under the merchant's hands.
    await input('idnumber').trigger('blur')
    expect(text('idnumber')).toBe('012345674')
  })

  it('refuses an earlier month of this year, accepts it in a later year, and checks again when the year changes', async () => {
    const { fill, input, submit } = mountPage()
    await fill(VALID)
    await input('month').setValue('5')
    expect(submit().disabled).toBe(true)
    expect(input('month').classes()).toContain('error-border')
    // Only the year changes, yet the month has to be judged again: 5/2027 lies ahead of the June
    // 2026 clock, 5/2026 behind it.
    await input('year').setValue('2027')
    expect(submit().disabled).toBe(false)
    expect(input('month').classes()).not.toContain('error-border')
    await input('year').setValue('2026')
    expect(submit().disabled).toBe(true)
    // The current month still counts as unexpired.
    await input('month').setValue('6')
    expect(submit().disabled).toBe(false)
  })

  it('posts the record the merchant filled in', async () => {
    const { fill, input, wrapper, root } = mountPage()
    await fill(VALID)
    await input('month').setValue('9')
    await input('year').setValue('2030')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The pick lists deal in texts, but the record must hold numbers. `ExpirationDate` is absent
    // because the real `TokenService.get` writes it, and that is mocked here.
    expect(root.TokenService.get).toHaveBeenCalledWith({
      ...VALID,
      expDate: { year: 2030, month: 9 },
      startYear: 2026,
      startMonth: 1,
    })
    expect(root.NotificationService.success).toHaveBeenCalledWith('ok')
  })

  it('sends one request per press: the button stays disabled until the reply has been handled', async () => {
    const { fill, wrapper, submit, root } = mountPage()
    let answer!: (reply: unknown) => void
    // Keeps the promise's `resolve`, so the test decides when the reply arrives and can look at
    // the page while the request is still open.
    vi.mocked(root.TokenService.get).mockImplementation(() => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)))
    await fill(VALID)
    await wrapper.find('form').trigger('submit')
    expect(submit().disabled).toBe(true)
    // The keyboard's submit key while the first is under way.
    await wrapper.find('form').trigger('submit')
    // The form element itself is not disabled, so the second submit event does reach the page
    // despite the disabled button.
    expect(root.TokenService.get).toHaveBeenCalledTimes(1)
    answer({ message: { severity: 'S', text: 'ok' } })
    await flushPromises()
    expect(root.NotificationService.success).toHaveBeenCalledTimes(1)
    // The fields keep their values after a reply, so the form is still valid and the button comes
    // back.
    expect(submit().disabled).toBe(false)
  })
})
