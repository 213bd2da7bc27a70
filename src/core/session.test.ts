/*
 * Runs a real Session over the test window's own session and local storage, chosen through
 * StorageService. Most cases sign in through one helper, call the session again and then compare
 * the raw storage entries with what the session answers. Entries are mostly read under literal key
 * names, so a changed key constant fails here. A reload is played by building a second Session
 * over the same window: its memory is empty while the stored entries remain.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { RememberMeStore } from './RememberMeStore'
import { Session, SESSION_KEYS } from './session'
import { StorageService, type StorageBackend } from './storage'
import type { SessionModel } from './models'
import { createDevice } from '../device/createDevice'

/**
 * The storage type for the local area. Left out of a call, the type means session storage, where
 * the remember-me GUID is not kept.
 */
const LOCAL = 2
const invoiceSettings = { isInvoiceAllowed: true, isRegisterToInvoice: false }

describe('Session', () => {
  let store: StorageBackend
  let storageService: StorageService
  let session: Session

  /** A web storage back end over the test window's two areas, as on a phone. */
  beforeEach(() => {
    // The cases share one window, so a token left by an earlier case would let alive() reopen that
    // case's session.
    sessionStorage.clear()
    localStorage.clear()
    storageService = StorageService.forWindow(window)
    store = storageService.storage()
    session = new Session(storageService, new RememberMeStore(storageService, createDevice(window)))
  })

  // The extras are spread last and so override the defaults. The defaults carry no GUID, so a
  // plain signIn() takes the path that leaves a stored GUID alone.
  const signIn = (extra: Partial<SessionModel> = {}) =>
    session.create({ token: 'T1', username: 'dana', isRememberMeUser: false, isEnabledPaymentId: true, invoiceSettings, ...extra })

  it('writes the session keys as text and opens the header', () => {
    store.set(SESSION_KEYS.rememberMeGuid, 'OLD', LOCAL)
    signIn()
    expect(sessionStorage.getItem('Tavlixtoken')).toBe('T1')
    expect(sessionStorage.getItem('Tavlixusername')).toBe('dana')
    // Only undefined and null are skipped on writing, so a false flag is stored, as the text
    // 'false'.
    expect(sessionStorage.getItem('isRememberMeUser')).toBe('false')
    expect(sessionStorage.getItem('isEnabledPaymentId')).toBe('true')
    expect(JSON.parse(sessionStorage.getItem('invoiceSettingsKey')!)).toEqual(invoiceSettings)
    expect(session.authorization()).toBe('JofdOhxdKwmmgi T1')
    expect(localStorage.getItem('RememberMeGuid')).toBe('OLD')
  })

  // Columns: extra fields, GUID stored before, GUID expected after. With 'NEW' alone, create()
  // removes 'OLD' and writes 'NEW'; with skipLocalStorage it does neither. An empty GUID is first
  // turned into undefined, so it counts as none.
  it.each([
    ['a GUID replaces the stored one', { rememberMeGuid: 'NEW' }, 'OLD', 'NEW'],
    ['a GUID with skipLocalStorage keeps it', { rememberMeGuid: 'NEW', skipLocalStorage: true }, 'OLD', 'OLD'],
    ['no GUID keeps it', {}, 'OLD', 'OLD'],
    ['an empty GUID keeps it', { rememberMeGuid: '' }, 'OLD', 'OLD'],
    ['no GUID leaves an absent one absent', {}, null, null],
  ])('remember-me GUID: %s', (_name, extra, before, after) => {
    if (before) localStorage.setItem('RememberMeGuid', before)
    signIn(extra)
    expect(localStorage.getItem('RememberMeGuid')).toBe(after)
  })

  it('a changed invoicing flag stored through alive/create touches only invoiceSettingsKey', () => {
    signIn({ rememberMeGuid: 'G' })
    // The session is open, so this is the held record itself. It still carries the GUID 'G', which
    // create() therefore writes back after clearing.
    const record = session.alive()
    record.invoiceSettings = { ...record.invoiceSettings, isWatchCanRegisterToInvoiceRemider: true }
    session.create(record)
    expect(JSON.parse(sessionStorage.getItem('invoiceSettingsKey')!).isWatchCanRegisterToInvoiceRemider).toBe(true)
    expect(localStorage.getItem('RememberMeGuid')).toBe('G')
  })

  it('a record without a token ends the session and opens none', () => {
    signIn()
    // The old session is cleared before the token is checked, so this record signs the user out
    // even though it names a user.
    session.create({ username: 'x' })
    expect(session.getToken()).toBeUndefined()
    expect(session.authorization()).toBeUndefined()
    expect(sessionStorage.length).toBe(0)
  })

  it('a record without invoicing settings leaves no invoiceSettingsKey', () => {
    signIn()
    // The second record replaces the first rather than merging with it: the settings stored by
    // signIn() must not survive under token 'T2'.
    session.create({ token: 'T2', username: 'dana' })
    expect(sessionStorage.getItem('invoiceSettingsKey')).toBeNull()
    // Absent flags are never written as "undefined".
    expect(sessionStorage.getItem('isRememberMeUser')).toBeNull()
  })

  it('after a reload restores the stored session as texts at the first alive()', () => {
    localStorage.setItem('RememberMeGuid', 'G')
    signIn()
    const reloadedStorage = StorageService.forWindow(window)
    const reloaded = new Session(reloadedStorage, new RememberMeStore(reloadedStorage, createDevice(window)))
    // getToken() looks in memory only, so the stored token stays unseen until alive() has run.
    expect(reloaded.getToken()).toBeUndefined()
    const record = reloaded.alive()
    // Flags come back as the texts 'false' and 'true', not as the booleans that were passed in;
    // only the invoicing settings are parsed from JSON.
    expect(record).toMatchObject({ token: 'T1', username: 'dana', isRememberMeUser: 'false', isEnabledPaymentId: 'true', invoiceSettings })
    expect(reloaded.getToken()).toBe('T1')
    expect(reloaded.authorization()).toBe('JofdOhxdKwmmgi T1')
    expect(reloaded.username()).toBe('dana')
    expect(localStorage.getItem('RememberMeGuid')).toBe('G')
  })

  it('alive() without a stored token returns an empty record and opens nothing', () => {
    const record = session.alive()
    expect(record.token).toBeUndefined()
    expect(record.username).toBeUndefined()
    expect(session.getToken()).toBeUndefined()
    expect(session.username()).toBeUndefined()
  })

  it('survives a broken invoicing record in storage', () => {
    sessionStorage.setItem('Tavlixtoken', 'T')
    // Text that cannot be parsed costs only the invoicing settings; the token next to it still
    // opens the session.
    sessionStorage.setItem('invoiceSettingsKey', '{broken')
    expect(session.alive().invoiceSettings).toBeUndefined()
    expect(session.getToken()).toBe('T')
  })

  // Only an exact true keeps the GUID. Leaving the argument out removes it, just as false does.
  it.each([
    [true, 'G'],
    [false, null],
    [undefined, null],
  ])('destroy(%s) leaves the GUID %s', (skip, guid) => {
    signIn({ rememberMeGuid: 'G' })
    session.destroy(skip)
    expect(localStorage.getItem('RememberMeGuid')).toBe(guid)
    expect(sessionStorage.getItem('Tavlixtoken')).toBeNull()
    expect(session.authorization()).toBeUndefined()
  })
})
