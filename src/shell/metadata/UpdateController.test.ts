import { describe, expect, it, vi } from 'vitest'
import { storeAddress, UpdateController, urlPathFrom } from './UpdateController'

describe('the update button', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=il.co.tavlix', 'https://play.google.com/store/apps/details?id=il.co.tavlix'],
    ['market://details?id=il.co.tavlix', 'market://details?id=il.co.tavlix'],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
    ['itms-services://?action=download-manifest&url=https://x.test/m.plist', 'itms-services://?action=download-manifest&url=https://x.test/m.plist'],
    ['HTTPS://Store.Example/App', 'https://store.example/App'],
  ])('opens %s', (address, loaded) => {
    const load = vi.fn()
    new UpdateController(address, load).update()
    expect(load).toHaveBeenCalledWith(loaded)
  })

  it.each([
    '',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://play.google.com/store',
    'file:///etc/passwd',
    '/system/maintenance',
    'not an address',
  ])('does nothing for %j', (address) => {
    const load = vi.fn()
    new UpdateController(address, load).update()
    expect(load).not.toHaveBeenCalled()
    expect(storeAddress(address)).toBeUndefined()
  })

  it.each([
    [{ urlPath: 'market://details?id=x' }, 'market://details?id=x'],
    [{ urlPath: ['https://a.test/', 'https://b.test/'] }, 'https://a.test/'],
    [{ urlPath: null }, ''],
    [{}, ''],
  ])('takes the address from the query %j', (query, expected) => {
    expect(urlPathFrom(query)).toBe(expected)
  })
})
