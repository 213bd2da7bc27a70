import { defineAsyncComponent, type App } from 'vue'
import { SALE_TAB_WIDGETS } from '../checks/borrowed'
import { CUSTOMER_FILTER_WIDGETS } from '../history/borrowed'
import { SALE_SCREEN_TABS } from '../sale/borrowed'

// Where one feature's screen shows another feature's components, the shell hands them in. Each
// loads with the first screen that shows it, not with the start-up bundle.
const FormCashTransaction = defineAsyncComponent(() => import('../checks/tabs/FormCashTransaction.vue'))
const FormCheckTransaction = defineAsyncComponent(() => import('../checks/tabs/FormCheckTransaction.vue'))
const CurrencyInput = defineAsyncComponent(() => import('../sale/components/CurrencyInput.vue'))
const TransactionCustomerDetails = defineAsyncComponent(() => import('../sale/customers/TransactionCustomerDetails.vue'))
const SelectUserInput = defineAsyncComponent(() => import('../sale/customers/SelectUserInput.vue'))

export function lendComponents(app: App): void {
  app.provide(SALE_SCREEN_TABS, { FormCashTransaction, FormCheckTransaction })
  app.provide(SALE_TAB_WIDGETS, { CurrencyInput, TransactionCustomerDetails })
  app.provide(CUSTOMER_FILTER_WIDGETS, { SelectUserInput })
}
