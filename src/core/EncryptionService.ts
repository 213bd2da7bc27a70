import type { Device } from '../device/Device'
import type { RememberMeStore } from './RememberMeStore'

/** The device id of web mode, where there is no device plug-in: fixed, 12 letters. */
export const WEB_MODE_UUID = 'TavlixWebApp'

/** This device's identifier and its remember-me hash. Keeps no state of its own. */
export class EncryptionService {
  constructor(
    private readonly device: Pick<Device, 'hasIdentity' | 'uuid'>,
    private readonly rememberMe: Pick<RememberMeStore, 'get'>,
  ) {}

  /** The device plug-in's identifier as it reports it (empty before device-ready), else the web-mode id. */
  getUuid(): string {
    return this.device.hasIdentity ? this.device.uuid() : WEB_MODE_UUID
  }

  /**
   * Base64 of SHA-512 over the upper-cased stored GUID followed by the device id as it is. The GUID
   * and the id are read at the call; the digest's code comes with the first remember-me sign-in,
   * not with the start-up bundle.
   */
  async getHash(): Promise<string> {
    const text = (this.rememberMe.get() ?? '').toUpperCase() + this.getUuid()
    const [{ sha512 }, { utf8ToBytes }] = await Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')])
    return toBase64(sha512(utf8ToBytes(text)))
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}
