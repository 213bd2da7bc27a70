import { describe, expect, it } from 'vitest'
import { Tavlix } from './app'

describe('the root as views reach it', () => {
  it('hands out the same services by their names, and nothing that talks HTTP or to the phone', () => {
    const root = new Tavlix(window)
    const view = root.forViews()
    expect(view.AuthService).toBe(root.AuthService)
    expect(view.RedirectService).toBe(root.RedirectService)
    expect(view.invService).toBe(root.invService)
    for (const name of ['http', 'win', 'Device', 'router', 'AuthInterceptor', 'pushNotificationService']) expect(name in view).toBe(false)
    expect(Object.isFrozen(view)).toBe(true)
  })

  it('makes each service once, on first use', () => {
    const root = new Tavlix(window)
    expect(root.Session).toBe(root.Session)
    expect(root.AuthService).toBe(root.AuthService)
    expect(new Tavlix(window).Session).not.toBe(root.Session)
  })
})
