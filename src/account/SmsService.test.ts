import { describe, expect, it, vi } from 'vitest'
import type { SmsReception } from '../device/sms'
import { smsReception } from '../device/sms'
import { SmsService, type SmsFailure } from './SmsService'

/** A reception plug-in the test delivers messages through. */
function fakeReception() {
  let onMessage: ((m: string | null | undefined) => void) | undefined
  let onFailure: ((e?: unknown) => void) | undefined
  const reception: SmsReception & { starts: number; stops: number } = {
    starts: 0,
    stops: 0,
    start(message, failure) {
      this.starts++
      onMessage = message
      onFailure = failure
    },
    stop() {
      this.stops++
    },
  }
  return { reception, deliver: (m: string | null | undefined) => onMessage?.(m), fail: () => onFailure?.('plug-in error') }
}

async function settled(promise: Promise<string>) {
  return promise.then(
    (code) => ({ code }),
    (failure: SmsFailure) => ({ failure }),
  )
}

describe('SmsService.getOtpPassword', () => {
  it.each([
    ['quor2login>הסיסמה שלך היא 246810', { code: '246810' }],
    ['+972quor2login-gw>code 1234', { code: '1234' }],
    ['quor2login>ticket 77 code 246810', { code: '77' }],
    ['quor2login>24-68 10', { code: '24' }],
    ['quor2login>1234>5678', { code: '1234' }],
    ['quor2login>אין כאן ספרות', { failure: { reason: 'noCode', text: 'quor2login>אין כאן ספרות' } }],
    ['quor2login', { failure: { reason: 'noCode', text: 'quor2login' } }],
  ])('from %j ends %j and stops reception', async (message, outcome) => {
    const { reception, deliver } = fakeReception()
    const sms = new SmsService(() => reception)
    const result = sms.getOtpPassword()
    deliver(message)
    expect(await settled(result)).toEqual(outcome)
    expect(reception.stops).toBe(1)
  })

  it('ignores other senders, the sender name in other letter case, and empty deliveries, then reads the next one from the sender', async () => {
    const { reception, deliver } = fakeReception()
    const sms = new SmsService(() => reception)
    const result = sms.getOtpPassword()
    const seen = vi.fn()
    result.then(seen, seen)
    deliver('+972501112233>1111')
    deliver('QUOR2LOGIN>2222')
    deliver(undefined)
    deliver(null)
    await Promise.resolve()
    expect(seen).not.toHaveBeenCalled()
    expect(reception.stops).toBe(0)
    deliver('quor2login>3333')
    expect(await result).toBe('3333')
  })

  it("rejects with the plug-in's error when it fails, and stops", async () => {
    const { reception, fail } = fakeReception()
    const sms = new SmsService(() => reception)
    const result = sms.getOtpPassword()
    fail()
    expect(await settled(result)).toEqual({ failure: { reason: 'failed', error: 'plug-in error' } })
    expect(reception.stops).toBe(1)
  })

  it('refuses at once where there is no plug-in, starting nothing', async () => {
    const obtain = vi.fn(() => undefined)
    const sms = new SmsService(obtain)
    expect(await settled(sms.getOtpPassword())).toEqual({ failure: { reason: 'notSupported', message: 'not supported' } })
  })

  it('holds the plug-in from the first call on; a second call takes over the pending result', async () => {
    const { reception, deliver } = fakeReception()
    const obtain = vi.fn(() => reception)
    const sms = new SmsService(obtain)
    const first = sms.getOtpPassword()
    const second = sms.getOtpPassword()
    const firstSeen = vi.fn()
    first.then(firstSeen, firstSeen)
    deliver('quor2login>5555')
    expect(await second).toBe('5555')
    expect(firstSeen).not.toHaveBeenCalled()
    expect(obtain).toHaveBeenCalledTimes(1)
    expect(reception.starts).toBe(2)
  })

  it('lets a refusal nobody reads pass without an unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      new SmsService(() => undefined).getOtpPassword()
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('smsReception', () => {
  const plugin = () => ({ startReception: vi.fn(), stopReception: vi.fn() })
  const win = (extra: Record<string, unknown>) => extra as unknown as Window

  it.each([
    ['an Android phone', { cordova: { exec() {} }, device: { uuid: 'd1', platform: 'Android' } }, true],
    ['an iPhone', { cordova: { exec() {} }, device: { uuid: 'd1', platform: 'iOS' } }, false],
    ['web mode', { cordova: { isWeb: true, exec() {} }, device: { uuid: 'd1', platform: 'Android' } }, false],
    ['no bridge', { device: { uuid: 'd1', platform: 'Android' } }, false],
  ])('on %s: offered %s', (_name, globals, offered) => {
    const sms = plugin()
    const reception = smsReception(win({ ...globals, smsReceiver: sms }))
    expect(Boolean(reception)).toBe(offered)
    if (reception) {
      const onMessage = vi.fn()
      reception.start(onMessage, vi.fn())
      sms.startReception.mock.calls[0][0]('quor2login>1')
      expect(onMessage).toHaveBeenCalledWith('quor2login>1')
      reception.stop()
      expect(sms.stopReception).toHaveBeenCalled()
    }
  })

  it('is absent on an Android phone without the plug-in', () => {
    expect(smsReception(win({ cordova: { exec() {} }, device: { uuid: 'd1', platform: 'Android' } }))).toBeUndefined()
  })
})
