import DOMPurify, { type Config, type DOMPurify as Purifier, type WindowLike } from 'dompurify'
import { escapeHtml } from '../escapeHtml'

/**
 * What a message may hold: line breaks, paragraphs, bold and italic, spans and divs carrying a
 * class, and links out. Nothing that draws over the app or sends anything: no forms, inputs,
 * pictures, frames or inline styles.
 */
const MESSAGE_MARKUP: Config = {
  ALLOWED_TAGS: ['br', 'p', 'b', 'strong', 'i', 'em', 'span', 'div', 'a'],
  ALLOWED_ATTR: ['class', 'href'],
  ALLOWED_URI_REGEXP: /^(?:https:|tel:|mailto:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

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

/** Message markup narrowed to what messages need; safe for v-html. */
export function safeMarkup(markup: unknown, win: Window = window): string {
  if (markup === undefined || markup === null) return ''
  const purifier = purifierFor(win)
  // Where the sanitiser cannot run it hands its input back untouched: show it as text instead.
  if (!purifier.isSupported) return escapeHtml(String(markup))
  return purifier.sanitize(String(markup), MESSAGE_MARKUP) as string
}
