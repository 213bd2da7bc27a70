/*
 * Checks the password pattern by itself, then drives a real ChangePasswordController against a
 * fake frame and a stubbed service call. The screen cases get their controller from build() and
 * read the outcome from what the frame recorded: dialogs, analytics events, broadcasts and
 * redirects. Refusals must end before the service is asked, while the success and failure cases
 * let the stub resolve or reject and then check how the controller reacts. Expected texts are
 * written out here instead of imported, so a changed wording fails a case.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeFrame, flush, httpFailure } from '../../testing/signInFakes'
import { USER_NAME_HANDOVER_KEY } from '../login/regularLogin'
import type { ChangePasswordCredentials } from '../models'
import { ChangePasswordController, PASSWORD_RULE } from './ChangePasswordController'

/**
 * Expected where a failure's own text is missing or not passed on: the 500 case carries 'server
 * error' and still shows this.
 */
const GENERAL = 'אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת'
const RULE = 'יש לבחור סיסמה בת 8-10 תווים, אותיות לועזיות וספרות בלבד. לפחות אות אחת וספרה אחת. יש חשיבות לשימוש באותיות קטנות או גדולות'

/**
 * `invalid` stands for the form's state and `change` for the service call, which resolves unless a
 * case passes one that rejects. The frame's members go both into the controller's deps and into
 * the result, so a test inspects the same objects the controller writes to.
 */
function build({ invalid = false, change = vi.fn(async (_c: ChangePasswordCredentials) => {}) } = {}) {
  const frame = fakeFrame()
  const auth = { changePassword: change }
  const controller = new ChangePasswordController({ ...frame, auth }, { invalid })
  return { ...frame, controller, auth }
}

/**
 * With one argument the repeat equals the new password, which gets past the mismatch check and on
 * to the rule.
 */
const typed = (newPassword: string, repassword = newPassword) => ({ username: 'demo', password: 'Demo2027', newPassword, repassword })

describe('the password rule', () => {
  // Length counts every character: 'Ab1!@#$%' has 8 and passes, 'abc1234' has 7 and 'abcde123456'
  // has 11, so both fail. Hebrew letters fill the length but do not count as the required letter.
  // 'abcd\n1234' has nine characters and fails because a dot in the pattern does not match a line
  // break.
  it.each([
    ['abcd1234', true],
    ['abcdefg12', true],
    ['a1b2c3d4e5', true],
    ['Ab1!@#$%', true],
    ['אבגדהוז1a', true],
    ['abc1234', false],
    ['abcde123456', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['אבגדהוזח1', false],
    ['abcd\n1234', false],
  ])('%j passes: %s', (password, passes) => {
    expect(PASSWORD_RULE.test(password)).toBe(passes)
  })
})

describe('the change-password screen', () => {
  it('takes the handed-over user name once, tells analytics and reports ready', () => {
    const { controller, storage, events, ready } = build()
    storage.storage().set(USER_NAME_HANDOVER_KEY, 'expired')
    controller.enter()
    expect(controller.credentials).toEqual({ username: 'expired', password: '', newPassword: '', repassword: '' })
    expect(storage.storage().get(USER_NAME_HANDOVER_KEY)).toBeUndefined()
    expect(events).toEqual(['Change Password page: Entered Change Password page'])
    expect(ready).toHaveBeenCalledTimes(1)
    const second = build()
    second.controller.enter()
    // With nothing handed over, the name keeps the empty text it was constructed with.
    expect(second.controller.credentials.username).toBe('')
  })

  it('does nothing while a field is empty', async () => {
    const { controller, auth, opened } = build({ invalid: true })
    // 'abc' breaks the rule as well, so the empty dialog list also proves that form validity is
    // checked before the pattern.
    await controller.changePassword(typed('abc'))
    expect(auth.changePassword).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })

  // The repeat is compared before the pattern is tested, so 'abc' against 'abd' yields the
  // mismatch message alone, not two dialogs.
  it.each([
    ['a repeat that differs, even when the new password breaks the rule too', typed('abc', 'abd'), 'הסיסמאות אינן תואמות', 'Passwords do not match'],
    ['a repeat that differs in letter case', typed('abcd1234', 'ABCD1234'), 'הסיסמאות אינן תואמות', 'Passwords do not match'],
    ['seven characters', typed('abcd123'), RULE, 'Passwords pattern error'],
    ['eleven characters', typed('abcde123456'), RULE, 'Passwords pattern error'],
    ['no digit', typed('abcdefgh'), RULE, 'Passwords pattern error'],
    ['no Latin letter', typed('12345678'), RULE, 'Passwords pattern error'],
  ])('refuses %s before asking the service', async (_name, credentials, text, event) => {
    const { controller, auth, opened, events } = build()
    await controller.changePassword(credentials)
    expect(auth.changePassword).not.toHaveBeenCalled()
    expect(opened.map((d) => [d.kind, d.message])).toEqual([['error', text]])
    expect(events).toEqual([`Change Password page: ${event}`])
  })

  it('sends a password with punctuation, says so, and goes home once the message is closed', async () => {
    const { controller, auth, opened, events, broadcasts, redirect } = build()
    const credentials = typed('Ab1!@#$%')
    await controller.changePassword(credentials)
    expect(auth.changePassword).toHaveBeenCalledWith(credentials)
    expect(broadcasts).toEqual(['auth-login-success'])
    expect(events).toEqual(['Change Password page: Successfully changed password'])
    expect(opened.map((d) => [d.kind, d.message])).toEqual([['info', 'שינוי סיסמה הצליח. הינך כעת מחובר ומועבר למסך הבית']])
    // The redirect waits for the message to be closed; the service's success alone must not
    // trigger it.
    expect(redirect.redirectToHomepage).not.toHaveBeenCalled()
    opened[0].close()
    await flush()
    expect(redirect.redirectToHomepage).toHaveBeenCalledTimes(1)
  })

  // A null dialog means none may open: 401 carries a text, but the controller returns before
  // looking at it. 512 without a text still uses the alert dialog, filled with the general text,
  // and its event ends after the equals sign. The last two rows have no usable status, so their
  // events end there too.
  it.each([
    ['400 with a text', httpFailure(400, 'הסיסמה הנוכחית שגויה'), ['alert', 'הסיסמה הנוכחית שגויה'], 'Change Password failed, response error = הסיסמה הנוכחית שגויה'],
    ['512 with a text', httpFailure(512, 'הסיסמה החדשה זהה לסיסמה הקודמת'), ['alert', 'הסיסמה החדשה זהה לסיסמה הקודמת'], 'Change Password failed, response error = הסיסמה החדשה זהה לסיסמה הקודמת'],
    ['512 without a text', httpFailure(512), ['alert', GENERAL], 'Change Password failed, response error = '],
    ['401', httpFailure(401, 'פג תוקף', true), null, 'Change Password failed, Session Not Authenticated'],
    ['440', httpFailure(440, undefined, true), null, 'Change Password failed, Session Not Authenticated'],
    ['500', httpFailure(500, 'server error'), ['error', GENERAL], 'Change Password failed, response status = 500'],
    ['no reply', { status: 0, config: {} }, ['error', GENERAL], 'Change Password failed, response status = '],
    ['a reply without response', { data: { response: null }, config: {} }, ['error', GENERAL], 'Change Password failed, response status = '],
  ])('a failure with %s', async (_name, failure, dialog, event) => {
    // The rejection is handled inside the controller, so the await below resolves instead of
    // throwing.
    const { controller, opened, events, broadcasts, redirect } = build({ change: vi.fn(async () => Promise.reject(failure)) })
    const credentials = typed('abcd1234')
    await controller.changePassword(credentials)
    expect(broadcasts).toEqual(['auth-login-failed'])
    expect(opened.map((d) => [d.kind, d.message])).toEqual(dialog ? [dialog] : [])
    expect(events).toEqual([`Change Password page: ${event}`])
    expect(redirect.redirectToHomepage).not.toHaveBeenCalled()
    // A refusal must not wipe what was typed.
    expect(credentials.newPassword).toBe('abcd1234')
  })
})
