/*
 * Login by one-time code, in two calls that must come in order. The first finds a user by phone
 * and business number and stores a random ticket for that username in ctx.data.otpTickets. The
 * second trades the ticket and the code for a login response. A failed lookup or a wrong code is
 * answered inside the envelope as a status, while a malformed body throws.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { checkBody, ContractError } from '../contract'
import { envelope, type ServiceContext } from '../context'
import { loginResponse } from './account'

export const SEND_STATUS = { Success: 1, UserNotExistsForBusinessNumAndPhone: 3, GeneralError: 500 } as const
export const VERIFY_STATUS = { Success: 1, PasswordNotValid: 3, IncorrectPassword: 4, GeneralError: 500 } as const

/**
 * Applied to both sides of the comparison, so "0012" typed finds a user stored as "12", and the
 * reverse.
 */
const withoutLeadingZeros = (value: string) => value.replace(/^0+/, '')

export function registerOtpRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/api/otpLogin/BusinessOtpLoginSendOtp', async (req) => {
    const body = checkBody(req.body, { phone: 'string', businessNum: 'string' })
    ctx.optionalSession(req)
    const phone = body.phone as string
    const businessNum = withoutLeadingZeros(body.businessNum as string)
    const user = [...ctx.data.users.values()].find((u) => u.phone === phone && withoutLeadingZeros(u.businessNum) === businessNum)
    if (!user) return envelope({ status: SEND_STATUS.UserNotExistsForBusinessNumAndPhone, token: null })
    const ticket = randomUUID()
    ctx.data.otpTickets.set(ticket, user.username)
    return envelope({ status: SEND_STATUS.Success, token: ticket })
  })

  app.post('/api/otpLogin/BusinessOtpLoginVerifyOtp', async (req) => {
    const body = checkBody(req.body, { password: 'string', uuid: 'string|null', isRememberMe: 'boolean', token: 'string' })
    if (body.isRememberMe && !body.uuid) throw new ContractError('isRememberMe needs "uuid"')
    ctx.optionalSession(req)
    const username = ctx.data.otpTickets.get(body.token as string)
    // An unknown or already used ticket leaves the user undefined and ends in GeneralError.
    const user = username ? ctx.data.users.get(username) : undefined
    if (!user) return envelope({ status: VERIFY_STATUS.GeneralError, loginResponse: null })
    // Tested before the comparison, so "12a4" answers PasswordNotValid and not IncorrectPassword.
    if (!/^\d+$/.test(body.password as string)) return envelope({ status: VERIFY_STATUS.PasswordNotValid, loginResponse: null })
    if (body.password !== user.otpCode) return envelope({ status: VERIFY_STATUS.IncorrectPassword, loginResponse: null })
    // Spent only on success: after a wrong code the same ticket still works.
    ctx.data.otpTickets.delete(body.token as string)
    const guid = body.isRememberMe ? ctx.data.enrol(body.uuid as string, user.username) : null
    return envelope({ status: VERIFY_STATUS.Success, loginResponse: loginResponse(ctx, user, guid) })
  })
}
