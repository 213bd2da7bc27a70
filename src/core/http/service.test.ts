/*
 * Drives `ServiceBase` through two small subclasses and a fake HTTP client, checking when a call
 * goes out and which 2xx replies count as an answer. The first part starts with an empty `apiUrl`
 * and watches the settings being read again; the second gives a base and feeds in good and bad
 * bodies. Rejections are caught as values, so their status, config, cause and data can be looked
 * at.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, type FakeReply } from '../../testing/fakeHttp'
import { isUnreadableReply } from './envelope'
import { messageTextOf, type HttpFailure } from './failure'
import { NEEDS, NoWebServiceBase, ServiceBase, type ServiceSettings } from './service'

class EchoService extends ServiceBase {
  ping(body: unknown) {
    return this.post<string>('/api/ping', body)
  }
}

describe('a web-service call without a web-service base', () => {
  it('sends nothing to the app’s own host and fails as a call that got no reply', async () => {
    const { http, sent } = fakeHttp()
    // The catch turns the rejection into a value. A call that wrongly resolved would leave its
    // `response` here and fail the checks below.
    const failure = await new EchoService(http, { settings: { apiUrl: '' } }).ping({ a: 1 }).catch((f: unknown) => f)
    expect(sent).toEqual([])
    // With no base to put before the path, the failure's config holds the bare '/api/ping'.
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
        // The first reload leaves the base empty, so `ping(1)` fails; the second fills it in, and
        // `ping(2)` goes out after that same reload. Changing the object in place is enough,
        // because the service reads `apiUrl` from it at each call.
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

class ReplyService extends ServiceBase {
  any() {
    return this.post<unknown>('/api/any', {})
  }
  whole() {
    return this.send('post', '/api/any', {})
  }
  withId() {
    return this.post<unknown>('/api/any', {}, { needs: NEEDS.id('id') })
  }
}

describe('a 2xx reply that is not the web service’s envelope', () => {
  const service = (body: FakeReply) => new ReplyService(fakeHttp({ '*': body }).http, { settings: { apiUrl: 'https://api.example' } })

  it.each([
    ['an empty body', ''],
    ['broken JSON', '{"response": {"id": '],
    ['a Wi-Fi portal’s page', '<!doctype html><html><body>Sign in to the hotspot</body></html>'],
    ['a JSON list', [1, 2]],
    ['a bare JSON value', 'null'],
    ['a message that is not a record', { response: 1, message: 'ok' }],
  ])('%s is a failure, for the calls that read `response` and for those that take the whole reply', async (_name, body) => {
    // 200 goes through `post` and 204 through `send` itself. Both meet the envelope check in
    // `send`, so neither way of calling lets a bad body pass.
    for (const call of [() => service({ status: 200, body }).any(), () => service({ status: 204, body }).whole()]) {
      const failure = await call().catch((f: unknown) => f)
      expect(failure).toMatchObject({ config: { url: 'https://api.example/api/any', method: 'post' } })
      expect(isUnreadableReply(failure)).toBe(true)
      // Nothing of a page the service did not write reaches a screen.
      expect((failure as HttpFailure).data).toBeUndefined()
      expect(messageTextOf(failure as HttpFailure)).toBeUndefined()
    }
  })

  it('an envelope, with or without `response`, is the service’s answer', async () => {
    await expect(service({ status: 200, body: { response: { id: 3 }, message: { severity: 'S', text: '' } } }).any()).resolves.toEqual({ id: 3 })
    // Without a `needs` rule a missing `response` is no failure: the call resolves with undefined.
    await expect(service({ status: 200, body: { message: { severity: 'S' } } }).any()).resolves.toBeUndefined()
    await expect(service({ status: 200, body: {} }).whole()).resolves.toMatchObject({ status: 200, data: {} })
  })

  // The rule is `NEEDS.id('id')`: '  ' trims to '' and is refused, 12 passes as a finite number,
  // and [{ id: 1 }] falls at the record check before its id is looked at.
  it.each([
    ['no response', { response: null }, false],
    ['an empty id', { response: { id: '' } }, false],
    ['an id of blanks', { response: { id: '  ' } }, false],
    ['a list in place of the record', { response: [{ id: 1 }] }, false],
    ['a numeric id', { response: { id: 12 } }, true],
    ['a text id', { response: { id: 'A1' } }, true],
  ])('a call that needs an id: %s', async (_name, body, usable) => {
    const outcome = await service({ status: 200, body })
      .withId()
      .then(
        () => 'resolved',
        (f: HttpFailure) => f,
      )
    if (usable) expect(outcome).toBe('resolved')
    else {
      // These bodies are envelopes that break the call's own rule, so the failure carries the body
      // as `data`, unlike a body that was no envelope.
      expect(outcome).toMatchObject({ status: 200, data: body })
      expect(isUnreadableReply(outcome)).toBe(true)
    }
  })
})
