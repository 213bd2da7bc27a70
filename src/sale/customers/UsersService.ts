import type { CustomerModel } from './models'

/** The customer last chosen on the choosing route; in memory, for the app's life. */
export class UsersService {
  private user: CustomerModel | null = null

  set_user(user: CustomerModel): void {
    this.user = user
  }

  get_user(): CustomerModel | null {
    return this.user
  }
}
