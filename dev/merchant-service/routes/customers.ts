/*
 * Keeps a customer list for each merchant, always chosen by the username of the session and not by
 * anything in the body. The write routes turn the request's field names into the stored ones, then
 * apply the length limits, and touch the list only after the whole request has passed. Creating
 * and deleting several customers is therefore all or nothing. Malformed bodies throw
 * ContractError, while limits and unknown customers answer 400 with one of the shared texts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { checkBody, ContractError, type BodySchema } from '../contract'
import type { CustomerFields, StoredCustomer } from '../customers'
import { envelope, fail, type ServiceContext } from '../context'

export const CUSTOMER_PATHS = Object.freeze({
  list: '/api/customer/GetCustList',
  add: '/api/customer/AddTavlixCustomer',
  create: '/api/customer/CreateTavlixCustomer',
  update: '/api/customer/UpdateTavlixCustomer',
  delete: '/api/customer/DeleteTavlixCustomer',
})

/**
 * The two length texts state the limits that refusal applies, so a limit and its text have to
 * change together.
 */
export const CUSTOMER_REFUSALS = Object.freeze({
  custIdTooLong: 'מזהה הלקוח ארוך מ-12 תווים',
  phoneTooLong: 'מספר הטלפון ארוך מ-10 תווים',
  notFound: 'הלקוח לא נמצא',
})

/** A customer as the write requests carry it; a field left out is stored as no value. */
const DETAILS: BodySchema = { CustId: 'string|null?', CustomerName: 'string|null?', CustEmail: 'string|null?', CustCellPhone: 'string|null?' }

/**
 * Undefined and null both become null, while an empty text stays an empty text.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

function fieldsOf(details: Record<string, unknown>): CustomerFields {
  return {
    custId: text(details.CustId),
    customerName: text(details.CustomerName),
    custEmail: text(details.CustEmail),
    custCellPhone: text(details.CustCellPhone),
  }
}

/** What the app also refuses; the service holds the same limits. */
function refusal(fields: CustomerFields): string | undefined {
  // A missing value counts as length 0 and passes. An id of 12 characters is accepted and one of
  // 13 refused; when both limits are broken, only the id is reported.
  if ((fields.custId?.length ?? 0) > 12) return CUSTOMER_REFUSALS.custIdTooLong
  if ((fields.custCellPhone?.length ?? 0) > 10) return CUSTOMER_REFUSALS.phoneTooLong
  return undefined
}

function checkIds(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || value.length === 0) throw new ContractError(`${what} must be a non-empty array of ids`)
  // Number.isInteger converts nothing, so the text "5" fails as 1.5 does. JSON.stringify keeps the
  // quotes in the message, which tells "5" from 5.
  for (const id of value) if (!Number.isInteger(id)) throw new ContractError(`${what} holds a non-integer id: ${JSON.stringify(id)}`)
  return value as number[]
}

const listed = (customer: StoredCustomer) => ({ ...customer })

export function registerCustomerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Read at each use and not once at registration, so the routes follow whatever
  // ctx.data.customers holds at that moment.
  const book = () => ctx.data.customers

  app.post(CUSTOMER_PATHS.list, async (req) => {
    const { username } = ctx.session(req)
    if (req.body !== undefined && req.body !== null) throw new ContractError('GetCustList takes no body')
    const list = book().of(username)
    return envelope({ customerList: list.customers.map(listed), defaultProductDesc: list.defaultProductDesc })
  })

  app.post(CUSTOMER_PATHS.add, async (req, reply) => {
    const { username } = ctx.session(req)
    const body = checkBody(req.body, { CustomerDetails: 'object' })
    const fields = fieldsOf(checkBody(body.CustomerDetails, DETAILS, 'CustomerDetails'))
    const refused = refusal(fields)
    if (refused) return fail(reply, 400, refused)
    return envelope({ customerId: book().add(username, fields).id })
  })

  app.post(CUSTOMER_PATHS.create, async (req, reply: FastifyReply) => {
    const { username } = ctx.session(req)
    const body = checkBody(req.body, { CustomerList: 'array' })
    const list = body.CustomerList as unknown[]
    if (list.length === 0) throw new ContractError('CustomerList must hold at least one customer')
    // Every entry is read before any is added, and the label carries its position, so a fault in
    // the second entry is reported as CustomerList[1].
    const all = list.map((details, i) => fieldsOf(checkBody(details, DETAILS, `CustomerList[${i}]`)))
    // A separate pass ahead of the adding: with both in one loop, a refusal at the third customer
    // would leave the first two stored.
    for (const fields of all) {
      const refused = refusal(fields)
      if (refused) return fail(reply, 400, refused)
    }
    // The ids come back in the order the customers were sent.
    return envelope(all.map((fields) => book().add(username, fields).id))
  })

  app.post(CUSTOMER_PATHS.update, async (req, reply) => {
    const { username } = ctx.session(req)
    // Each detail may be left out, as for a new customer: the dialog sends only the fields the entry has.
    const body = checkBody(req.body, { Id: 'number', ...DETAILS })
    // Wrapped in an array to reuse the integer test, since the type 'number' alone would let 1.5
    // through.
    const id = checkIds([body.Id], 'Id')[0]
    const customer = book().find(username, id)
    if (!customer) return fail(reply, 400, CUSTOMER_REFUSALS.notFound)
    // A detail left out becomes null here and then overwrites the stored one: an update with only
    // Id and CustomerName clears the e-mail and the phone.
    const fields = fieldsOf(body)
    const refused = refusal(fields)
    if (refused) return fail(reply, 400, refused)
    // Changes the found customer in place; its id is not among the fields, so it stays.
    Object.assign(customer, fields)
    return envelope(true)
  })

  app.post(CUSTOMER_PATHS.delete, async (req, reply) => {
    const { username } = ctx.session(req)
    const body = checkBody(req.body, { IdList: 'array' })
    const ids = checkIds(body.IdList, 'IdList')
    // One unknown id refuses the whole request before anything is removed.
    if (ids.some((id) => !book().find(username, id))) return fail(reply, 400, CUSTOMER_REFUSALS.notFound)
    book().remove(username, ids)
    return envelope(true)
  })
}
