// @vitest-environment node
// The metadata request against the strict development double.
import { describe, expect, it, vi } from 'vitest'
import { useMerchantService } from '../../../dev/merchant-service/testing'
import type { DeviceResult } from '../../device/adapters'
import { browserStore, StorageService } from '../../core/storage'
import { MetadataService } from './MetadataService'

const merchant = useMerchantService()

/**
 * `platform` decides both device answers: left out, `isMobile()` is false and the request falls
 * back to `Website`; given, it is sent as it stands and the service counts as mobile.
 */
function metadataService(version: DeviceResult<string>, platform?: string) {
  const redirect = { redirectToMaintenancePage: vi.fn(), redirectToUpdatePage: vi.fn() }
  const service = new MetadataService({
    storage: new StorageService(() => [new browserStore()]),
    settings: { settings: { apiUrl: merchant.apiUrl } },
    application: { isMobile: () => platform !== undefined },
    redirect,
    // Takes the whole plug-in result, not just a version text, because `unavailable` has to become
    // an empty version and not the fallback one.
    appVersion: async () => version,
    platform: () => platform,
    fetch: globalThis.fetch,
  })
  return { service, redirect }
}

describe('metadata at the development web service', () => {
  it.each([
    ['web mode', { ok: false, reason: 'unavailable' } as const, undefined, { CurrentVersion: '', OperatingSystem: 'Website' }],
    ['a phone', { ok: true, value: '3.1.0' } as const, 'iOS', { CurrentVersion: '3.1.0', OperatingSystem: 'iOS' }],
  ])('is accepted from %s as a form without a session header', async (_, version, platform, body) => {
    const { service } = metadataService(version, platform)
    const meta = await service.get()
    expect(meta?.currencies.length).toBeGreaterThan(0)
    const [request] = merchant.ctx.requests.filter((r) => r.path === '/api/metadata/get')
    // `CurrentVersion` is appended even when it is empty, so web mode must still show the key with
    // an empty value.
    expect(request.body).toEqual(body)
    expect(request.headers.authorization).toBeUndefined()
    // Anchored at the start only, so a charset parameter after the media type would still match.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
  })

  it('follows a scripted maintenance reply', async () => {
    // Severity `W` with value 1 is enough for maintenance; `init` doesn't touch `response` on that
    // branch, so null is fine there.
    merchant.ctx.scripts.add({ path: '/api/metadata/get', status: 200, body: { response: null, message: { severity: 'W', text: '', value: 1 } } })
    const { service, redirect } = metadataService({ ok: true, value: '3.1.0' }, 'Android')
    await service.init()
    // The redirect is called before `init` resolves, so no further waiting is needed.
    expect(redirect.redirectToMaintenancePage).toHaveBeenCalledTimes(1)
  })
})
