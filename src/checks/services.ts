/*
 * Wires the check area's services to the application's shared root. Every service is given to
 * `lazy` as a factory that reads what it needs from the root when it runs, so the order of the
 * entries doesn't matter, and one service can lean on another through the root.
 */
import type { Device } from '../device/Device'
import type { Http } from '../core/http/client'
import type { ServiceSettings } from '../core/http/service'
import { lazy } from '../core/lazy'
import { CheckTransactionService } from './checkTransactionService'
import { CameraService } from './images/cameraService'
import { FileService, type PictureWindow } from './images/fileService'
import { UploadFileService } from './images/uploadFileService'
import { UploadTempFileService } from './images/uploadTempFileService'
import { MoneyTransactionService } from './moneyTransactionService'

export interface CheckServices {
  checkTransactionService: CheckTransactionService
  moneyTransactionService: MoneyTransactionService
  /** Check pictures between a picture address, a data URL, Base64 text and a Blob. */
  fileService: FileService
  uploadTempFileService: UploadTempFileService
  /** The select-file menu's state and the hand-over of a picked picture. */
  uploadFileService: UploadFileService
  cameraService: CameraService
}

export interface CheckNeeds {
  readonly http: Http
  readonly SettingsService: ServiceSettings
  readonly Device: Device
  readonly win: Window
}

/**
 * The root must also carry the services built here: the `uploadFileService` factory takes
 * `root.fileService`, and so works with the same instance as the root's other users.
 */
export function checkServices(root: CheckNeeds & CheckServices): CheckServices {
  return lazy<CheckServices>({
    checkTransactionService: () => new CheckTransactionService(root.http, root.SettingsService),
    moneyTransactionService: () => new MoneyTransactionService(root.http, root.SettingsService),
    // The cast is for the compiler only; nothing checks the window at run time.
    fileService: () => new FileService(root.win as Window & PictureWindow),
    uploadTempFileService: () => new UploadTempFileService(root.http, root.SettingsService),
    uploadFileService: () => new UploadFileService(root.fileService, root.Device),
    cameraService: () => new CameraService(root.Device),
  })
}
