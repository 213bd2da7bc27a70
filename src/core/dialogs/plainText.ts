/**
 * A message's text without its tags, escaped for v-html. Parsed in a detached document, which runs
 * no scripts and loads nothing, so it is safe while the sanitiser is not there.
 */
export function plainTextMarkup(markup: unknown, win: Window = window): string {
  if (markup === undefined || markup === null) return ''
  const Parser = (win as Window & typeof globalThis).DOMParser
  const body = new Parser().parseFromString(String(markup), 'text/html').body
  for (const el of body.querySelectorAll('script, style, template, noscript')) el.remove()
  const text = body.textContent ?? ''
  return text.replace(/[&<>"']/g, (c: string) => `&#${c.charCodeAt(0)};`)
}
