import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify'

const purifiers = new WeakMap<Window, Purifier>()

function purifierFor(win: Window): Purifier {
  let purifier = purifiers.get(win)
  if (!purifier) {
    purifier = DOMPurify(win as unknown as WindowLike)
    // Links in a message leave the app in a new window that cannot reach back into it.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    purifiers.set(win, purifier)
  }
  return purifier
}

/** Message markup with scripts, event attributes and script links taken out; safe for v-html. */
export function safeMarkup(markup: unknown, win: Window = window): string {
  if (markup === undefined || markup === null) return ''
  const purifier = purifierFor(win)
  // Where the sanitiser cannot run it hands its input back untouched: show it as text instead.
  if (!purifier.isSupported) return escapeText(String(markup))
  return purifier.sanitize(String(markup), { USE_PROFILES: { html: true } })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
