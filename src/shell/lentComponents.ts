import { defineAsyncComponent, type App } from 'vue'
import { SALE_TAB_WIDGETS } from '../checks/borrowed'
import { CUSTOMER_FILTER_WIDGETS } from '../history/borrowed'
import { SALE_SCREEN_TABS } from '../sale/borrowed'

// Where one feature's screen shows another feature's components, the shell hands them in. Each
// loads with the first screen that shows it, not with the start-up bundle.
const code = () => import('./lentCode').then(({ LENT_CODE }) => LENT_CODE)
const FormCashTransaction = defineAsyncComponent(() => code().then((lent) => lent.FormCashTransaction()))
const FormCheckTransaction = defineAsyncComponent(() => code().then((lent) => lent.FormCheckTransaction()))
const CurrencyInput = defineAsyncComponent(() => code().then((lent) => lent.CurrencyInput()))
const TransactionCustomerDetails = defineAsyncComponent(() => code().then((lent) => lent.TransactionCustomerDetails()))
const SelectUserInput = defineAsyncComponent(() => code().then((lent) => lent.SelectUserInput()))

export function lendComponents(app: App): void {
  app.provide(SALE_SCREEN_TABS, { FormCashTransaction, FormCheckTransaction })
  app.provide(SALE_TAB_WIDGETS, { CurrencyInput, TransactionCustomerDetails })
  app.provide(CUSTOMER_FILTER_WIDGETS, { SelectUserInput })
}
