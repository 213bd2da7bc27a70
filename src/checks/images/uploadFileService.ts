import { shallowRef } from 'vue'
import type { FileService } from './fileService'

export type FileAddedHandler = (picture: Blob) => void

/** What the choice of road reads of the device. */
export interface ImageSourceDevice {
  platform(): string | undefined
  readonly canUploadFiles: boolean
}

/**
 * The select-file menu's shared state and the hand-over of a picked picture: one handler at a
 * time, the latest registration replacing the one before (the open check dialog's).
 */
export class UploadFileService {
  private readonly menuShown = shallowRef(false)
  private handler: FileAddedHandler | undefined

  constructor(
    private readonly files: Pick<FileService, 'urlToBase64url' | 'convertBase64UrlToBase64' | 'convertBase64ToBlob'>,
    private readonly device: ImageSourceDevice,
  ) {}

  /** The web view gives File objects and multipart form data. */
  get canUploadFiles(): boolean {
    return this.device.canUploadFiles
  }

  /** The select-file menu stands in for the system chooser: Android, with file uploads. */
  get menuRoad(): boolean {
    return this.device.platform() === 'Android' && this.device.canUploadFiles
  }

  get isShowSelectFileMenu(): boolean {
    return this.menuShown.value
  }

  openSelectFileMenu(): void {
    this.menuShown.value = true
  }

  closeSelectFileMenu(): void {
    this.menuShown.value = false
  }

  onFileAdded(handler: FileAddedHandler): void {
    this.handler = handler
  }

  /**
   * The picture at the file address, redrawn as a JPEG Blob, goes to the handler current when its
   * conversion ends. A picture that fails to load or convert reaches nobody.
   */
  addFile(url: string): void {
    void this.files.urlToBase64url(url).then(
      (dataUrl) => {
        let blob: Blob
        try {
          blob = this.files.convertBase64ToBlob(this.files.convertBase64UrlToBase64(dataUrl))
        } catch {
          return
        }
        this.handler?.(blob)
      },
      () => undefined,
    )
  }
}
