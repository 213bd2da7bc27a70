/*
 * Checks both platform answers of `ApplicationService` through a real `createDevice` over
 * hand-made window objects, so the detection in the device layer is exercised together with the
 * service's delegation to it.
 */
import { describe, expect, it } from 'vitest'
import { ApplicationService } from './ApplicationService'
import { createDevice } from '../device/createDevice'

describe('ApplicationService', () => {
  it.each([
    ['no device bridge', {}, false],
    ['the web-mode stub', { cordova: { isWeb: true, exec() {} } }, false],
    ['the phone bridge', { cordova: { exec() {} } }, true],
  ])('isMobile with %s: %s', (_name, win, expected) => {
    // The row is spread after the default `navigator`, so a row could replace it; these rows add
    // at most `cordova`.
    expect(new ApplicationService(createDevice({ navigator: {}, ...win } as unknown as Window)).isMobile()).toBe(expected)
  })

  it.each([
    ['touch events', { ontouchstart: null, navigator: {} }, true],
    ['a touch point', { navigator: { maxTouchPoints: 5 } }, true],
    ['a vendor-prefixed touch point', { navigator: { maxTouchPoints: 0, msMaxTouchPoints: 2 } }, true],
    ['a desktop without touch', { navigator: { maxTouchPoints: 0 } }, false],
  ])('isTouchDevice with %s: %s', (_name, win, expected) => {
    expect(new ApplicationService(createDevice(win as unknown as Window)).isTouchDevice()).toBe(expected)
  })
})
