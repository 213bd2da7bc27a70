import { reactive } from 'vue'
import type { DialogHandle } from '../../core/dialogs/dialogService'
import type { SwiperHolder } from '../../core/widgets/swiperContext'

export const helpScreensKeys = Object.freeze({
  /** The slides were shown since the last sign-in. */
  IsHelpScreenWatchedForLogin: 'IsHelpScreenWatchedForLogin',
  /** The merchant asked never to see the slides again. */
  TabTransactionsHelpPage: 'tabTransactionsHelpPage',
} as const)

export type HelpScreenKey = (typeof helpScreensKeys)[keyof typeof helpScreensKeys]

export const HELP_SLIDE_COUNT = 4

/** What the slides page works with: the carousel's holder, the position and the buttons' actions. */
export class TabTransactionsHelpController {
  readonly swiper = reactive<SwiperHolder>({ instance: null })
  readonly data = reactive({ selectedIndex: 0 })

  constructor(
    private readonly dialog: DialogHandle<never>,
    private readonly service: { setHelpScreenWatched(key: HelpScreenKey): void },
  ) {}

  next(): void {
    this.swiper.instance?.slideNext()
  }
  prev(): void {
    this.swiper.instance?.slidePrev()
  }
  /** "הבנתי, אל תציג שוב". */
  close(): void {
    this.service.setHelpScreenWatched(helpScreensKeys.TabTransactionsHelpPage)
    this.dialog.dismiss()
  }
  /** "הזכר לי אחר כך". */
  dismiss(): void {
    this.dialog.dismiss()
  }
  onswipe(): void {}
}
