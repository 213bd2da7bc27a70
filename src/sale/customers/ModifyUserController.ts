import { markRaw, reactive } from 'vue'
import { createForm, type Form } from '../../core/forms/form'
import { useSubmit } from '../../core/forms/submit'
import type { EventBus } from '../../core/bus'
import { CUSTOMER_EVENTS, TEXT_MESSAGES } from '../../core/customerConstants'
import type { DialogHandle } from '../../core/dialogs/dialogService'
import { alertFailureText, shown, type CustomerNotifier } from './customerFailure'
import type { CustomerService } from './customerService'
import { CUSTOMER_TEXTS } from '../texts'
import type { CustomerDetailsModel, CustomerModel } from './models'

export interface ModifyUserDeps {
  customers: Pick<CustomerService, 'createTavlixCustomer' | 'updateTavlixCustomer' | 'deleteTavlixCustomer'>
  notification: CustomerNotifier & {
    info(message: unknown): Promise<unknown>
    confirm(message: string, eventToRegister?: string | null): Promise<unknown>
  }
  bus: Pick<EventBus, 'on' | 'broadcast'>
}

/** Broadcast by the delete question's "כן"; heard by the open customer dialog only. */
export const DELETE_CUSTOMER_EVENT = 'deleteTavlixUser'

/** A new customer: only what the merchant typed; a field never touched stays out of the body. */
export type EditedCustomer = Partial<CustomerModel>

function detailsOf(customer: EditedCustomer): CustomerDetailsModel {
  const details: CustomerDetailsModel = { CustId: customer.custId, CustomerName: customer.customerName, CustEmail: customer.custEmail, CustCellPhone: customer.custCellPhone }
  for (const key of Object.keys(details) as (keyof CustomerDetailsModel)[]) if (details[key] === undefined) delete details[key]
  return details
}

/**
 * The customer dialog. It edits the list's entry itself (edit mode) or a fresh record (new mode);
 * closing without saving leaves what was typed in the entry. Its delete listener lives only as long
 * as the dialog, so a dialog closed earlier never deletes.
 */
export class ModifyUserController {
  readonly customer: EditedCustomer
  readonly isEdit: boolean
  /** Saving and deleting share one press at a time: both buttons wait for the outcome. */
  private readonly submit = useSubmit()
  private deleteId: number | undefined

  constructor(
    private readonly dialog: DialogHandle<never>,
    data: CustomerModel | null | undefined,
    private readonly deps: ModifyUserDeps,
    /** The dialog's fields join it (its page provides it); saving reads its validity. */
    readonly form: Form = createForm('modifyUserForm'),
  ) {
    markRaw(deps)
    this.isEdit = Boolean(data)
    // The entry as the list holds it (reactive), so the row behind the dialog follows the typing.
    this.customer = reactive(data ?? {})
    const off = deps.bus.on(DELETE_CUSTOMER_EVENT, () => void this.deleteConfirmed())
    dialog.result.then(off, off)
  }

  /** A request is under way: the buttons that send wait for its outcome. */
  get sending(): boolean {
    return this.submit.pending
  }

  saveUser(): Promise<void> {
    if (this.form.invalid) {
      shown(this.deps.notification.alert(CUSTOMER_TEXTS.dialog.formInvalid))
      return Promise.resolve()
    }
    return this.send(() => {
      const { customers, bus, notification } = this.deps
      const customer = this.customer
      return customer.id !== undefined && customer.id !== null
        ? customers.updateTavlixCustomer({ Id: customer.id, ...detailsOf(customer) }).then(() => {
            bus.broadcast(CUSTOMER_EVENTS.onUpdateCustomer)
            this.dialog.close()
          })
        : customers.createTavlixCustomer({ CustomerList: [detailsOf(customer)] }).then(() => {
            bus.broadcast(CUSTOMER_EVENTS.onAddCustomer)
            this.dialog.close()
            shown(notification.info(TEXT_MESSAGES.clientSaved))
          })
    })
  }

  /** Asks first; the question's "כן" broadcasts the event that this dialog hears. */
  deleteUser(): void {
    if (!this.isEdit || this.sending) return
    this.deleteId = this.customer.id
    shown(this.deps.notification.confirm(CUSTOMER_TEXTS.dialog.deleteQuestion, DELETE_CUSTOMER_EVENT))
  }

  /** The "x": nothing is sent, nothing broadcast. */
  close(): void {
    this.dialog.dismiss('canceled')
  }

  private deleteConfirmed(): Promise<void> {
    const id = this.deleteId
    if (id === undefined) return Promise.resolve()
    return this.send(() =>
      this.deps.customers.deleteTavlixCustomer({ IdList: [id] }).then(() => {
        this.deps.bus.broadcast(CUSTOMER_EVENTS.onDeleteCustomer)
        this.dialog.close()
      }),
    )
  }

  /** One request at a time; a failure's text is shown before the buttons come back. */
  private send(request: () => Promise<void>): Promise<void> {
    return this.submit.run(() => request().catch((failure: unknown) => alertFailureText(this.deps.notification, failure)))
  }
}
