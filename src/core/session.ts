/*
 * Opens, restores and ends one sign-in. Every create() first runs destroy(), so entries of two
 * sessions never mix, and then fills memory and storage from the new record. After a reload memory
 * is empty, and getToken() and authorization() answer undefined until alive() or username() has
 * rebuilt the record. The remember-me GUID outlives the session entries, and skipLocalStorage
 * keeps both steps away from it.
 */
import type { SessionModel } from './models'
import type { RememberMeStore } from './RememberMeStore'
import type { StorageService } from './storage'

/**
 * alive() looks for a stored session under these names, so renaming one hides what was stored
 * under the old name.
 */
export const SESSION_KEYS = Object.freeze({
  token: 'Tavlixtoken',
  username: 'Tavlixusername',
  isRememberMeUser: 'isRememberMeUser',
  isEnabledPaymentId: 'isEnabledPaymentId',
  invoiceSettings: 'invoiceSettingsKey',
  rememberMeGuid: 'RememberMeGuid',
})

export const AUTHORIZATION_SCHEME = 'JofdOhxdKwmmgi'

/**
 * The signed-in session: kept in memory, mirrored into session storage so a reload finds it,
 * with this device's remember-me GUID in `RememberMeStore`. The only writer of the session keys.
 */
export class Session {
  private current: SessionModel | undefined

  constructor(
    private readonly storageService: StorageService,
    private readonly rememberMe: RememberMeStore,
  ) {}

  private get store() {
    return this.storageService.storage()
  }

  create(record: SessionModel): void {
    const guid = record.rememberMeGuid || undefined
    // True keeps the stored GUID. A record with GUID 'NEW' and no skip flag gives false, so the
    // old GUID goes and 'NEW' is written at the end; a record without a GUID gives true.
    this.destroy(Boolean(record.skipLocalStorage) || !guid)
    if (!record.token) return

    // skipLocalStorage is left out of the held copy, so it applies to this call alone.
    this.current = {
      token: record.token,
      username: record.username,
      rememberMeGuid: guid,
      isRememberMeUser: record.isRememberMeUser,
      isEnabledPaymentId: record.isEnabledPaymentId,
      invoiceSettings: record.invoiceSettings,
    }
    const store = this.store
    store.set(SESSION_KEYS.token, record.token)
    setIfPresent(store, SESSION_KEYS.username, record.username)
    setIfPresent(store, SESSION_KEYS.isRememberMeUser, record.isRememberMeUser)
    setIfPresent(store, SESSION_KEYS.isEnabledPaymentId, record.isEnabledPaymentId)
    // The back ends turn values into plain text, which would reduce an object to '[object
    // Object]'.
    if (record.invoiceSettings) store.set(SESSION_KEYS.invoiceSettings, JSON.stringify(record.invoiceSettings))
    if (guid && !record.skipLocalStorage) this.rememberMe.set(guid)
  }

  destroy(skipLocalStorage?: boolean): void {
    this.current = undefined
    const store = this.store
    store.remove(SESSION_KEYS.token)
    store.remove(SESSION_KEYS.username)
    store.remove(SESSION_KEYS.isRememberMeUser)
    store.remove(SESSION_KEYS.isEnabledPaymentId)
    store.remove(SESSION_KEYS.invoiceSettings)
    if (skipLocalStorage !== true) this.rememberMe.remove()
  }

  /** The held record, or one rebuilt from session storage (reopening the session when it has a token). */
  alive(): SessionModel {
    // This is the held object, not a copy: a caller's change shows at once in memory but reaches
    // storage only through create().
    if (this.current) return this.current
    const store = this.store
    const stored = store.get(SESSION_KEYS.invoiceSettings)
    const record: SessionModel = {
      token: store.get(SESSION_KEYS.token),
      username: store.get(SESSION_KEYS.username),
      isRememberMeUser: store.get(SESSION_KEYS.isRememberMeUser),
      isEnabledPaymentId: store.get(SESSION_KEYS.isEnabledPaymentId),
      invoiceSettings: stored ? parseRecord(stored) : undefined,
      skipLocalStorage: true,
    }
    // The record's skipLocalStorage is what keeps this create() from removing the device's GUID.
    if (record.token) this.create(record)
    return record
  }

  username(): string | undefined {
    this.alive()
    return this.current?.username
  }

  /** In memory only; never reads storage. */
  getToken(): string | undefined {
    return this.current?.token
  }

  /** The `Authorization` header value while a session is open. */
  authorization(): string | undefined {
    return this.current?.token ? `${AUTHORIZATION_SCHEME} ${this.current.token}` : undefined
  }
}

function setIfPresent(store: ReturnType<StorageService['storage']>, key: string, value: string | boolean | undefined) {
  // Never store "undefined" or "null" as text.
  if (value !== undefined && value !== null) store.set(key, value)
}

function parseRecord(text: string) {
  try {
    const value: unknown = JSON.parse(text)
    // Valid JSON that is not an object, such as 12 or null, counts as no settings.
    return value && typeof value === 'object' ? (value as SessionModel['invoiceSettings']) : undefined
  } catch {
    return undefined
  }
}
