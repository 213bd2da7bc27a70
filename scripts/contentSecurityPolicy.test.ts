/*
 * Tests the policy helpers on a small HTML template, calling the plugin's transform directly
 * instead of running a Vite build. Most checks read the policy back out of the resulting page, so
 * writing and parsing are tested together.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, extendPolicy, FRAME_PAGE_POLICY, pagePolicy, parsePolicy, renderPolicy, withPolicy } from './contentSecurityPolicy'

/**
 * SCRIPTS is replaced by each test's own tags. The script inside the conditional comment is there
 * to show that commented scripts get no hash.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title>t</title>
    <!--[if lt IE 10]><script>window.location.replace('unsupported.html')</script><![endif]-->
    SCRIPTS
  </head>
</html>`

function built(scripts = ''): string {
  const hook = contentSecurityPolicy().transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(PAGE.replace('SCRIPTS', scripts))
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe('the frame page policy', () => {
  it('goes first into the head, right after the charset, and reads back as the policy', () => {
    const html = built('<script type="module" src="./assets/index.js"></script>')
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'))
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'))
    // A script with a src adds no hash, so the policy read back equals the constant exactly.
    expect(Object.fromEntries(pagePolicy(html)!)).toEqual(FRAME_PAGE_POLICY)
  })

  it("lets an inline script in by its hash, and none of a comment's", () => {
    const inline = "window.early = 'x' && \"y\""
    const policy = pagePolicy(built(`<script>${inline}</script><script src="a.js"></script><script></script>`))!
    // Exactly two sources: the external script, the empty one and the commented one add nothing.
    expect(policy.get('script-src')).toEqual(["'self'", sha256(inline)])
  })

  it('is extended per directive, each source once, a missing directive starting from default-src', () => {
    const policy = extendPolicy(parsePolicy("default-src 'self'; connect-src 'self' https:"), {
      'connect-src': ['http://127.0.0.1:8081', 'https:'],
      'media-src': ['blob:'],
    })
    // "https:" was already listed and is not repeated; media-src was absent, so it begins with the
    // 'self' of default-src before blob: is added.
    expect(renderPolicy(policy)).toBe("default-src 'self'; connect-src 'self' https: http://127.0.0.1:8081; media-src 'self' blob:")
  })

  it('replaces the policy a page already carries', () => {
    const html = built()
    const wider = withPolicy(html, extendPolicy(pagePolicy(html)!, { 'connect-src': ['http://127.0.0.1:1'] }))
    expect(wider.match(/Content-Security-Policy/g)).toHaveLength(1)
    expect(pagePolicy(wider)!.get('connect-src')).toEqual(["'self'", 'https:', 'http://127.0.0.1:1'])
  })
})
