/*
 * Exercises the update button without a router or a root: `press` builds a controller from a
 * stubbed metadata reply and a spy in place of the window load, then hands the spy back for the
 * checks. An address is loaded only when it passes `storeAddress` and the reply gave exactly the
 * same text, so one table breaks the first condition with a matching reply and another breaks the
 * second with an acceptable address. The last table covers reducing the route query to one text.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeAddress, UpdateController, urlPathFrom } from './UpdateController'

/** Presses "עדכון" on a screen entered with `urlPath`, the metadata reply having given `given` (by default the same). */
async function press(urlPath: string, ...reply: [given: string | undefined | Error] | []) {
  // The rest tuple's length separates an omitted reply from an explicit `undefined`: `press(a)`
  // makes the reply give `a`, while `press(a, undefined)` makes it give nothing. A default
  // parameter would turn both into `a`.
  const given = reply.length ? reply[0] : urlPath
  const load = vi.fn()
  const metadata = () => (given instanceof Error ? Promise.reject(given) : Promise.resolve(given))
  await new UpdateController(urlPath, metadata, load).update()
  return load
}

describe('the update button', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=il.co.tavlix', 'https://play.google.com/store/apps/details?id=il.co.tavlix'],
    ['market://details?id=il.co.tavlix', 'market://details?id=il.co.tavlix'],
    ['itms-apps://apps.apple.com/app/id123', 'itms-apps://apps.apple.com/app/id123'],
    ['HTTPS://Store.Example/App', 'https://store.example/App'],
  ])('opens %s', async (address, loaded) => {
    expect(await press(address)).toHaveBeenCalledWith(loaded)
  })

  it.each([
    '',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\nscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://play.google.com/store',
    'itms-services://?action=download-manifest&url=https://x.test/m.plist',
    'file:///etc/passwd',
    '/system/maintenance',
    'not an address',
  ])('does nothing for %j, even when the metadata reply gave it', async (address) => {
    // The URL parser drops the newline and the leading space, so those spellings still end up with
    // the protocol `javascript:`; the bare path throws for want of a base.
    expect(await press(address)).not.toHaveBeenCalled()
    expect(storeAddress(address)).toBeUndefined()
  })

  it.each<[string, string | undefined | Error]>([
    ['another store address', 'https://play.google.com/store/apps/details?id=il.co.tavlix'],
    ['no store address', undefined],
    ['no reply', new Error('offline')],
  ])('does nothing for an address typed into the page address when the metadata reply gave %s', async (_, given) => {
    expect(await press('https://evil.example/tavlix.apk', given)).not.toHaveBeenCalled()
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
