/*
 * Checks that a sale's customer fields become the nested request body, with the numeric id turned
 * into text.
 */
import { describe, expect, it } from 'vitest'
import { addCustomerRequestOf } from './addCustomerRequest'

describe('the add-customer request of a sale', () => {
  it('carries the four customer fields under the web service’s names, absent ones left absent', () => {
    expect(addCustomerRequestOf({ customerName: 'Dana', custId: 77, customerPhone: null, comment: 'x', productDesc: 'y' })).toEqual({
      CustomerDetails: { CustId: '77', CustomerName: 'Dana', CustEmail: undefined, CustCellPhone: null },
    })
    // JSON drops undefined keys but keeps null, so only the given name may survive.
    expect(JSON.parse(JSON.stringify(addCustomerRequestOf({ customerName: 'Dana' })))).toEqual({ CustomerDetails: { CustomerName: 'Dana' } })
  })
})
