/*
 * Serves the METADATA record to a request that must arrive as a URL-encoded form and carry no
 * Authorization header; both are checked before the body's fields.
 */
import type { FastifyInstance } from 'fastify'
import { checkBody, ContractError } from '../contract'
import { METADATA } from '../data'
import { envelope, type ServiceContext } from '../context'

export function registerMetadataRoutes(app: FastifyInstance, _ctx: ServiceContext): void {
  app.post('/api/metadata/get', async (req) => {
    const type = req.headers['content-type'] ?? ''
    if (!type.startsWith('application/x-www-form-urlencoded')) throw new ContractError('metadata is posted as a URL-encoded form')
    // This request goes outside the app's HTTP client: a session header here means it leaked.
    if (req.headers.authorization !== undefined) throw new ContractError('metadata must not carry an Authorization header')
    checkBody(req.body, { CurrentVersion: 'string', OperatingSystem: 'string' })
    // A deep copy, so that nothing done to one reply can change the shared METADATA.
    return envelope(structuredClone(METADATA))
  })
}
