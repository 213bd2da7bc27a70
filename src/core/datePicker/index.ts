import type { DialogResult } from '../dialogs/dialogResult'
import { DATE_PICKER_TEXTS } from './texts'
import type { DialogHandle, DialogService } from '../dialogs/dialogService'
import { DatePickerController } from './DatePickerController'
import { defineAsyncComponent } from 'vue'
import type { DatePickerDataModel, DatePickerService } from './DatePickerService'

// Loaded with the first date picked, not at start-up.
const DatePickerDialog = defineAsyncComponent(() => import('./DatePickerDialog.vue'))

export { DatePickerController } from './DatePickerController'
export { DatePickerService, formatDate, type DatePickerDataModel, type DayRecord } from './DatePickerService'

/** Opens the app's date picker; what callers of it need, and nothing of its page. */
export class DatePicker {
  constructor(
    private readonly dialogs: Pick<DialogService, 'create'>,
    private readonly service: DatePickerService,
  ) {}

  /** Resolved with the chosen date ("בחר") or nothing (the x); rejected when dismissed otherwise. */
  open(data: DatePickerDataModel): DialogResult<Date | undefined> {
    return this.dialogs.create<Date | undefined, DatePickerDataModel, DatePickerController>(
      DatePickerDialog,
      (dialog, d) => new DatePickerController(dialog as DialogHandle<Date | undefined>, d, this.service),
      data,
      { label: DATE_PICKER_TEXTS.title },
    ).result
  }

  /** The chosen date, or nothing however else the picker ended. */
  pick(data: DatePickerDataModel): Promise<Date | undefined> {
    return this.open(data).then(
      (date) => date,
      () => undefined,
    )
  }
}
