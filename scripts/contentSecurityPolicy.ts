import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The frame page's Content-Security-Policy: scripts and styles from the app only, no plug-in
 * objects, no <base>, no form posts, pictures from the app and data/blob addresses, requests to
 * the app and to https hosts. An inline script of the page is let in by its hash, added when the
 * page is built, so a script written into index.html needs no change here.
 */
export const FRAME_PAGE_POLICY: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'", 'https:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
})

export type Policy = Map<string, string[]>

export function parsePolicy(text: string): Policy {
  const policy: Policy = new Map()
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name) policy.set(name.toLowerCase(), sources)
  }
  return policy
}

export function renderPolicy(policy: Policy): string {
  return [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ')
}

/** The policy with more sources for some directives (each added once). */
export function extendPolicy(policy: Policy, more: Record<string, readonly string[]>): Policy {
  const next: Policy = new Map([...policy].map(([name, sources]) => [name, [...sources]]))
  for (const [name, sources] of Object.entries(more)) {
    const list = next.get(name) ?? [...(next.get('default-src') ?? [])]
    for (const source of sources) if (!list.includes(source)) list.push(source)
    next.set(name, list)
  }
  return next
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i

/** The policy that a page carries in its meta element, or undefined. */
export function pagePolicy(html: string): Policy | undefined {
  const match = META.exec(html)
  return match ? parsePolicy(decodeAttribute(match[1])) : undefined
}

/** The page with its policy's meta element replaced (or put in first, after the charset). */
export function withPolicy(html: string, policy: Policy): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${encodeAttribute(renderPolicy(policy))}" />`
  if (META.test(html)) return html.replace(META, meta)
  return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`)
}

/** Hashes of the page's inline scripts, as script-src sources. */
export function inlineScriptHashes(html: string): string[] {
  const live = html.replace(/<!--[\s\S]*?-->/g, '')
  const hashes: string[] = []
  for (const match of live.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2] === '') continue
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** Vite: writes the policy into the built page, its inline scripts' hashes included. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'tavlix-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const base: Policy = new Map(Object.entries(FRAME_PAGE_POLICY).map(([name, sources]) => [name, [...sources]]))
        return withPolicy(html, extendPolicy(base, { 'script-src': inlineScriptHashes(html) }))
      },
    },
  }
}

function encodeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
}

function decodeAttribute(text: string): string {
  return text.replace(/&quot;/g, '"').replace(/&amp;/g, '&')
}
