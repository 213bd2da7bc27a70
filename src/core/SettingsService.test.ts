import { describe, expect, it } from 'vitest'
import { attachSessionHeader } from './http/sessionHeader'
import { createHttpClient, HttpError, type HttpAdapter, type ResolvedRequestConfig } from './http/client'
import { RememberMeStore } from './RememberMeStore'
import { Session } from './session'
import { SettingsService } from './SettingsService'
import { browserStore, StorageService } from './storage'

/** An HTTP client whose adapter answers from a table and records what was sent. */
function fakeClient(files: Record<string, { status: number; body: string }>) {
  const sent: ResolvedRequestConfig[] = []
  const adapter: HttpAdapter = async (config) => {
    sent.push(config)
    const file = files[config.url ?? ''] ?? { status: 200, body: '{}' }
    const response = { data: file.body, status: file.status, statusText: '', headers: {}, config }
    if (file.status >= 400) throw new HttpError('failed', HttpError.ERR_BAD_RESPONSE, config, response)
    return response
  }
  return { http: createHttpClient({ adapter }), sent }
}

describe('SettingsService.load', () => {
  it.each([
    ['plain', '{"apiUrl":"https://api.example","defaultCheckImageUrl":"styles/images/EmptyCheque.png","other":1}'],
    ['with a byte-order mark', '\uFEFF{"apiUrl":"https://api.example","defaultCheckImageUrl":"styles/images/EmptyCheque.png"}'],
  ])('reads a %s settings file', async (_name, body) => {
    const { http } = fakeClient({ 'settings.json': { status: 200, body } })
    const service = new SettingsService(http)
    const kept = service.settings
    await service.load()
    expect(kept).toEqual({ apiUrl: 'https://api.example', defaultCheckImageUrl: 'styles/images/EmptyCheque.png' })
  })

  it('leaves a missing key absent', async () => {
    const { http } = fakeClient({ 'settings.json': { status: 200, body: '{"apiUrl":"https://api.example"}' } })
    const service = new SettingsService(http)
    await service.load()
    expect('defaultCheckImageUrl' in service.settings).toBe(false)
  })

  it('rejects with the HTTP failure and keeps apiUrl empty when the file cannot be read', async () => {
    const { http } = fakeClient({ 'settings.json': { status: 404, body: '' } })
    const service = new SettingsService(http)
    await expect(service.load()).rejects.toMatchObject({ response: { status: 404 } })
    expect(service.settings.apiUrl).toBe('')
  })
})

describe('session header', () => {
  async function send(url: string, apiUrl: string, token?: string) {
    const { http, sent } = fakeClient({})
    const settings = new SettingsService(http)
    settings.settings.apiUrl = apiUrl
    const storage = new StorageService(() => [new browserStore()])
    const session = new Session(storage, new RememberMeStore(storage, window))
    if (token) session.create({ token, username: 'u' })
    attachSessionHeader(http, session, settings)
    await http.get(url)
    return sent[0].headers.get('Authorization')
  }

  it.each([
    ['the web service', 'https://api.example/api/account/logout', 'https://api.example', 'T', 'JofdOhxdKwmmgi T'],
    ['a bare path before settings load', '/api/account/login', '', 'T', 'JofdOhxdKwmmgi T'],
    ['the settings file', 'settings.json', 'https://api.example', 'T', undefined],
    ['the common services', 'https://common.example/CommonServices/PushSubscription', 'https://api.example', 'T', undefined],
    ['a host that only starts like the service', 'https://api.example.evil/api/x', 'https://api.example', 'T', undefined],
    ['the web service with no session', 'https://api.example/api/x', 'https://api.example', undefined, undefined],
  ])('to %s', async (_name, url, apiUrl, token, expected) => {
    expect((await send(url, apiUrl, token)) ?? undefined).toBe(expected)
  })
})
