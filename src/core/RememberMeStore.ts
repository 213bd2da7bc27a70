import { shallowRef } from 'vue'
import type { Device } from '../device/Device'
import { HTML5_STORAGE_TYPES, type StorageService } from './storage'

export const REMEMBER_ME_KEY = 'RememberMeGuid'

/**
 * This device's remember-me GUID, a sign-in secret. On a phone it lives in the device's secure
 * storage, read into memory once by `init()` so that every read stays synchronous; writes update
 * memory at once and reach the secure store in order. Only without a device bridge (web mode),
 * or on a phone build without a secure store, does it stay in local storage; such a phone keeps
 * an enrolment it already has, but is offered no new one.
 */
export class RememberMeStore {
  /** 'pending' on a phone until `init()` has found out which store serves. */
  private mode: 'local' | 'secure' | 'pending'
  private value: string | undefined
  /** A write made while the secure store was still being read wins over what the read brings. */
  private written = false
  private loading: Promise<void> | undefined
  private writes: Promise<unknown> = Promise.resolve()
  /** Reactive, so a sign-in form shown before device-ready offers the enrolment once the store is known. */
  private readonly secureServes = shallowRef(false)

  constructor(
    private readonly storageService: StorageService,
    private readonly device: Pick<Device, 'hasBridge' | 'secureStorage'>,
  ) {
    this.mode = device.hasBridge ? 'pending' : 'local'
  }

  /** Loads the GUID from the secure store. On a phone call it once the plug-ins are there (device-ready). */
  init(): Promise<void> {
    this.loading ??= this.load()
    return this.loading
  }

  /** A new enrolment may be offered: the GUID would go to the secure store, never to web storage. */
  canEnrol(): boolean {
    if (this.secureServes.value) return true
    return this.mode === 'pending' && this.device.secureStorage.present()
  }

  get(): string | undefined {
    if (this.mode === 'local') return this.storageService.storage().get(REMEMBER_ME_KEY, HTML5_STORAGE_TYPES.LOCAL_STORAGE) || undefined
    return this.value
  }

  set(guid: string): void {
    this.keep(guid)
  }

  remove(): void {
    this.keep(undefined)
  }

  /** Settles once every write so far has reached the secure store (or failed there). */
  flush(): Promise<void> {
    return this.writes.then(() => undefined)
  }

  private keep(text: string | undefined): void {
    const guid = text || undefined
    if (this.mode === 'local') {
      this.writeLocal(guid)
      return
    }
    this.value = guid
    this.written = true
    if (this.mode === 'secure') this.writeSecure(guid)
  }

  private async load(): Promise<void> {
    if (this.mode !== 'pending') return
    if (!this.device.secureStorage.present()) {
      this.mode = 'local'
      if (this.written) this.writeLocal(this.value)
      return
    }
    // A missing key reads as a failure on some devices: either way the device is not enrolled.
    const stored = await this.device.secureStorage.get(REMEMBER_ME_KEY)
    this.mode = 'secure'
    this.secureServes.value = true
    if (this.written) this.writeSecure(this.value)
    else if (stored.ok) this.value = stored.value || undefined
  }

  private writeLocal(guid: string | undefined): void {
    const store = this.storageService.storage()
    if (guid) store.set(REMEMBER_ME_KEY, guid, HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    else store.remove(REMEMBER_ME_KEY, HTML5_STORAGE_TYPES.LOCAL_STORAGE)
  }

  private writeSecure(guid: string | undefined): void {
    this.writes = this.writes.then(async () => {
      const result = guid ? await this.device.secureStorage.set(REMEMBER_ME_KEY, guid) : await this.device.secureStorage.remove(REMEMBER_ME_KEY)
      // Never log the GUID itself.
      if (!result.ok) console.warn(`remember-me: the secure store refused a ${guid ? 'write' : 'removal'}`, result.reason)
    })
  }
}
