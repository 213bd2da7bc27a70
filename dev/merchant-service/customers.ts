// The merchants' customer lists, kept apart from the rest of the data so each list resets with it.

/** A field the service never had for the customer is left out of the list, as a web service may do. */
export interface StoredCustomer {
  id: number
  custId?: string | null
  customerName?: string | null
  custEmail?: string | null
  custCellPhone?: string | null
}

export type CustomerFields = Omit<StoredCustomer, 'id'>

interface MerchantCustomers {
  customers: StoredCustomer[]
  defaultProductDesc: string
}

/** The demo merchant's customers: Hebrew and Latin names, a repeated name, some without e-mail or phone, one with a name alone. */
export const DEMO_CUSTOMERS: readonly CustomerFields[] = Object.freeze([
  { custId: 'C-1001', customerName: 'ישראל ישראלי', custEmail: 'israel@example.co.il', custCellPhone: '0521234567' },
  { custId: 'C-1002', customerName: 'Dana Levi', custEmail: 'dana.levi@example.com', custCellPhone: '0541112233' },
  { custId: 'C-1003', customerName: 'אבי כהן', custEmail: null, custCellPhone: '0509998877' },
  { custId: 'C-1004', customerName: 'dana levi', custEmail: 'DANA@EXAMPLE.ORG', custCellPhone: null },
  { custId: 'C-1005', customerName: 'מיכל אברהם', custEmail: 'michal_a@example.co.il', custCellPhone: null },
  { custId: '514000001', customerName: 'Acme Ltd', custEmail: 'billing@acme.example', custCellPhone: '03-5556677' },
  { custId: 'C-1007', customerName: 'אבי כהן', custEmail: 'avi.cohen@example.net', custCellPhone: '0527776655' },
  { customerName: 'יוסי מזרחי' },
  { custId: 'C-1009', customerName: 'Noa Friedman', custEmail: 'noa@example.com', custCellPhone: '0586665544' },
  { custId: 'C-1010', customerName: 'שירה גולן', custEmail: 'SHIRA.GOLAN@EXAMPLE.COM', custCellPhone: '0533332211' },
  { custId: 'C-1011', customerName: 'רון ביטון', custEmail: null, custCellPhone: '0549990000' },
  { custId: 'C-1012', customerName: null, custEmail: 'nameless@example.com', custCellPhone: '0501110000' },
])

export const DEMO_DEFAULT_PRODUCT_DESC = 'שירותי ייעוץ'

/** Ids of the demo list begin here; new customers take the next free id. */
export const FIRST_CUSTOMER_ID = 101

/**
 * One list per merchant user; the seeded users each start with their own copy of the demo list (the
 * first one with ids from FIRST_CUSTOMER_ID), any other user with an empty list.
 */
export class CustomerBook {
  private lists = new Map<string, MerchantCustomers>()
  private nextId = FIRST_CUSTOMER_ID

  constructor(private readonly seededUsers: readonly string[]) {
    this.reset()
  }

  reset(): void {
    this.nextId = FIRST_CUSTOMER_ID
    this.lists = new Map()
    for (const username of this.seededUsers) {
      const list = this.of(username)
      for (const fields of DEMO_CUSTOMERS) list.customers.push({ id: this.nextId++, ...fields })
      list.defaultProductDesc = DEMO_DEFAULT_PRODUCT_DESC
    }
  }

  of(username: string): MerchantCustomers {
    let list = this.lists.get(username)
    if (!list) {
      list = { customers: [], defaultProductDesc: '' }
      this.lists.set(username, list)
    }
    return list
  }

  add(username: string, fields: CustomerFields): StoredCustomer {
    const customer = { id: this.nextId++, ...fields }
    this.of(username).customers.push(customer)
    return customer
  }

  find(username: string, id: number): StoredCustomer | undefined {
    return this.of(username).customers.find((c) => c.id === id)
  }

  remove(username: string, ids: readonly number[]): void {
    const list = this.of(username)
    list.customers = list.customers.filter((c) => !ids.includes(c.id))
  }
}
