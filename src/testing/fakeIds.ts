// Test support: the identity-number check as the account's factory gives it, for a few numbers.
import type { CustomerFactory } from '../account/identity/CustomerFactory'

/** Numbers whose check digit is right, as typed and as padded. */
const VALID = new Set(['018', '000000018', '12345674', '012345674', '123456782'])

export const fakeIds: Pick<CustomerFactory, 'validateIdNumber'> = {
  validateIdNumber: (input) => {
    const valid = VALID.has(String(input))
    return { value: valid ? 1 : -2, isIdNumberValid: () => valid }
  },
}
