// The sale forms' inputs, under the names the sale screens know them by.
export { default as currencyInput } from './CurrencyInput.vue'
export { default as creditcard } from './CreditCardInput.vue'
export type { SaleAmount } from './CurrencyInput.vue'
