import type { CameraOptions } from '../../device/camera'
import { CAMERA_OPTIONS, type CameraService } from './cameraService'
import type { UploadFileService } from './uploadFileService'

/** A file the merchant chose, as the queue holds it; the check keeps the item as its image. */
export interface FileQueueItem {
  _file: Blob
  [key: string]: unknown
}

/**
 * The file input's queue: takes what the merchant chose in the system's file chooser, one item
 * per file, and tells the host of each. Nothing is uploaded through it.
 */
export class FileUploadQueue {
  readonly queue: FileQueueItem[] = []
  onAfterAddingFile: ((item: FileQueueItem) => void) | undefined

  constructor(
    /** The web view gives File objects and multipart form data. */
    readonly isHTML5: boolean,
  ) {}

  addToQueue(files: Iterable<Blob> | ArrayLike<Blob> | null | undefined): void {
    for (const file of Array.from(files ?? [])) {
      const item: FileQueueItem = { _file: file }
      this.queue.push(item)
      this.onAfterAddingFile?.(item)
    }
  }

  clearQueue(): void {
    this.queue.length = 0
  }
}

/**
 * Where the check dialog's picture comes from. On Android a tap on the file input opens the
 * select-file menu instead of the system chooser, and the picked picture comes back through the
 * shared hand-over; elsewhere the input keeps its own chooser.
 */
export class FileDirective {
  readonly menuRoad: boolean

  constructor(
    private readonly uploadFileService: Pick<UploadFileService, 'menuRoad' | 'onFileAdded' | 'openSelectFileMenu' | 'closeSelectFileMenu'>,
    onFileAdded: (picture: Blob) => void,
  ) {
    this.menuRoad = uploadFileService.menuRoad
    if (this.menuRoad) uploadFileService.onFileAdded((picture) => onFileAdded(picture))
  }

  /** A tap on the input. */
  click(event: Pick<Event, 'preventDefault'>): void {
    if (!this.menuRoad) return
    event.preventDefault()
    this.uploadFileService.openSelectFileMenu()
  }

  /** The host dialog went away: every dialog opens with the menu hidden. */
  dispose(): void {
    if (this.menuRoad) this.uploadFileService.closeSelectFileMenu()
  }
}

/** The select-file menu: the camera, the photo album, or "ביטול". */
export class SelectFileMenuController {
  constructor(
    private readonly uploadFileService: Pick<UploadFileService, 'isShowSelectFileMenu' | 'closeSelectFileMenu' | 'addFile'>,
    private readonly cameraService: Pick<CameraService, 'getPicture'>,
  ) {}

  get shown(): boolean {
    return this.uploadFileService.isShowSelectFileMenu
  }

  closeFileMenu = () => this.uploadFileService.closeSelectFileMenu()

  /** "צילום תמונה" */
  camera = () => this.pick(CAMERA_OPTIONS.camera)
  /** "בחירה מתמונות קיימות" */
  gallery = () => this.pick(CAMERA_OPTIONS.gallery)

  /** A picture closes the menu at once; an error, a refusal or backing out leave it open. */
  private pick(options: CameraOptions): void {
    this.cameraService.getPicture(
      (url) => {
        this.uploadFileService.addFile(url)
        this.uploadFileService.closeSelectFileMenu()
      },
      () => undefined,
      options,
    )
  }
}
