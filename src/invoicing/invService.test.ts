import { beforeEach, describe, expect, it } from 'vitest'
import { RememberMeStore } from '../core/RememberMeStore'
import { Session } from '../core/session'
import { StorageService } from '../core/storage'
import { InvService } from './invService'

describe('InvService', () => {
  let session: Session
  let inv: InvService

  beforeEach(() => {
    sessionStorage.clear()
    localStorage.clear()
    const storage = StorageService.forWindow(window)
    session = new Session(storage, new RememberMeStore(storage, window))
    inv = new InvService(session, storage)
  })

  const signIn = (invoiceSettings?: Record<string, boolean>) =>
    session.create({ token: 'T', username: 'dana', rememberMeGuid: 'G', invoiceSettings })

  it('every getter is false without a session or without invoicing settings', () => {
    const read = () => [inv.getCachedIsInvoiceAllowed(), inv.getCachedIsRegisterToInvoice(), inv.getCachedSessionIsWatchCanRegisterToInvoiceRemider()]
    expect(read()).toEqual([false, false, false])
    signIn()
    expect(read()).toEqual([false, false, false])
  })

  it('reads the flags of the session, also after a reload restores them from storage', () => {
    signIn({ isInvoiceAllowed: true, isRegisterToInvoice: false })
    expect(inv.getCachedIsInvoiceAllowed()).toBe(true)
    const storage = StorageService.forWindow(window)
    const reloaded = new InvService(new Session(storage, new RememberMeStore(storage, window)), storage)
    expect(reloaded.getCachedIsInvoiceAllowed()).toBe(true)
    expect(reloaded.getCachedIsRegisterToInvoice()).toBe(false)
  })

  it.each([
    ['setCachedSessionIsWatchCanRegisterToInvoiceRemider', 'isWatchCanRegisterToInvoiceRemider'],
    ['setCachedIsRegisterToInvoice', 'isRegisterToInvoice'],
    ['setCacheIsInvoiceEnabled', 'isInvoiceEnabled'],
    ['setCachedIsInvoiceIndexLocked', 'isInvoiceIndexLocked'],
  ] as const)('%s sets its one flag and keeps it in the session until sign-out', (setter, field) => {
    signIn({ isInvoiceAllowed: true })
    inv[setter](true)
    expect(JSON.parse(sessionStorage.getItem('invoiceSettingsKey')!)).toEqual({ isInvoiceAllowed: true, [field]: true })
    expect(session.alive().invoiceSettings).toEqual({ isInvoiceAllowed: true, [field]: true })
    expect(session.getToken()).toBe('T')
    expect(localStorage.getItem('RememberMeGuid')).toBe('G')
  })

  it('a setter without a session stores nothing and opens no session', () => {
    inv.setCachedIsRegisterToInvoice(true)
    expect(sessionStorage.length).toBe(0)
    expect(session.getToken()).toBeUndefined()
  })

  it.each([
    ['absent', null, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another text', 'yes', false],
  ])('the never-again reminder choice in local storage: %s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('isWatchedNoRegisterToInvReminderDialog', stored)
    expect(inv.getIsWatchedNoRegisterToInvReminderDialog()).toBe(expected)
  })
})
