import { reactive } from 'vue'

/** App-wide values shared by the frame page and the screens. */
export interface AppState {
  status: string
  header: string
  username: string
  showBackButton: boolean
  isSecureArea: boolean
  showLastLogin: boolean
  /** The last sign-in time; '' when none is recorded. */
  lastAuthenticated: Date | string
  isBackButton: boolean
  isShowCreateTokenMenu: boolean
  isInvoiceAllowed: boolean
}

export function createAppState(): AppState {
  return reactive<AppState>({
    status: '',
    header: '',
    username: '',
    showBackButton: false,
    isSecureArea: false,
    showLastLogin: false,
    lastAuthenticated: '',
    isBackButton: false,
    isShowCreateTokenMenu: false,
    isInvoiceAllowed: false,
  })
}
