import { createHash } from 'node:crypto'

/** The remember-me hash a device must send: Base64 of SHA-512 over the upper-cased GUID followed by the device id. */
export function rememberMeHash(guid: string, deviceId: string): string {
  return createHash('sha512').update(`${guid.toUpperCase()}${deviceId}`, 'utf8').digest('base64')
}
