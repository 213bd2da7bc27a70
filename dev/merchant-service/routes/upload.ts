/*
 * Takes in one check picture before its sale is sent and holds it until the sale asks for it. A
 * request passes the session check, then the multipart layout, then the JSON text part, then the
 * look at the bytes; a break of the format throws a ContractError before anything is stored. An
 * accepted picture goes to two places: as Base64 into the sale store, keyed by merchant, GUID and
 * part name, and as a descriptive record into the upload list that the test controls read.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { envelope, fail, type ServiceContext } from '../context'
import { checkBody, ContractError } from '../contract'
import { looksLikePicture, sniffPicture } from '../uploads'
import { SESSION_GUID } from './checks'

export const UPLOAD_TEMP_FILE_PATH = '/api/UploadTempFile/addUploadTempFile'

/**
 * Anchored at both ends: "file_0" and "file_12" pass, "file_" and "file_1a" do not.
 */
const PART_NAME = /^file_\d+$/

type MultipartEntry = MultipartFile | MultipartValue

/** Reads every part, strictly: a file part named "file_N", then a text part "request", nothing else. */
async function readParts(req: FastifyRequest): Promise<{ file: MultipartFile; bytes: Buffer; request: string }> {
  if (!req.isMultipart()) throw new ContractError('expected multipart/form-data')
  const entries: { entry: MultipartEntry; bytes?: Buffer }[] = []
  // A file must be drained before the iterator can move on to the next part, so its bytes are
  // buffered inside the loop.
  for await (const entry of req.parts()) {
    entries.push({ entry, bytes: entry.type === 'file' ? await entry.toBuffer() : undefined })
  }
  if (entries.length !== 2) throw new ContractError(`expected 2 parts (the file, then "request"), got ${entries.length}`)
  const [first, second] = entries
  if (first.entry.type !== 'file') throw new ContractError('the first part must be the file')
  if (!PART_NAME.test(first.entry.fieldname)) throw new ContractError(`file part name must be "file_" and a position, got "${first.entry.fieldname}"`)
  if (second.entry.type !== 'field' || second.entry.fieldname !== 'request') throw new ContractError('the second part must be the text part "request"')
  if (typeof second.entry.value !== 'string') throw new ContractError('"request" must be text')
  // The bytes are present here because the first entry has been proved a file, and each file was
  // buffered in the loop.
  return { file: first.entry, bytes: first.bytes!, request: second.entry.value }
}

/** The request part: compact JSON, `fileName` then `sessionGuid`, the name matching the file part. */
function readRequest(text: string, partName: string): { fileName: string; sessionGuid: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ContractError('"request" is not JSON')
  }
  const body = checkBody(parsed, { fileName: 'string', sessionGuid: 'string' }, 'request')
  // Writing the two fields out again and comparing the text catches what parsing hides: spaces, a
  // repeated key or the reverse order. {"sessionGuid":"…","fileName":"file_0"} parses well but
  // fails here.
  if (JSON.stringify({ fileName: body.fileName, sessionGuid: body.sessionGuid }) !== text) {
    throw new ContractError('"request" must be compact JSON with fileName first, then sessionGuid')
  }
  // The name compared is that of the form part, such as "file_0", not the picture's own file name.
  if (body.fileName !== partName) throw new ContractError(`fileName "${String(body.fileName)}" does not name the file part "${partName}"`)
  if (!SESSION_GUID.test(body.sessionGuid as string)) throw new ContractError('sessionGuid must be 36 lowercase hexadecimal characters in groups 8-4-4-4-12')
  return body as { fileName: string; sessionGuid: string }
}

/** The temporary upload of check pictures; in test mode, a control to fail the Nth upload. */
export function registerUploadRoutes(app: FastifyInstance, ctx: ServiceContext, testMode = false): void {
  app.post(UPLOAD_TEMP_FILE_PATH, async (req, reply) => {
    const session = ctx.session(req)
    const { file, bytes, request } = await readParts(req)
    const { sessionGuid } = readRequest(request, file.fieldname)
    if (bytes.length === 0) throw new ContractError('the picture is empty')
    if (!looksLikePicture(bytes)) throw new ContractError('the file is not a picture')
    // Asked for after the checks, so a malformed request does not reach the planned failure.
    const failure = ctx.data.uploads.takeFailure()
    if (failure !== undefined) return fail(reply, failure, 'העלאת הקובץ נכשלה')
    // The check sale that names this part under the same GUID takes the picture from here.
    const sales = ctx.data.sales
    // A second upload under the same key replaces the first picture here, while the upload list
    // below is given a record for both.
    sales.uploads.set(sales.uploadKey(session.username, sessionGuid, file.fieldname), bytes.toString('base64'))
    ctx.data.uploads.add({
      username: session.username,
      sessionGuid,
      fieldName: file.fieldname,
      fileName: file.filename,
      contentType: file.mimetype,
      size: bytes.length,
      ...sniffPicture(bytes),
    })
    return envelope(true)
  })

  if (!testMode) return
  app.get('/__control/uploads', async () => ctx.data.uploads.view())
  app.post('/__control/uploads/fail', async (req) => {
    const body = checkBody(req.body, { nth: 'number', status: 'number?' })
    // Without a status in the body, the planned failure answers 500.
    ctx.data.uploads.failNth(body.nth as number, (body.status as number | undefined) ?? 500)
    return { ok: true }
  })
}
