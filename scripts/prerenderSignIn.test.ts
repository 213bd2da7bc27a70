/*
 * Checks how the page is cleared of comments and how its inline script is minified, both on short
 * strings without running a build. The script is also run after minifying, since shorter text
 * alone would not show that it still works.
 */
import { describe, expect, it } from 'vitest'
import { minifiedScript, withoutComments } from './prerenderSignIn'

describe('the page as it ships', () => {
  it.each([
    ['a comment of the source, with its line', '<head>\n    <!-- Asked for with the page. -->\n    <link rel="preload" />', '<head>\n    <link rel="preload" />'],
    ["the server renderer's anchors", '<div><!--[--><p>א</p><!--]--><!----></div>', '<div><p>א</p></div>'],
    ['a comment over several lines', '<body>\n  <!-- one\n  two -->\n  <div id="overlay"></div>', '<body>\n  <div id="overlay"></div>'],
  ])('loses %s', (_name, page, shipped) => {
    expect(withoutComments(page)).toBe(shipped)
  })

  it('keeps the conditional comment that sends an old browser to its page', () => {
    const check = "<!--[if lt IE 10]><script>window.location.replace('unsupported.html')</script><![endif]-->"
    // The note goes together with the line break and indent before it, so no blank line stays
    // behind.
    expect(withoutComments(`<head>\n    <!-- note -->\n    ${check}\n  </head>`)).toBe(`<head>\n    ${check}\n  </head>`)
  })

  it('minifies the inline script into one that does the same', () => {
    const source = '(function show(win, el) {\nconst shown = win.ok === true;\nel.textContent = shown ? "yes" : "no";\n})(globalThis.page, globalThis.el)'
    const script = minifiedScript(source)
    expect(script.length).toBeLessThan(source.length)
    const el = { textContent: '' }
    // The parameter named globalThis hides the real global, so the script gets this fake page and
    // element.
    new Function('globalThis', script)({ page: { ok: true }, el })
    expect(el.textContent).toBe('yes')
  })

  it('refuses a script that does not parse rather than ship it', () => {
    expect(() => minifiedScript('(function ( {')).toThrow(/inline script/)
  })
})
