import type { Reader } from '../../core/forms/form'
import type { CustomerFactory } from './CustomerFactory'

export const ID_NUMBER_KEY = 'idNumber'

/**
 * The `idNumber` widget as a field reader; put it first among the field's readers. It judges the
 * text as typed: a failing number leaves the model unset and stops the readers after it, so a
 * filter on the same field does not strip it. The mark stays until the merchant's next change.
 */
export function idNumber(factory: Pick<CustomerFactory, 'validateIdNumber'>): Reader {
  return (value, context) => {
    const valid = factory.validateIdNumber(context.text).isIdNumberValid()
    context.setValidity(ID_NUMBER_KEY, valid)
    return valid ? { value } : { invalid: ID_NUMBER_KEY }
  }
}
