/*
 * Posts multipart forms to the running service and checks two things for them: the answer, and
 * what the upload book holds afterwards, read directly through `service.ctx`. Unless a test passes
 * its own `auth`, each upload signs in first and uses that fresh token. The helper empties the
 * book before each test, so an expected list holds that test's uploads alone. The last block needs
 * no service: it gives `sniffPicture` bytes built by hand.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from './data'
import { UPLOAD_TEMP_FILE_PATH } from './routes/upload'
import { useMerchantService } from './testing'
import { sniffPicture } from './uploads'

const service = useMerchantService()
const GUID = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9'

async function token(): Promise<string> {
  const res = await fetch(`${service.apiUrl}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false }),
  })
  return ((await res.json()) as { response: { token: string } }).response.token
}

/**
 * Parts go in exactly in the order given, because the order is itself under test. A Blob appended
 * without a file name is sent as "blob", while a File keeps its own name.
 */
function form(parts: Array<[string, Blob | string, string?]>): FormData {
  const body = new FormData()
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') body.append(name, value)
    else if (fileName) body.append(name, value, fileName)
    else body.append(name, value)
  }
  return body
}

/**
 * `JSON.stringify` writes no blanks and keeps the key order, which gives the compact form the
 * service insists on; the refused cases below depart from it one detail at a time.
 */
const request = (fileName: string, sessionGuid = GUID) => JSON.stringify({ fileName, sessionGuid })

/**
 * Leaving `auth` out signs in and sends a valid token, null sends no authorization header, and any
 * other text is sent as it stands.
 */
async function upload(body: BodyInit, auth?: string | null) {
  const headers: Record<string, string> = {}
  const value = auth === undefined ? `JofdOhxdKwmmgi ${await token()}` : auth
  if (value) headers.authorization = value
  // No content-type is set by hand: for a FormData body, fetch writes the multipart type with its
  // boundary, and a plain string goes out as text, which is what the "JSON body" case relies on.
  const res = await fetch(`${service.apiUrl}${UPLOAD_TEMP_FILE_PATH}`, { method: 'POST', headers, body })
  return { status: res.status, body: (await res.json()) as { message: { text: string } } }
}

/** The start of a PNG of the given size: its signature and header chunk, all the service reads. */
function png(width: number, height: number): Buffer {
  // 25 bytes are the chunk's length (4), its type (4), 13 bytes of data and a checksum (4) left at
  // zero, which `sniffPicture` does not look at. After the 8-byte signature, the width at 8 lands
  // at byte 16 of the file and the height at 12 lands at byte 20, where `sniffPicture` reads them.
  const chunk = Buffer.alloc(25)
  chunk.writeUInt32BE(13, 0)
  chunk.write('IHDR', 4)
  chunk.writeUInt32BE(width, 8)
  chunk.writeUInt32BE(height, 12)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk])
}

describe('temporary upload', () => {
  it('records a Blob of the app and a chosen file with their part names, names, types and sizes', async () => {
    const picture = png(480, 220)
    const blob = new Blob([new Uint8Array(picture)])
    expect((await upload(form([['file_0', blob], ['request', request('file_0')]]))).status).toBe(200)
    const chosen = new File([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0])], 'cheque.gif', { type: 'image/gif' })
    expect((await upload(form([['file_2', chosen], ['request', request('file_2')]]))).status).toBe(200)
    // The untyped Blob is recorded as application/octet-stream yet still as a PNG, since the
    // format comes from the bytes. The GIF is accepted as a picture but has the format "other" and
    // no size.
    expect(service.ctx.data.uploads.view()).toEqual([
      { username: DEMO.username, sessionGuid: GUID, fieldName: 'file_0', fileName: 'blob', contentType: 'application/octet-stream', size: picture.length, format: 'png', width: 480, height: 220 },
      { username: DEMO.username, sessionGuid: GUID, fieldName: 'file_2', fileName: 'cheque.gif', contentType: 'image/gif', size: 13, format: 'other' },
    ])
  })

  // What the app refuses when the merchant chooses it, the service refuses too.
  it.each([
    ['a PDF', new File(['%PDF-1.4 not a picture'], 'cheque.pdf', { type: 'application/pdf' })],
    ['a program named as a picture', new File([new Uint8Array([0x4d, 0x5a, 0x90, 0, 3])], 'cheque.jpg', { type: 'image/jpeg' })],
  ])('%s is refused', async (_name, file) => {
    // The second file has a picture's name and type, so only its first bytes can give it away.
    const reply = await upload(form([['file_0', file], ['request', request('file_0')]]))
    expect(reply.status).toBe(400)
    expect(service.ctx.data.uploads.view()).toEqual([])
  })

  it.each([
    ['the request before the file', () => form([['request', request('file_0')], ['file_0', new Blob(['x'])]]), 'the first part must be the file'],
    ['a third part', () => form([['file_0', new Blob(['x'])], ['request', request('file_0')], ['extra', 'x']]), 'expected 2 parts'],
    ['no file', () => form([['request', request('file_0')]]), 'expected 2 parts'],
    ['a part name without a position', () => form([['file', new Blob(['x'])], ['request', request('file')]]), 'file part name'],
    ['a file name that does not name the part', () => form([['file_1', new Blob(['x'])], ['request', request('file_0')]]), 'does not name the file part'],
    ['request JSON with blanks', () => form([['file_0', new Blob(['x'])], ['request', '{"fileName": "file_0", "sessionGuid": "' + GUID + '"}']]), 'compact JSON'],
    ['request fields in the other order', () => form([['file_0', new Blob(['x'])], ['request', JSON.stringify({ sessionGuid: GUID, fileName: 'file_0' })]]), 'compact JSON'],
    ['an extra request field', () => form([['file_0', new Blob(['x'])], ['request', JSON.stringify({ fileName: 'file_0', sessionGuid: GUID, x: 1 })]]), 'unexpected field "x"'],
    ['an upper-case GUID', () => form([['file_0', new Blob(['x'])], ['request', request('file_0', GUID.toUpperCase())]]), 'sessionGuid'],
    ['a JSON body', () => JSON.stringify({ fileName: 'file_0', sessionGuid: GUID }), 'multipart'],
  ])('refuses %s with 400', async (_name, body, text) => {
    // The content 'x' is no picture either, so a 400 alone would not show which check refused the
    // form; the expected text does.
    const res = await upload(body())
    expect(res.status).toBe(400)
    expect(res.body.message.text).toContain(text)
    expect(service.ctx.data.uploads.view()).toEqual([])
  })

  it('needs the session header', async () => {
    // A missing header is answered as a malformed request (400), an unknown token as a failed
    // sign-in (401).
    expect((await upload(form([['file_0', new Blob(['x'])], ['request', request('file_0')]]), null)).status).toBe(400)
    expect((await upload(form([['file_0', new Blob(['x'])], ['request', request('file_0')]]), 'JofdOhxdKwmmgi nope')).status).toBe(401)
  })

  it('fails the Nth upload from the moment it is told, once', async () => {
    // The countdown starts at 2: file_0 brings it to 1 and passes, file_1 brings it to 0, gets the
    // 500 and clears the order, and file_2 passes. The uploads are awaited in turn so that they
    // arrive in that order, and the failed one leaves no record.
    service.ctx.data.uploads.failNth(2, 500)
    const statuses = []
    for (const n of [0, 1, 2]) statuses.push((await upload(form([[`file_${n}`, new Blob([new Uint8Array(png(4, 4))])], ['request', request(`file_${n}`)]]))).status)
    expect(statuses).toEqual([200, 500, 200])
    expect(service.ctx.data.uploads.view().map((u) => u.fieldName)).toEqual(['file_0', 'file_2'])
  })
})

describe('picture sizes', () => {
  it('reads a JPEG start-of-frame after other segments', () => {
    // The segment's length of 4 includes its own two bytes, so the scan moves from 2 to 2 + 2 + 4
    // = 8, where the frame header begins. There the height is read at 13 (0x00dc = 220) and the
    // width at 15 (0x01e0 = 480).
    const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x00, 0x00])
    const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0xdc, 0x01, 0xe0, 0x03])
    expect(sniffPicture(Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.alloc(16)]))).toEqual({ format: 'jpeg', width: 480, height: 220 })
  })
})
