/*
 * Checks that the test service names one origin in `access-control-allow-origin` and leaves the
 * header off for any other tried here, both on a preflight and on the reply to a real POST.
 * `merchant.apiUrl` is filled in only once the service listens, so it is read inside the functions
 * and not at load time.
 */
import { describe, expect, it } from 'vitest'
import { TEST_APP_ORIGIN, useMerchantService } from './testing'

const merchant = useMerchantService()

/** A browser's preflight before a sign-in posted from `origin`. */
const preflight = (origin: string) =>
  fetch(`${merchant.apiUrl}/api/account/login`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
  })

describe('the unit-test helper’s service', () => {
  it.each([
    ['the app’s origin', TEST_APP_ORIGIN, TEST_APP_ORIGIN],
    ['another site', 'https://evil.example', null],
    ['another port of the app’s host', `${TEST_APP_ORIGIN}:8443`, null],
  ])('%s, %s, may read its replies only if allowed', async (_, origin, allowed) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBe(allowed)
    // A form-encoded POST is one a browser sends without a preflight, so the header on the reply
    // itself has to decide whether the page may read it.
    const reply = await fetch(`${merchant.apiUrl}/api/metadata/get`, {
      method: 'POST',
      headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'CurrentVersion=&OperatingSystem=Website',
    })
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed)
  })
})
