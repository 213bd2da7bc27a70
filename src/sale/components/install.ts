import { defineAsyncComponent, type App } from 'vue'
import type SelectUserInput from '../customers/SelectUserInput.vue'
import type TransactionCustomerDetails from '../customers/TransactionCustomerDetails.vue'
import type CreditCardInput from './CreditCardInput.vue'
import type CurrencyInput from './CurrencyInput.vue'

// Loaded with the first form that shows them, not with the start-up bundle.
const currencyInput = defineAsyncComponent(() => import('./CurrencyInput.vue'))
const creditcard = defineAsyncComponent(() => import('./CreditCardInput.vue'))
const transactionCustomerDetails = defineAsyncComponent(() => import('../customers/TransactionCustomerDetails.vue'))
const selectUserInput = defineAsyncComponent(() => import('../customers/SelectUserInput.vue'))

/**
 * Registers the sale forms' inputs for every template. Registered capitalised, a template finds
 * them by the names the sale screens use: `<currencyInput>`, `<creditcard>`,
 * `<transactionCustomerDetails>` and `<selectUserInput>`.
 */
export function installSaleComponents(app: App): void {
  app.component('CurrencyInput', currencyInput)
  app.component('Creditcard', creditcard)
  app.component('TransactionCustomerDetails', transactionCustomerDetails)
  app.component('SelectUserInput', selectUserInput)
}

declare module 'vue' {
  interface GlobalComponents {
    CurrencyInput: typeof CurrencyInput
    Creditcard: typeof CreditCardInput
    TransactionCustomerDetails: typeof TransactionCustomerDetails
    SelectUserInput: typeof SelectUserInput
  }
}
