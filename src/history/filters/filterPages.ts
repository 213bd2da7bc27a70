// The filter dialogs' pages and controllers: loaded with the first filter dialog, not at start-up.
export { PickerDateController, PickerPaymentTypeController, PickerUserIdController } from './filterControllers'
export { default as PickerDateDialog } from './PickerDateDialog.vue'
export { default as PickerPaymentTypeDialog } from './PickerPaymentTypeDialog.vue'
export { default as PickerUserIdDialog } from './PickerUserIdDialog.vue'
