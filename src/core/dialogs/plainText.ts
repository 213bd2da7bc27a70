import { escapeHtml } from '../escapeHtml'

const SKIPPED = new Set(['script', 'style', 'template', 'noscript'])
const BLOCKS = new Set(['p', 'div'])

/**
 * A message's text without its tags, escaped for v-html; its line breaks and paragraphs stay line
 * breaks. Parsed in a detached document, which runs no scripts and loads nothing, so it is safe
 * while the sanitiser is not there.
 */
export function plainTextMarkup(markup: unknown, win: Window = window): string {
  if (markup === undefined || markup === null) return ''
  const Parser = (win as Window & typeof globalThis).DOMParser
  const body = new Parser().parseFromString(String(markup), 'text/html').body
  const lines = ['']
  const endLine = () => {
    lines.push('')
  }
  // A paragraph starts and ends on a line of its own, without adding an empty line.
  const endBlock = () => {
    if (lines[lines.length - 1] !== '') endLine()
  }
  const walk = (node: Node): void => {
    if (node.nodeType === 3) {
      lines[lines.length - 1] += node.nodeValue ?? ''
      return
    }
    if (node.nodeType !== 1) return
    const name = (node as Element).localName
    if (SKIPPED.has(name)) return
    if (name === 'br') return endLine()
    const block = BLOCKS.has(name)
    if (block) endBlock()
    for (const child of node.childNodes) walk(child)
    if (block) endBlock()
  }
  walk(body)
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop()
  return lines.map(escapeHtml).join('<br>')
}
