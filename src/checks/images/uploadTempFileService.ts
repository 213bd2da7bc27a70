import { ServiceBase } from '../../core/http/service'

export const UPLOAD_TEMP_FILE_PATH = '/api/UploadTempFile/addUploadTempFile'

/** Ties one uploaded picture to its check (by the part name) and to its sale attempt. */
export interface UploadTempFileRequestModel {
  fileName: string
  sessionGuid: string
}

/**
 * A picture to upload: a Blob the app made, or a file the merchant chose (with its own name and
 * type). `fileKey` names its part: "file_" and the check's position.
 */
export type UploadFile = Blob & { fileKey?: string }

/** Sends one check picture ahead of its sale, as multipart form data. */
export class UploadTempFileService extends ServiceBase {
  addUploadTempFile(request: UploadTempFileRequestModel, file: UploadFile): Promise<unknown> {
    const body = new FormData()
    // A Blob without a name goes as "blob", application/octet-stream; a chosen file as itself.
    body.append(file.fileKey ?? request.fileName, file)
    body.append('request', JSON.stringify({ fileName: request.fileName, sessionGuid: request.sessionGuid }))
    return this.post(UPLOAD_TEMP_FILE_PATH, body)
  }
}
