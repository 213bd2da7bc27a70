/*
 * Runs `GoogleAnalyticsService` against a fake device whose plug-in calls and log are spies.
 * `build` decides whether the plug-in is present, whether tracking throws and which environment
 * applies. It also hands back `ready`, which plays device-ready by calling the listener that
 * `init` registered. The event tests skip `init`, because `insertEvent` does not depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { analyticsAccountFor, GoogleAnalyticsService } from './GoogleAnalyticsService'
import type { EnvironmentModel } from './constants'

function build(options: { present?: boolean; env?: EnvironmentModel['env']; trackThrows?: boolean } = {}) {
  let onReady: (() => void) | undefined
  const analytics = {
    present: vi.fn(() => options.present ?? true),
    startTrackerWithId: vi.fn(),
    trackEvent: vi.fn((_category: string, _action: string, _label: string, _value: number) => {
      if (options.trackThrows) throw new Error('plug-in broke')
    }),
  }
  // Stores the listener without running it, so a test chooses when device-ready happens; the comma
  // expression then yields a do-nothing function as the registration's result.
  const device = { analytics, onDeviceReady: (l: () => void) => ((onReady = l), () => {}) }
  const log = { log: vi.fn() }
  const service = new GoogleAnalyticsService(device, { env: options.env ?? 'PROD', commonServer: '' }, 'UA-1', log)
  // `ready` looks `onReady` up when it is called; returning the variable itself would hand out the
  // undefined it holds before `init`.
  return { service, analytics, log, ready: () => onReady?.() }
}

describe('GoogleAnalyticsService.insertEvent', () => {
  it('tracks the page as category, "Click", the event name as label and 1', () => {
    const { service, analytics, log } = build()
    service.insertEvent({ page: 'Login page', eventName: 'Entered login page' })
    expect(analytics.trackEvent).toHaveBeenCalledExactlyOnceWith('Login page', 'Click', 'Entered login page', 1)
    // The log line names the event first and the page second, the reverse of their order in
    // `trackEvent`.
    expect(log.log).toHaveBeenCalledExactlyOnceWith('_trackEvent: Entered login page, Login page')
  })

  it('passes a server message in Hebrew on unchanged', () => {
    const { service, analytics } = build()
    service.insertEvent({ page: 'Login page', eventName: 'Login failed with status-400Message - שם המשתמש או הסיסמה שגויים' })
    expect(analytics.trackEvent.mock.calls[0][2]).toBe('Login failed with status-400Message - שם המשתמש או הסיסמה שגויים')
  })

  it('without the plug-in sends nothing and writes no log line', () => {
    const { service, analytics, log } = build({ present: false })
    service.insertEvent({ page: 'p', eventName: 'e' })
    expect(analytics.trackEvent).not.toHaveBeenCalled()
    expect(log.log).not.toHaveBeenCalled()
  })

  it('a plug-in that throws does not break the caller', () => {
    const { service, log } = build({ trackThrows: true })
    expect(() => service.insertEvent({ page: 'p', eventName: 'e' })).not.toThrow()
    // Checks the last call because the `_trackEvent` line is logged before the plug-in throws, so
    // the log holds two lines here.
    expect(log.log).toHaveBeenLastCalledWith('Expection in Analytics service - plug-in broke')
  })
})

describe('analytics start-up', () => {
  it.each([
    ['PROD', 'UA-1'],
    ['STAGE', 'UA-1'],
    ['DEV', ''],
  ] as const)('with env %s the tracker starts at device-ready with account "%s"', (env, account) => {
    const { service, analytics, ready } = build({ env })
    service.init()
    // `init` only registers a listener; a tracker started at this point would run before the
    // plug-ins are ready.
    expect(analytics.startTrackerWithId).not.toHaveBeenCalled()
    ready()
    expect(analytics.startTrackerWithId).toHaveBeenCalledExactlyOnceWith(account)
  })

  it('starts no tracker without the plug-in', () => {
    const { service, analytics, ready } = build({ present: false })
    service.init()
    // Presence is asked inside the listener, so device-ready has to fire for this test to reach
    // that check.
    ready()
    expect(analytics.startTrackerWithId).not.toHaveBeenCalled()
  })

  it('compares the environment in upper case', () => {
    expect(analyticsAccountFor('prod', 'A')).toBe('A')
    expect(analyticsAccountFor('Stage', 'A')).toBe('A')
    expect(analyticsAccountFor('qa', 'A')).toBe('')
  })
})
