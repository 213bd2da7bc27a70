/*
 * Runs two shell services on plain state objects and reads the results straight off them: the menu
 * flags, worked out from the session record and the invoicing answer, and the header text.
 */
import { describe, expect, it } from 'vitest'
import { HeaderService } from './HeaderService'
import { MainMenuService } from './MainMenuService'
import type { SessionModel } from '../core/models'

describe('MainMenuService.setMainMenu', () => {
  // Session values may be booleans or, after a reload, texts; 'false' is a truthy string, so a
  // plain truth test would get these rows wrong.
  it.each([
    ['before any sign-in', {}, false, false],
    ['card tokens allowed', { isEnabledPaymentId: true, isRememberMeUser: false }, true, false],
    ['restored from storage as texts', { isEnabledPaymentId: 'true', isRememberMeUser: 'false' }, true, false],
    ['a remember-me session never shows the card-token entry', { isEnabledPaymentId: 'true', isRememberMeUser: 'true' }, false, false],
    ['card tokens not allowed', { isEnabledPaymentId: 'false', isRememberMeUser: 'false' }, false, false],
    ['an unexpected text counts as not set', { isEnabledPaymentId: 'yes' }, false, false],
    ['invoicing allowed', { invoiceSettings: { isInvoiceAllowed: true } }, false, true],
  ] as const)('%s', (_name, record, tokenEntry, toolsEntry) => {
    // Both flags start as true, so a case that expects false shows that `setMainMenu` overwrote
    // it.
    const state = { isShowCreateTokenMenu: true, isInvoiceAllowed: true }
    const session = { alive: () => record as SessionModel }
    const inv = { getCachedIsInvoiceAllowed: () => (record as SessionModel).invoiceSettings?.isInvoiceAllowed === true }
    new MainMenuService(state, session, inv).setMainMenu()
    expect(state).toEqual({ isShowCreateTokenMenu: tokenEntry, isInvoiceAllowed: toolsEntry })
  })
})

describe('HeaderService.changeHeaderTo', () => {
  it.each([
    ['a title', 'עסקה חדשה', 'עסקה חדשה'],
    ['the empty text', '', 'Tavlix'],
    ['nothing', undefined, 'Tavlix'],
    ['null', null, 'Tavlix'],
  ])('with %s shows %s', (_name, title, shown) => {
    // The empty text must fall back like null does, which is why the service uses `||` and not
    // `??`.
    const state = { header: 'before' }
    new HeaderService(state).changeHeaderTo(title)
    expect(state.header).toBe(shown)
  })
})
