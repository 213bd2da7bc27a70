import { afterEach, describe, expect, it } from 'vitest'
import { staticStart } from './staticStart'

const COPY = '<form class="signin-form"><input name="username"><button type="submit" class="signin-submit" disabled>כניסה</button></form>'

function page(hash: string) {
  window.location.hash = hash
  const app = document.createElement('div')
  app.id = 'app'
  app.hidden = true
  app.innerHTML = COPY
  document.body.replaceChildren(app)
  return app
}

afterEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  delete window.cordova
  window.location.hash = ''
})

describe("the page's own script", () => {
  it.each([
    ['the launch address', ''],
    ['"#!/"', '#!/'],
    ['the sign-in address', '#!/account/login'],
    ['"#!/account"', '#!/account'],
  ])('keeps the sign-in screen for %s without a session', (_name, hash) => {
    const app = page(hash)
    staticStart(window, app)
    expect(app.hidden).toBe(false)
    expect(app.hasAttribute('data-prerendered')).toBe(true)
    expect(app.querySelector('input[name="username"]')).not.toBeNull()
  })

  it.each([
    ['a deep link', '#!/account/changepassword', () => {}],
    ['a secure screen', '#!/transactions', () => {}],
    ['a session in session storage', '', () => sessionStorage.setItem('Tavlixtoken', 'stored-token')],
    ['a remember-me enrolment', '#!/account/login', () => localStorage.setItem('RememberMeGuid', 'guid')],
  ])('empties the element for %s, and the app starts as without it', (_name, hash, setUp) => {
    setUp()
    const app = page(hash)
    staticStart(window, app)
    expect(app.hidden).toBe(false)
    expect(app.hasAttribute('data-prerendered')).toBe(false)
    expect(app.childNodes).toHaveLength(0)
  })

  it('keeps the form from being sent before the app has it', () => {
    const app = page('')
    staticStart(window, app)
    const submit = new Event('submit', { cancelable: true })
    app.querySelector('form')!.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
  })

  it.each([
    ['on a phone', { exec() {} }, 1],
    ['in web mode', { isWeb: true, exec() {} }, 0],
    ['without a bridge', undefined, 0],
  ])('keeps the remember-me row\'s place %s', (_name, bridge, rows) => {
    window.cordova = bridge
    const app = page('')
    staticStart(window, app)
    expect(app.querySelectorAll('.signin-remember')).toHaveLength(rows)
    if (rows) expect(app.querySelector('.signin-remember + .signin-submit')).not.toBeNull()
  })

  it('lifts the overlay once the settings file asked for with the page has ended, and only on the sign-in start', () => {
    const start = (hash: string) => {
      const app = page(hash)
      const overlay = document.createElement('div')
      overlay.id = 'overlay'
      const settings = document.createElement('link')
      settings.rel = 'preload'
      settings.setAttribute('href', 'settings.json')
      document.body.prepend(overlay, settings)
      staticStart(window, app)
      expect(overlay.style.display).toBe('')
      settings.dispatchEvent(new Event('load'))
      return overlay.style.display
    }
    expect(start('')).toBe('none')
    expect(start('#!/account/changepassword')).toBe('')
  })
})
