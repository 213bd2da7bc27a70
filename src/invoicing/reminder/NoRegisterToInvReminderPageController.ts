/** The static promotional page of the invoicing service; "הצטרף" leads to the settings page. */
export class NoRegisterToInvReminderPageController {
  constructor(private readonly deps: { ready(): void; redirect: { redirectToInvSettings(): void } }) {}

  start(): void {
    this.deps.ready()
  }

  join(): void {
    this.deps.redirect.redirectToInvSettings()
  }
}

export interface NoRegisterPageRoot {
  appFunctions: { ready(): void }
  RedirectService: { redirectToInvSettings(): void }
}

export function createNoRegisterToInvReminderPageController(root: NoRegisterPageRoot): NoRegisterToInvReminderPageController {
  return new NoRegisterToInvReminderPageController({ ready: () => root.appFunctions.ready(), redirect: root.RedirectService })
}
