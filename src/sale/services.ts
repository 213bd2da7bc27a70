/*
 * Builds the sale's services from what the app's root supplies. Each service is described by a
 * factory passed to `lazy`, and the factories read the root's HTTP client, settings and other
 * members when they run, not when `saleServices` is called. The result is typed by service name,
 * so screens take their services from one object.
 */
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { SaleAuth, SaleChecks } from './deps'
import type { Http } from '../core/http/client'
import type { ServiceSettings } from '../core/http/service'
import { lazy } from '../core/lazy'
import type { Device } from '../device/Device'
import { AprovalService } from './AprovalService'
import { CustomerService } from './customers/customerService'
import { UsersService } from './customers/UsersService'
import { SaleRouteGuards, SaleToast } from './saleFrame'
import { TabsServcie } from './screens/formTransactionTabController'
import { TokenService } from './token/TokenService'
import { TransactionService } from './TransactionService'

export interface SaleServices {
  TransactionService: TransactionService
  customerService: CustomerService
  UsersService: UsersService
  AprovalService: AprovalService
  /** The sale screen's tab state, shared by its tabs and kept between visits. */
  tabsServcie: TabsServcie
  saleToast: SaleToast
  saleRouteGuards: SaleRouteGuards
  TokenService: TokenService
}

export interface SaleNeeds {
  readonly http: Http
  readonly SettingsService: ServiceSettings
  readonly AuthService: SaleAuth
  readonly checkTransactionService: SaleChecks
  readonly Device: Pick<Device, 'toast'>
  readonly router: Pick<Router, 'beforeEach'>
}

export function saleServices(root: SaleNeeds): SaleServices {
  return lazy<SaleServices>({
    TransactionService: () => new TransactionService(root.http, root.SettingsService, { auth: root.AuthService, checks: root.checkTransactionService }),
    customerService: () => new CustomerService(root.http, root.SettingsService),
    UsersService: () => new UsersService(),
    AprovalService: () => new AprovalService(root.http, root.SettingsService),
    // Vue tracks writes only through the proxy, so the tab state is wrapped here; a tab set on the
    // bare object would not redraw the screen.
    tabsServcie: () => reactive(new TabsServcie()),
    saleToast: () => new SaleToast(root.Device),
    saleRouteGuards: () => new SaleRouteGuards(root.router),
    TokenService: () => new TokenService(root.http, root.SettingsService),
  })
}
