// Apart from the route table, so the screens it loads can read it without an import loop.

/** The name the invoicing settings screen looks for on the route just left. */
export const NO_REGISTER_TO_INV_REMINDER_PAGE = 'NoRegisterToInvReminderPage'
