// The features' services, in a chunk of their own that the root fetches with the first screen that
// needs them: the sign-in screen and the frame run without any of it.
import { checkServices, type CheckNeeds, type CheckServices } from './checks/services'
import { DatePicker, DatePickerService } from './core/datePicker'
import type { DialogService } from './core/dialogs/dialogService'
import { lazy } from './core/lazy'
import { historyServices, type HistoryNeeds, type HistoryServices } from './history/services'
import { invoicingServices, type InvoicingNeeds, type InvoicingServices } from './invoicing/services'
import { saleServices, type SaleNeeds, type SaleServices } from './sale/services'

export interface DatePickerServices {
  DatePickerService: DatePickerService
  /** Opens the app's own date picker. */
  DatePicker: DatePicker
}

export type FeatureServices = InvoicingServices & SaleServices & CheckServices & HistoryServices & DatePickerServices

/** What the features take from the frame and the toolkit. */
export type FeatureNeeds = Omit<InvoicingNeeds & SaleNeeds & CheckNeeds & HistoryNeeds, keyof FeatureServices> & {
  readonly DialogService: DialogService
}

/** The features' services by their names, each made on first read; they find one another through `root`. */
export function featureServices(root: FeatureNeeds & FeatureServices): FeatureServices {
  const pickers = lazy<DatePickerServices>({
    DatePickerService: () => new DatePickerService(),
    DatePicker: () => new DatePicker(root.DialogService, root.DatePickerService),
  })
  const services = {} as FeatureServices
  for (const part of [pickers, invoicingServices(root), saleServices(root), checkServices(root), historyServices(root)]) {
    Object.defineProperties(services, Object.getOwnPropertyDescriptors(part))
  }
  return services
}
