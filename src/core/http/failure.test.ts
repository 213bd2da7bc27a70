/*
 * Covers the choice between the service's text and the screen's general one, and the guard that
 * tells an `HttpFailure` from other rejected values.
 */
import { describe, expect, it } from 'vitest'
import { failureMessage, isHttpFailure, type FailureLike } from './failure'

/**
 * Differs from the text in each row, so the result shows which was chosen.
 */
const GENERAL = 'אירעה שגיאה כללית'
const said = (text: string) => ({ response: null, message: { severity: 'E', text, value: 0 } })

describe("a failure's message for the screen", () => {
  // The last column follows the status, not the text: a 400 without a message shows the general
  // text yet still counts as from the service. Status 0 and no status are treated alike.
  it.each<[string, FailureLike, string, boolean]>([
    ['400 with a text: the text', { status: 400, data: said('שם משתמש שגוי') }, 'שם משתמש שגוי', true],
    ['512 with a text: the text', { status: 512, data: said('חסום') }, 'חסום', true],
    ['400 without a text: the general text', { status: 400, data: { response: null } }, GENERAL, true],
    ['512 with an HTML page: the general text', { status: 512, data: '<html>busy</html>' }, GENERAL, true],
    ['500 with a text: the general text', { status: 500, data: said('תקלה') }, GENERAL, false],
    ['401 with a text: the general text', { status: 401, data: said('פג תוקף'), notAuthenticated: true }, GENERAL, false],
    ['no reply: the general text', { status: 0 }, GENERAL, false],
    ['a reply that opened no session: the general text', { data: said('x') }, GENERAL, false],
  ])('%s', (_name, failure, text, fromService) => {
    expect(failureMessage(failure, GENERAL)).toEqual({ text, fromService })
  })
})

describe('isHttpFailure', () => {
  // `typeof null` is 'object', so a null `config` needs its own check.
  it.each<[string, unknown, boolean]>([
    ['a failure', { status: 0, config: { url: '/x' } }, true],
    ['an error', Object.assign(new Error('x'), { status: 0, config: {} }), false],
    ['a bare text', 'not supported', false],
    ['nothing', undefined, false],
    ['a failure without its request', { status: 500, config: null }, false],
  ])('%s: %s', (_name, value, expected) => {
    expect(isHttpFailure(value)).toBe(expected)
  })
})
