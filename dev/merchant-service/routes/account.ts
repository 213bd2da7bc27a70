/*
 * Signs merchants in and out and changes their passwords for the development service. The password
 * sign-in can enrol a device, and the GUID it hands back is what the later hash sign-in is checked
 * against. Both sign-ins check the body first, then the absence of a session, then the
 * credentials, and build their answer through loginResponse. Broken request shapes are thrown as
 * ContractError, while refusals a user can meet go back through fail.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { checkBody, ContractError } from '../contract'
import type { MerchantUser } from '../data'
import { rememberMeHash } from '../remember'
import { envelope, fail, type ServiceContext } from '../context'

/**
 * The lookaheads ask for at least one digit and one Latin letter, and other characters may fill
 * the rest. "abcdefg1" passes with 8 characters, "abcdefgh" fails for want of a digit, and 11
 * characters fail whatever they are.
 */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-zA-Z]).{8,10}$/

/** Base64 of a SHA-512 digest: 88 characters, the last two "=". */
export const REMEMBER_ME_HASH = /^[A-Za-z0-9+/]{86}==$/

/** The app signs out locally before every sign-in, so a sign-in never carries a session. */
function requireNoSession(req: FastifyRequest): void {
  // Compared with undefined, so a header that is present but empty is refused too.
  if (req.headers.authorization !== undefined) throw new ContractError('a sign-in must come without the Authorization header')
}

/** The `response` of every sign-in: a session for the user, with a GUID when the device was enrolled. */
export function loginResponse(ctx: ServiceContext, user: MerchantUser, guid: string | null, isRememberMe = false) {
  // The settings are spread into a new object, so the reply does not share the one that
  // setInvSettings changes in place.
  return {
    token: ctx.data.issueToken(user.username, isRememberMe),
    userName: user.username,
    guidRememberMe: guid,
    isEnabledPaymentId: user.isEnabledPaymentId,
    invoiceSettings: { ...user.invoiceSettings },
  }
}

export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/account/login', async (req, reply) => {
    const body = checkBody(req.body, { username: 'string', password: 'string', isJoinRememberMe: 'boolean', uuid: 'string?' })
    if (body.isJoinRememberMe && !body.uuid) throw new ContractError('isJoinRememberMe needs "uuid"')
    requireNoSession(req)
    const user = ctx.data.users.get(body.username as string)
    // An unknown user and a wrong password get the same answer. The locked and expired checks come
    // after it, so those states show only once the password was right.
    if (!user || user.password !== body.password) return fail(reply, 400, 'שם המשתמש או הסיסמה שגויים')
    if (user.locked) return fail(reply, 512, 'החשבון נעול. אנא פנה למוקד השירות')
    if (user.passwordExpired) return fail(reply, 511, 'פג תוקף הסיסמה')
    // Enrolment waits until every refusal is past, so a refused sign-in leaves no device enrolled.
    const guid = body.isJoinRememberMe ? ctx.data.enrol(body.uuid as string, user.username) : null
    return envelope(loginResponse(ctx, user, guid))
  })

  app.post('/api/account/RemeberMeLogin', async (req, reply) => {
    const body = checkBody(req.body, { hash: 'string', uuid: 'string' })
    if (!REMEMBER_ME_HASH.test(body.hash as string)) throw new ContractError('"hash" must be 88 characters of Base64 ending in "=="')
    if (!body.uuid) throw new ContractError('"uuid" must not be empty')
    requireNoSession(req)
    const uuid = body.uuid as string
    const enrolment = ctx.data.rememberMe.get(uuid)
    const user = enrolment && ctx.data.users.get(enrolment.username)
    // The expected hash is computed again from the stored GUID and the uuid sent. An unknown
    // device, a missing user and a wrong hash all end in one answer.
    if (!enrolment || !user || rememberMeHash(enrolment.guid, uuid) !== body.hash) {
      return fail(reply, 400, 'המכשיר אינו רשום לשירות זכור אותי')
    }
    // The device is enrolled again, and the reply carries the GUID of that call; true is passed on
    // to issueToken as the remember-me flag.
    return envelope(loginResponse(ctx, user, ctx.data.enrol(uuid, user.username), true))
  })

  app.get('/api/account/logout', async (req) => {
    if (req.url.includes('?')) throw new ContractError('logout takes no parameters')
    const session = ctx.session(req)
    // The session is marked as expired and not removed.
    session.expired = true
    return envelope(true)
  })

  app.put('/api/account/changepassword', async (req, reply) => {
    const body = checkBody(req.body, { username: 'string', password: 'string', newPassword: 'string', repassword: 'string' })
    ctx.optionalSession(req)
    const user = ctx.data.users.get(body.username as string)
    if (!user || user.password !== body.password) return fail(reply, 400, 'הסיסמה הנוכחית שגויה')
    if (body.newPassword !== body.repassword) return fail(reply, 400, 'הסיסמאות אינן תואמות')
    if (!PASSWORD_RULE.test(body.newPassword as string)) return fail(reply, 400, 'הסיסמה החדשה אינה עומדת בכללים')
    // Reached only when the new password keeps the rule, so repeating an old password that breaks
    // the rule gets 400 and not 512.
    if (body.newPassword === user.password) return fail(reply, 512, 'הסיסמה החדשה זהה לסיסמה הקודמת')
    user.password = body.newPassword as string
    // Without this the next sign-in with the new password would still answer 511.
    user.passwordExpired = false
    return envelope({
      token: ctx.data.issueToken(user.username),
      username: user.username,
      isRememberMeUser: false,
      isEnabledPaymentId: user.isEnabledPaymentId,
      invoiceSettings: { ...user.invoiceSettings },
    })
  })
}
