// What the frame does when the merchant web service answers a request with a session status.
//
// | status        | device enrolled | a replay pending | the frame                                                     | the failure's `replay`                        |
// |---------------|-----------------|------------------|---------------------------------------------------------------|-----------------------------------------------|
// | 401, 419, 440 | yes             | no               | remember-me sign-in, then the request sent once more          | `replied`, `failed`, or `signedOut` (sign-in refused: the expired-session message, then sign-in) |
// | 401, 419, 440 | yes             | yes              | the question whether to go to the sign-in screen; no replay   | `notReplayed`                                 |
// | 401, 419, 440 | no              | either           | the expired-session message, then the sign-in screen          | `signedOut`                                   |
// | 403           | either          | either           | the general error message; the session stays                  | none                                          |
//
// Every one of them sets `notAuthenticated` on the failure, so screens add no failure text of their own.
// On a phone the enrolment is read at device-ready: a status that comes earlier waits for it, its
// `replay` already set. Requests whose caller answers every failure itself get nothing of the frame:
// the remember-me sign-in whatever the status, and the one-time-code requests for 403, 419 and 440.

/** `renew`: the session has run out, and an enrolled device signs in again. `refused`: the session may not do this. */
export type SessionStatusRoad = 'renew' | 'refused'

export const SESSION_STATUS_TABLE: Readonly<Record<number, SessionStatusRoad>> = Object.freeze({
  401: 'renew',
  403: 'refused',
  419: 'renew',
  440: 'renew',
})

export function sessionStatusRoad(status: number | undefined): SessionStatusRoad | undefined {
  return status === undefined ? undefined : SESSION_STATUS_TABLE[status]
}
