/*
 * Checks which request addresses are given the session's Authorization header. Each case makes a
 * session, puts the `sessionHeader` hook on a fake HTTP client, sends one GET and compares the
 * header that went out.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../../testing/fakeHttp'
import { RememberMeStore } from '../RememberMeStore'
import { Session } from '../session'
import { browserStore, StorageService } from '../storage'
import { sessionHeader } from './sessionHeader'
import { createDevice } from '../../device/createDevice'

describe('session header', () => {
  async function send(url: string, apiUrl: string, token?: string) {
    const storage = new StorageService(() => [new browserStore()])
    const session = new Session(storage, new RememberMeStore(storage, createDevice(window)))
    if (token) session.create({ token, username: 'u' })
    // `apiUrl` is handed over as a function because the hook asks for it at each request, not when
    // it is made.
    const { http, sent } = fakeHttp({}, { hooks: [sessionHeader(session, () => apiUrl)] })
    await http.get(url)
    return sent[0].authorization
  }

  it.each([
    ['the web service', 'https://api.example/api/account/logout', 'https://api.example', 'T', 'JofdOhxdKwmmgi T'],
    // Before settings.json has loaded there is no service to send it to.
    ['a bare path before settings load', '/api/account/login', '', 'T', undefined],
    ['the web service, its host written in capitals', 'https://API.example/api/x', 'https://api.example', 'T', 'JofdOhxdKwmmgi T'],
    ['the web service under a base path', 'https://api.example/merchant/api/x', 'https://api.example/merchant', 'T', 'JofdOhxdKwmmgi T'],
    ['the same host outside the base path', 'https://api.example/api/x', 'https://api.example/merchant', 'T', undefined],
    ['the same host on another port', 'https://api.example:8443/api/x', 'https://api.example', 'T', undefined],
    ['the same host over plain http', 'http://api.example/api/x', 'https://api.example', 'T', undefined],
    ['the settings file', 'settings.json', 'https://api.example', 'T', undefined],
    ['the common services', 'https://common.example/CommonServices/PushSubscription', 'https://api.example', 'T', undefined],
    ['a host that only starts like the service', 'https://api.example.evil/api/x', 'https://api.example', 'T', undefined],
    ['the web service with no session', 'https://api.example/api/x', 'https://api.example', undefined, undefined],
  ])('to %s', async (_name, url, apiUrl, token, expected) => {
    // A header reported as null is turned into undefined, so both forms of "no header" meet the
    // table's undefined.
    expect((await send(url, apiUrl, token)) ?? undefined).toBe(expected)
  })
})
