/*
 * Answers a card's details with a fresh random identifier. The route checks in a fixed order:
 * session, shape of the body, the session's and account's rights, then expiry and check digit.
 * Faults in the shape throw, missing rights give 403, and a card that is expired or mistyped gets
 * an envelope with severity "E" and no token.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { envelope, fail, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'

export const TOKEN_PATH = '/api/card/gettoken'

/** What the service answers, in its own words. */
export const TOKEN_REPLIES = Object.freeze({
  noRight: 'אין הרשאה ליצירת מזהה כרטיס',
  rememberMe: 'לא ניתן ליצור מזהה כרטיס בהתחברות זכור אותי',
  badCard: 'מספר הכרטיס שגוי',
  expired: 'תוקף הכרטיס פג',
  created: 'מזהה הכרטיס נוצר בהצלחה: {0}',
})

const NAME = /^[א-תa-zA-Z`\-\s]{1,40}$/

/** The card number's own check digit (Luhn). */
export function luhnValid(digits: string): boolean {
  // Expects digits only, as the route's pattern ensures; an empty text would sum to 0 and pass.
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    // Walks from the last digit, so every second one is doubled correctly at odd and even lengths.
    let d = digits.charCodeAt(digits.length - 1 - i) - 48
    if (i % 2 === 1) {
      d *= 2
      // Same as adding the two digits of the product: 8 doubles to 16, which counts as 7.
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

function requireMatch(value: unknown, pattern: RegExp, name: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) throw new ContractError(`"${name}" must match ${pattern}`)
  return value
}

/**
 * Card tokens. Refused without the account's right and for a remember-me session, whatever the app
 * shows. Nothing of the card is kept: the reply names a fresh identifier only.
 */
export function registerTokenRoutes(app: FastifyInstance, ctx: ServiceContext, now: () => Date = () => new Date()): void {
  app.post(TOKEN_PATH, async (req, reply) => {
    const session = ctx.session(req)
    const body = checkBody(req.body, {
      customerName: 'string',
      idnumber: 'string',
      cardNumber: 'string',
      cvv2: 'string',
      expDate: 'object',
      startYear: 'number',
      startMonth: 'number',
      ExpirationDate: 'string',
    })
    const expDate = checkBody(body.expDate, { year: 'number', month: 'number' }, 'expDate')
    requireMatch(body.customerName, NAME, 'customerName')
    requireMatch(body.idnumber, /^\d{3,9}$/, 'idnumber')
    const cardNumber = requireMatch(body.cardNumber, /^\d{6,16}$/, 'cardNumber')
    requireMatch(body.cvv2, /^\d{3,4}$/, 'cvv2')
    const year = expDate.year as number
    const month = expDate.month as number
    if (!Number.isInteger(year) || year < 2000 || year > 2099) throw new ContractError('"expDate.year" must be a four-digit year')
    if (!Number.isInteger(month) || month < 1 || month > 12) throw new ContractError('"expDate.month" must be 1 to 12')
    // Two digits of the year, then two of the month: 2030 and 3 give "3003", so "303" is refused.
    const expected = `${String(year).slice(2)}${String(month).padStart(2, '0')}`
    if (body.ExpirationDate !== expected) throw new ContractError(`"ExpirationDate" must be "${expected}" for expDate ${year}/${month}`)

    // Rights come after the body checks, so a malformed body gets 400 even from a session that
    // would be refused.
    if (session.isRememberMe) return fail(reply, 403, TOKEN_REPLIES.rememberMe)
    // Read from the user at each call, so withdrawing the right also stops sessions already open.
    if (!ctx.data.users.get(session.username)?.isEnabledPaymentId) return fail(reply, 403, TOKEN_REPLIES.noRight)

    const today = now()
    // Months counted as one number, so a card is good through its expiry month. In March 2030 the
    // limit is 24363: 3/2030 equals it and passes, 2/2030 gives 24362 and is expired.
    if (year * 12 + month < today.getFullYear() * 12 + today.getMonth() + 1) return envelope(null, 'E', TOKEN_REPLIES.expired)
    if (!luhnValid(cardNumber)) return envelope(null, 'E', TOKEN_REPLIES.badCard)
    // Eight random bytes make 16 hexadecimal digits, with nothing derived from the card.
    const token = randomBytes(8).toString('hex').toUpperCase()
    return envelope(token, 'S', TOKEN_REPLIES.created.replace('{0}', token))
  })
}
