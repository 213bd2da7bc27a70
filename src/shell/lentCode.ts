// The code of the components the shell lends, apart from their provision: the entry reaches these
// through this one chunk, so it carries none of their imports.

export const LENT_CODE = {
  FormCashTransaction: () => import('../checks/tabs/FormCashTransaction.vue'),
  FormCheckTransaction: () => import('../checks/tabs/FormCheckTransaction.vue'),
  CurrencyInput: () => import('../sale/components/CurrencyInput.vue'),
  TransactionCustomerDetails: () => import('../sale/customers/TransactionCustomerDetails.vue'),
  SelectUserInput: () => import('../sale/customers/SelectUserInput.vue'),
}
