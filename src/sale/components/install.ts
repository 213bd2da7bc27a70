import { defineAsyncComponent, type App } from 'vue'
import type CreditCardInput from './CreditCardInput.vue'
import type CurrencyInput from './CurrencyInput.vue'

// Loaded with the first form that shows them, not with the start-up bundle.
const currencyInput = defineAsyncComponent(() => import('./CurrencyInput.vue'))
const creditcard = defineAsyncComponent(() => import('./CreditCardInput.vue'))

/**
 * Registers the sale forms' inputs for every template. Registered capitalised, a template finds
 * them by the names the sale screens use: `<currencyInput>` and `<creditcard>`.
 */
export function installSaleComponents(app: App): void {
  app.component('CurrencyInput', currencyInput)
  app.component('Creditcard', creditcard)
}

declare module 'vue' {
  interface GlobalComponents {
    CurrencyInput: typeof CurrencyInput
    Creditcard: typeof CreditCardInput
  }
}
