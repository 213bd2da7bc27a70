import type { ServiceResponseModel } from './envelope'
import type { HttpFailure, ReplayOutcome } from './failure'

export type { ReplayOutcome }

/**
 * The replay's outcome, when the frame took the failure down the replay road (401, 419, 440 from
 * the merchant web service). It is on the failure before the caller's rejection handler runs; a
 * failure without it (403, any other status, no reply) is final.
 */
export function replayOf(failure: unknown): Promise<ReplayOutcome> | undefined {
  const replay = typeof failure === 'object' && failure !== null ? (failure as HttpFailure).replay : undefined
  return replay instanceof Promise ? replay : undefined
}

/**
 * A request's outcome once the frame is done with it: the reply body, or the last failure (the
 * replay's own when it was replayed). `ended` is set when the session is over or the merchant was
 * asked to sign in; nothing was carried out then.
 */
export type FinalOutcome =
  | { kind: 'replied'; body: ServiceResponseModel; replayed: boolean }
  | { kind: 'failed'; failure: HttpFailure; replayed: boolean }
  | { kind: 'ended'; how: 'signedOut' | 'notReplayed' }

/** Waits out the replay of a failed request, if the frame took it down that road. */
export async function finalOutcome(failure: HttpFailure): Promise<FinalOutcome> {
  const replay = replayOf(failure)
  if (!replay) return { kind: 'failed', failure, replayed: false }
  const outcome = await replay
  switch (outcome.kind) {
    case 'replied':
      return { kind: 'replied', body: outcome.body, replayed: true }
    case 'failed':
      return { kind: 'failed', failure: outcome.failure, replayed: true }
    default:
      return { kind: 'ended', how: outcome.kind }
  }
}
