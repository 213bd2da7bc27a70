import { defineAsyncComponent, type App } from 'vue'
import type FormCashTransactionPage from '../checks/tabs/FormCashTransaction.vue'
import type FormCheckTransactionPage from '../checks/tabs/FormCheckTransaction.vue'
import type CurrencyInputWidget from '../sale/components/CurrencyInput.vue'
import type TransactionCustomerDetailsBlock from '../sale/customers/TransactionCustomerDetails.vue'
import type SelectUserInputPicker from '../sale/customers/SelectUserInput.vue'

// Pages and widgets that one feature's screens show of another's: the sale screen holds the cash
// and check tabs, and those tabs take the sale's amount widget and customer-details block; the
// history's customer filter takes the customer picker. The shell, which assembles the features,
// registers them by name; each loads with its first use.

export function installFeatureComponents(app: App): void {
  app.component('CurrencyInput', defineAsyncComponent(() => import('../sale/components/CurrencyInput.vue')))
  app.component('TransactionCustomerDetails', defineAsyncComponent(() => import('../sale/customers/TransactionCustomerDetails.vue')))
  app.component('FormCashTransaction', defineAsyncComponent(() => import('../checks/tabs/FormCashTransaction.vue')))
  app.component('FormCheckTransaction', defineAsyncComponent(() => import('../checks/tabs/FormCheckTransaction.vue')))
  app.component('SelectUserInput', defineAsyncComponent(() => import('../sale/customers/SelectUserInput.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    CurrencyInput: typeof CurrencyInputWidget
    TransactionCustomerDetails: typeof TransactionCustomerDetailsBlock
    FormCashTransaction: typeof FormCashTransactionPage
    FormCheckTransaction: typeof FormCheckTransactionPage
    SelectUserInput: typeof SelectUserInputPicker
  }
}
