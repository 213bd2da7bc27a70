/*
 * Covers the two stages of a message's markup. plainTextMarkup reduces any value to escaped text
 * with line breaks, and NotificationController shows that text until the lazily loaded sanitiser
 * delivers its own result. The sanitiser is replaced by a mock that only prefixes its input, so
 * the second stage can be told from the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { NotificationController } from './controllers'
import type { DialogHandle } from './dialogService'
import { plainTextMarkup } from './plainText'

// The sanitiser itself is tested in the browser; here only when its result takes over.
vi.mock('./safeMarkup', () => ({ safeMarkup: (m: unknown) => `sanitised:${String(m)}` }))

describe('a message before the sanitiser is there', () => {
  // In the third row the inner paragraph's end opens a new line; the div's end finds that line
  // empty and adds none, and the empty line left by the last break is dropped.
  it.each([
    ['שורה אחת<br><b>שורה שתיים</b>', 'שורה אחת<br>שורה שתיים'],
    ['<p>פסקה</p><p>שנייה</p>', 'פסקה<br>שנייה'],
    ['<div><p>א</p></div>ב<br><br>ג<br>', 'א<br>ב<br><br>ג'],
    ['<span>לא</span> <i>שבור</i>', 'לא שבור'],
    ['א<script>window.hacked=1</script>', 'א'],
    ['<img src="x" onerror="window.hacked=1">ב', 'ב'],
    ['<style>p{}</style>ג &amp; <i>ד</i>', 'ג &#38; ד'],
    ['1 < 2 > 0 "x" \'y\'', '1 &#60; 2 &#62; 0 &#34;x&#34; &#39;y&#39;'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j shows as the text %j', (message, shown) => {
    expect(plainTextMarkup(message)).toBe(shown)
    // The script and onerror rows would set this property if parsing ran them.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })
})

describe('NotificationController', () => {
  const dialog = { dismiss: vi.fn() } as unknown as DialogHandle<never>

  it('shows the plain text at once and the sanitised markup once the sanitiser has loaded', async () => {
    const controller = new NotificationController(dialog, 'שורה<br><b onclick="x()">מודגשת</b>', window)
    // Read before the first await, so the sanitiser's import cannot have finished yet.
    expect(controller.markup).toBe('שורה<br>מודגשת')
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(controller.markup).toBe('sanitised:שורה<br><b onclick="x()">מודגשת</b>'))
  })

  it('its buttons dismiss with "canceled"', () => {
    new NotificationController(dialog, 'x', window).close()
    expect(dialog.dismiss).toHaveBeenCalledWith('canceled')
  })
})
