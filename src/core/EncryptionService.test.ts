/*
 * Pins the remember-me hash to an independently computed SHA-512, and the device id to its source:
 * the plug-in, or the web-mode constant. The `service` helper puts a GUID into a real
 * `RememberMeStore` and builds the service over a window of the test's choice, which `onDevice`
 * shapes like a phone. One test replaces both collaborators with plain objects, to control the
 * moment the GUID changes.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { EncryptionService, WEB_MODE_UUID } from './EncryptionService'
import { RememberMeStore } from './RememberMeStore'
import { browserStore, StorageService } from './storage'
import { createDevice } from '../device/createDevice'

/** An independent reference: Node's own SHA-512, in Base64. */
const reference = (text: string) => createHash('sha512').update(text, 'utf8').digest('base64')

function service(win: object, guid?: string) {
  const storage = new StorageService(() => [new browserStore()])
  // The store gets a device of its own without a bridge, so it works in local mode and answers
  // without `init()`, even when `win` describes a phone.
  const store = new RememberMeStore(storage, createDevice({} as Window))
  if (guid !== undefined) store.set(guid)
  return new EncryptionService(createDevice(win as Window), store)
}

const onDevice = (uuid: string) => ({ cordova: { exec() {} }, device: { uuid, platform: 'Android' } })

describe('EncryptionService', () => {
  it.each([
    ['lower-case GUID, mixed-case device id', '3f2504e0-4f89-11d3-9a0c-0305e82c3301', 'a1B2c3D4e5F6'],
    ['upper-case GUID', '3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'DemoDevice01'],
    ['a device id beyond ASCII', 'abc', 'מכשיר-é'],
  ])('hashes the upper-cased GUID followed by the device id as it is: %s', async (_name, guid, uuid) => {
    const hash = await service(onDevice(uuid), guid).getHash()
    expect(hash).toBe(reference(guid.toUpperCase() + uuid))
    // SHA-512 gives 64 bytes: 21 groups of three make 84 characters, and the one byte left over
    // makes two more plus `==`, 88 in all.
    expect(hash).toHaveLength(88)
    expect(hash).toMatch(/^[A-Za-z0-9+/]{86}==$/)
    // An id that upper-casing leaves unchanged would give the same hash both ways, hence the
    // condition.
    if (uuid !== uuid.toUpperCase()) expect(hash).not.toBe(reference((guid + uuid).toUpperCase()))
  })

  it('gives two devices with one GUID two hashes', async () => {
    expect(await service(onDevice('Phone1'), 'g').getHash()).not.toBe(await service(onDevice('Phone2'), 'g').getHash())
  })

  it('in web mode uses a fixed 12-letter id, so the hash follows the GUID alone', async () => {
    const web = service({ cordova: { isWeb: true, exec() {} } }, 'guid-1')
    expect(WEB_MODE_UUID).toMatch(/^[A-Za-z]{12}$/)
    expect(web.getUuid()).toBe(WEB_MODE_UUID)
    expect(web.getUuid()).toBe(WEB_MODE_UUID)
    await expect(web.getHash()).resolves.toBe(reference('GUID-1' + WEB_MODE_UUID))
  })

  it('reads the GUID at the call: a GUID stored while the digest loads does not change it', async () => {
    const store = { value: 'first' as string | undefined, get() { return this.value } }
    const encryption = new EncryptionService({ hasIdentity: true, uuid: () => 'Phone1' }, store)
    const hash = encryption.getHash()
    // By now `getHash` has run up to its first await, so its text already holds 'first'.
    store.value = 'second'
    expect(await hash).toBe(reference('FIRST' + 'Phone1'))
  })

  it('on a device returns the plug-in id unchanged, empty until the plug-in has it', () => {
    expect(service(onDevice('a1B2c3')).getUuid()).toBe('a1B2c3')
    expect(service({ cordova: { exec() {} }, device: {} }).getUuid()).toBe('')
  })
})
