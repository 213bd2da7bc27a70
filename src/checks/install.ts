import { defineAsyncComponent, type App } from 'vue'
import type FormCashTransactionPage from './tabs/FormCashTransaction.vue'
import type FormCheckTransactionPage from './tabs/FormCheckTransaction.vue'

// Loaded with the sale screen that holds them, not with the start-up bundle.
const formCashTransaction = defineAsyncComponent(() => import('./tabs/FormCashTransaction.vue'))
const formCheckTransaction = defineAsyncComponent(() => import('./tabs/FormCheckTransaction.vue'))

/** Registers the cash and check tabs for every template: the sale screen shows them by these names. */
export function installCheckComponents(app: App): void {
  app.component('FormCashTransaction', formCashTransaction)
  app.component('FormCheckTransaction', formCheckTransaction)
}

declare module 'vue' {
  interface GlobalComponents {
    FormCashTransaction: typeof FormCashTransactionPage
    FormCheckTransaction: typeof FormCheckTransactionPage
  }
}
