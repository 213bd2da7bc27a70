// Named constant records of the app. Read-only: every record is frozen. The customer list's own
// (`CUSTOMER_EVENTS`, `TEXT_MESSAGES`) are in ./customerConstants.ts and come with its screens.

export const AUTH_EVENTS = Object.freeze({
  loginSuccess: 'auth-login-success',
  loginFailed: 'auth-login-failed',
  logoutSuccess: 'auth-logout-success',
  sessionTimeout: 'auth-session-timeout',
  notAuthenticated: 'auth-not-authenticated',
  notAuthorized: 'auth-not-authorized',
} as const)

export interface EnvironmentModel {
  readonly env: 'DEV' | 'STAGE' | 'PROD'
  /** Base address of the common services, ending with "/". */
  readonly commonServer: string
}

export const ENVIRONMENTS: Readonly<Record<EnvironmentModel['env'], EnvironmentModel>> = Object.freeze({
  DEV: Object.freeze({ env: 'DEV', commonServer: 'http://dev.services.tavlix.co.il/SetPushSubscription/' }),
  STAGE: Object.freeze({ env: 'STAGE', commonServer: 'https://stage.services.tavlix.co.il/CommonServices/' }),
  PROD: Object.freeze({ env: 'PROD', commonServer: 'https://services.tavlix.co.il/CommonServices/' }),
} as const)

export const appSettings = Object.freeze({
  // Every build ships the production record.
  environment: Object.freeze({ current: ENVIRONMENTS.PROD as EnvironmentModel }),
  generalErrorMessage: 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר',
  /**
   * How long a request may take, reply body included, before it fails as unanswered (status 0).
   * Long enough for a card authorisation over a poor mobile network to come back.
   */
  requestTimeoutMs: 60_000,
})

export const RESPONSE_SEVERITY = Object.freeze({
  success: 'S',
  warning: 'W',
  error: 'E',
} as const)

export type ResponseSeverity = (typeof RESPONSE_SEVERITY)[keyof typeof RESPONSE_SEVERITY]

export const REGEX_PATTERN = Object.freeze({
  onlyNumbers: '^\\d+$',
})

export const API_PATH = Object.freeze({
  cardCheck: '/api/card/gettoken',
  metadata: '/api/metadata/get',
})
