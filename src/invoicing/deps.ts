// What the invoicing side takes of other features' services, from the root; the root's services fit these shapes.

/** The sign-in side's sign-out. */
export interface InvoicingAuth {
  logout(disconnect?: boolean, skipRemmberMe?: boolean): void
}
