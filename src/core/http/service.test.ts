import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../../testing/fakeHttp'
import { NoWebServiceBase, ServiceBase, type ServiceSettings } from './service'

class EchoService extends ServiceBase {
  ping(body: unknown) {
    return this.post<string>('/api/ping', body)
  }
}

describe('a web-service call without a web-service base', () => {
  it('sends nothing to the app’s own host and fails as a call that got no reply', async () => {
    const { http, sent } = fakeHttp()
    const failure = await new EchoService(http, { settings: { apiUrl: '' } }).ping({ a: 1 }).catch((f: unknown) => f)
    expect(sent).toEqual([])
    expect(failure).toMatchObject({ status: 0, config: { url: '/api/ping', method: 'post', data: { a: 1 } } })
    expect((failure as { cause: unknown }).cause).toBeInstanceOf(NoWebServiceBase)
  })

  it('reads the settings again first, and goes out once they give a base', async () => {
    const { http, sent } = fakeHttp({ 'POST https://api.example/api/ping': { status: 200, body: { response: 'pong' } } })
    let reads = 0
    const settings: ServiceSettings = {
      settings: { apiUrl: '' },
      reload: async () => {
        reads++
        if (reads === 2) settings.settings.apiUrl = 'https://api.example'
      },
    }
    const service = new EchoService(http, settings)
    await expect(service.ping(1)).rejects.toMatchObject({ status: 0 })
    await expect(service.ping(2)).resolves.toBe('pong')
    expect(sent.map((r) => r.url)).toEqual(['https://api.example/api/ping'])
    // With a base the settings are not read again.
    await service.ping(3)
    expect(reads).toBe(2)
  })
})
