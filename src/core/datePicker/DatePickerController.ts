import { shallowRef } from 'vue'
import { compareDays, localDate, type DatePickerDataModel, type DatePickerService, type DayRecord } from './DatePickerService'

/** Closes with the shown date ("בחר") or with nothing (the x). */
export interface DatePickerDialog {
  close(value?: Date): void
}

/** A date in its long Hebrew form: weekday, day, month name and year, in the zone of this moment. */
export function longDate(date: Date): string {
  return new Intl.DateTimeFormat('he-IL', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(date)
}

type Step = { days?: number; months?: number; years?: number }

/**
 * The date picker: three columns stepped one at a time. A month or year step keeps the day and
 * lets an impossible one roll over (31 January + 1 month is 2 or 3 March); from the first step on
 * the result is held to the earliest and latest dates. The opening date is shown as it is.
 */
export class DatePickerController {
  private readonly current = shallowRef<DayRecord>()
  readonly minDate?: DayRecord
  readonly maxDate?: DayRecord

  constructor(
    private readonly dialog: DatePickerDialog,
    data: DatePickerDataModel | null | undefined,
    private readonly service: DatePickerService,
  ) {
    this.current.value = (data?.date ? service.stringToDate(data.date) : undefined) ?? service.newDate()
    this.minDate = data?.minDate ? service.stringToDate(data.minDate) : undefined
    this.maxDate = data?.maxDate ? service.stringToDate(data.maxDate) : undefined
  }

  get shown(): DayRecord {
    return this.current.value!
  }

  get longDate(): string {
    return longDate(this.shown.date)
  }

  /** The earliest date in long form, for the notice; nothing without one. */
  get longMinDate(): string | undefined {
    return this.minDate && longDate(this.minDate.date)
  }

  upDay = () => this.step({ days: 1 })
  downDay = () => this.step({ days: -1 })
  upMonth = () => this.step({ months: 1 })
  downMonth = () => this.step({ months: -1 })
  upYear = () => this.step({ years: 1 })
  downYear = () => this.step({ years: -1 })

  save = () => this.dialog.close(this.shown.date)
  cancel = () => this.dialog.close(undefined)

  private step({ days = 0, months = 0, years = 0 }: Step): void {
    const { day, month, year } = this.shown
    let result = localDate(year + years, month + months, day + days)
    if (this.minDate && compareDays(result, this.minDate.date) <= 0) result = this.minDate.date
    if (this.maxDate && compareDays(result, this.maxDate.date) >= 0) result = this.maxDate.date
    this.current.value = this.service.newDate(result)
  }
}
