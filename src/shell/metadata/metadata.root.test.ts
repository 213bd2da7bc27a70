/*
 * Runs the metadata check through the real application root, with only `window.fetch` and the
 * Cordova globals replaced, to show that plug-in values reach the request body and that the
 * reply's code moves the real router. Each test sets the globals before `rootWith` builds the root
 * and then calls `init`. Session storage outlives a root, so it has to be emptied between roots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Tavlix } from '../../app'

const reply = (value: number) => ({
  response: { currencies: [], creditTypes: [], generalSettings: { text: '' }, updateURL: 'market://details?id=il.co.tavlix' },
  message: { severity: 'W', text: '', value },
})

function rootWith(value: number) {
  // Builds a new Response per call, since a body can be read only once.
  const fetch = vi.spyOn(window, 'fetch').mockImplementation(async () => new Response(JSON.stringify(reply(value)), { status: 200 }))
  const root = new Tavlix(window)
  root.SettingsService.settings.apiUrl = 'https://merchant.test'
  // With a session open, the missing `Authorization` header shows that the request leaves it out,
  // not merely that there was no token to send.
  root.Session.create({ token: 'open-session', username: 'demo' })
  return { root, fetch }
}

describe('MetadataService as the root builds it', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    delete window.cordova
    delete window.device
    sessionStorage.clear()
    window.location.hash = ''
  })

  it('on a device: sends the plug-ins\' version and platform and opens the update screen', async () => {
    window.cordova = { exec: () => undefined, appVersion: { getVersionNumber: (ok) => ok('2.4.0') } }
    window.device = { uuid: 'Phone-1', platform: 'Android' }
    const { root, fetch } = rootWith(2)
    await root.MetadataService.init()
    const [, init] = fetch.mock.calls[0]
    // The text follows the order in which the service appends the fields, version first.
    expect(String(init?.body)).toBe('CurrentVersion=2.4.0&OperatingSystem=Android')
    expect(new Headers(init?.headers).has('Authorization')).toBe(false)
    // `init` does not wait for the navigation it starts, so the route is polled until it changes.
    await vi.waitFor(() => expect(root.router.currentRoute.value.path).toBe('/system/update'), { timeout: 5000 })
    expect(root.router.currentRoute.value.query.urlPath).toBe('market://details?id=il.co.tavlix')
  })

  it('in web mode: sends an empty version and "Website", opens maintenance but never the update screen', async () => {
    window.cordova = { isWeb: true, exec: () => undefined }
    const web = rootWith(2)
    await web.root.MetadataService.init()
    expect(String(web.fetch.mock.calls[0][1]?.body)).toBe('CurrentVersion=&OperatingSystem=Website')
    expect(web.root.router.currentRoute.value.path).toBe('/')

    // The first reply is still stored under `metaData`; left there, the second root would take
    // value 2 from storage and never fetch the maintenance reply.
    sessionStorage.clear()
    vi.restoreAllMocks()
    const maintenance = rootWith(1)
    await maintenance.root.MetadataService.init()
    await vi.waitFor(() => expect(maintenance.root.router.currentRoute.value.path).toBe('/system/maintenance'), { timeout: 5000 })
  })
})
