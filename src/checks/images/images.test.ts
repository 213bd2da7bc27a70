/*
 * Follows a check picture from its source to its upload, with fakes at the edges: the camera, the
 * web view's image and canvas, and the HTTP client. A picture address passes through `FileService`
 * to become a Blob, `UploadFileService` hands that Blob to the registered handler, and
 * `UploadTempFileService` posts it. Since several of these steps return nothing to wait for, the
 * tests let promise turns or timers pass before looking at the result. The later groups cover
 * which platforms use the select-file menu and when that menu closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeHttp } from '../../testing/fakeHttp'
import { CAMERA_OPTIONS, CameraService, type CameraDevice } from './cameraService'
import { FileService, type PictureWindow } from './fileService'
import { FileDirective, FileUploadQueue, SelectFileMenuController } from './imageSources'
import { UploadFileService } from './uploadFileService'
import { UPLOAD_TEMP_FILE_PATH, UploadTempFileService, type UploadFile } from './uploadTempFileService'

/**
 * A unique value that no promise under test can give, so getting it back from `settled` means 20
 * ms passed with neither a result nor a rejection; a rejection would win the race and fail the
 * test.
 */
const pending = Symbol('pending')
/** What the promise gave within a few turns of the event loop, or `pending`. */
const settled = <T>(promise: Promise<T>) => Promise.race([promise, new Promise<typeof pending>((ok) => setTimeout(() => ok(pending), 20))])

/** A web view in a desktop browser. */
const WEB = { platform: () => undefined, canUploadFiles: true }

/**
 * Blobs cannot be compared by content directly, so they are read into plain number arrays.
 */
const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())]

describe('Base64 and Blob', () => {
  const files = new FileService(window)

  it('1,025 bytes round trip in three slices, in order, with an empty type', async () => {
    // 7 shares no factor with 256, so the values run through all 256 bytes before repeating (i =
    // 37 gives 259 % 256 = 3). Bytes above 127 are therefore covered, which a text conversion
    // would spoil.
    const bytes = Array.from({ length: 1025 }, (_, i) => (i * 7) % 256)
    const parts: number[] = []
    // Notes the length of each array handed to the constructor, because a finished Blob no longer
    // shows how it was put together.
    const SpyBlob = class extends Blob {
      constructor(arrays: BlobPart[] = [], options?: BlobPropertyBag) {
        super(arrays, options)
        parts.push(...arrays.map((a) => (a as Uint8Array).length))
      }
    }
    // `atob` is bound because the service calls it as a method of this copied object, and a
    // browser's own function may refuse a `this` other than the window.
    const blob = new FileService({ ...window, atob: window.atob.bind(window), Blob: SpyBlob }).convertBase64ToBlob(Buffer.from(bytes).toString('base64'))
    // 1025 = 512 + 512 + 1: the last slice holds only what is left and is not padded.
    expect(parts).toEqual([512, 512, 1])
    expect(blob.size).toBe(1025)
    expect(blob.type).toBe('')
    expect(await bytesOf(blob)).toEqual(bytes)
  })

  it('empty text gives an empty Blob', () => {
    // No bytes means the slicing loop never runs, and a Blob of no parts is still a valid Blob.
    expect(files.convertBase64ToBlob('').size).toBe(0)
  })

  it('a whole data URL is not Base64', () => {
    // The colon in "data:" is outside the Base64 alphabet, so `atob` throws.
    expect(() => files.convertBase64ToBlob('data:image/jpeg;base64,/9j/4AAQ')).toThrow()
  })

  // Two rows mark the edges: nothing after the marker gives empty text, not an error, and a second
  // "base64," further on stays in the result because only the first one is cut at.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['data:application/octet-stream;base64,', ''],
    ['data:text/plain;base64,YmFzZTY0LA==base64,x', 'YmFzZTY0LA==base64,x'],
  ])('%s gives the text after its first "base64,"', (url, text) => {
    expect(files.convertBase64UrlToBase64(url)).toBe(text)
  })

  it('a data URL without Base64 (an empty canvas) is refused', () => {
    expect(() => files.convertBase64UrlToBase64('data:,')).toThrow()
  })
})

describe('urlToBase64url', () => {
  // Builds a web view with one shared canvas and a list of the images created, so a test can
  // inspect both after the conversion.
  function fakeWindow(picture: { loads: boolean; width: number; height: number }, tainted = false) {
    const canvas = {
      width: 0,
      height: 0,
      sizeAtExport: [0, 0],
      getContext: () => ({ drawImage: vi.fn() }),
      toDataURL: vi.fn(function (this: typeof canvas, type: string) {
        // Throws at export, as a real canvas does once a foreign picture has been drawn on it;
        // drawing itself succeeds.
        if (tainted) throw new DOMException('tainted', 'SecurityError')
        // The size has to be noted at the moment of export, since the service sets the canvas back
        // to 0 by 0 straight afterwards.
        canvas.sizeAtExport = [canvas.width, canvas.height]
        return `data:${type};base64,AAAA`
      }),
    }
    const images: Record<string, unknown>[] = []
    class FakeImage {
      crossOrigin = ''
      naturalWidth = picture.width
      naturalHeight = picture.height
      onload: (() => void) | null = null
      constructor() {
        images.push(this as unknown as Record<string, unknown>)
      }
      /**
       * Setting the address is what starts a load. The handler is called from a timer, so it runs
       * after the assignment has returned, as in a browser.
       */
      set src(_url: string) {
        if (picture.loads) setTimeout(() => this.onload?.(), 0)
      }
    }
    const win = { Image: FakeImage, document: { createElement: () => canvas } } as unknown as PictureWindow
    return { win, canvas, images }
  }

  it('redraws a PNG picture as JPEG at its own pixel size, loaded anonymously, and lets the canvas go', async () => {
    const { win, canvas, images } = fakeWindow({ loads: true, width: 640, height: 480 })
    expect(await settled(new FileService(win).urlToBase64url('file:///photo.png'))).toBe('data:image/jpeg;base64,AAAA')
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpeg')
    expect(canvas.sizeAtExport).toEqual([640, 480])
    // Shrinking the canvas to nothing lets its pixel memory go without waiting for garbage
    // collection.
    expect([canvas.width, canvas.height]).toEqual([0, 0])
    // Without anonymous loading, a picture from another origin would taint the canvas even where
    // its server allows sharing.
    expect(images[0].crossOrigin).toBe('anonymous')
  })

  it.each([
    ['a picture that never loads', { loads: false, width: 1, height: 1 }, false],
    ['a foreign picture that taints the canvas', { loads: true, width: 1, height: 1 }, true],
  ])('%s gives neither a data URL nor an error', async (_name, picture, tainted) => {
    // The two cases stop at different places: in the first `onload` never runs, in the second the
    // export throws and the error is swallowed. Either way the promise is never settled, so
    // callers must not wait on it to clean up.
    expect(await settled(new FileService(fakeWindow(picture, tainted).win).urlToBase64url('x'))).toBe(pending)
  })
})

describe('addUploadTempFile', () => {
  const settings = { settings: { apiUrl: 'https://api.example' } }

  // The rows differ in what the browser knows of the file: a bare Blob has neither name nor type,
  // a chosen File has both. `fileKey` is put on the object itself, where the upload reads it.
  it.each([
    ['a Blob of the app', () => Object.assign(new Blob([new Uint8Array([1, 2, 3])]), { fileKey: 'file_0' }), 'blob', 'application/octet-stream'],
    ['a chosen file', () => Object.assign(new File(['abc'], 'cheque.png', { type: 'image/png' }), { fileKey: 'file_2' }), 'cheque.png', 'image/png'],
  ])('posts %s as a file part named by its key, then the request as compact JSON', async (_name, make, name, type) => {
    const { http, sent } = fakeHttp({ [`POST https://api.example${UPLOAD_TEMP_FILE_PATH}`]: { status: 200, body: { response: 'ok' } } })
    const file: UploadFile = make()
    const reply = await new UploadTempFileService(http, settings).addUploadTempFile({ fileName: file.fileKey!, sessionGuid: 'g-1' }, file)
    expect(reply).toBe('ok')
    const body = sent[0].body as FormData
    // The order of the parts is part of the contract: the picture comes first, then the record
    // that names it.
    expect([...body.keys()]).toEqual([file.fileKey, 'request'])
    const part = body.get(file.fileKey!) as File
    // FormData gives a Blob without a name the file name "blob"; a File keeps its own.
    expect(part.name).toBe(name)
    // The form-data encoding gives an empty type its default on the wire.
    expect(part.type || 'application/octet-stream').toBe(type)
    expect(body.get('request')).toBe(`{"fileName":"${file.fileKey}","sessionGuid":"g-1"}`)
    // No Content-Type may be set by hand for a form, because the platform must write it together
    // with the boundary it chooses for the body.
    expect(sent[0].headers.get('Content-Type')).toBeNull()
  })

  it('rejects with the failure and shows nothing', async () => {
    const { http } = fakeHttp({ [`POST https://api.example${UPLOAD_TEMP_FILE_PATH}`]: { status: 500 } })
    await expect(new UploadTempFileService(http, settings).addUploadTempFile({ fileName: 'file_0', sessionGuid: 'g' }, new Blob([]))).rejects.toBeTruthy()
  })
})

/** A converter whose picture loads end when the test says. */
function converter() {
  // Holds the resolve function of each load in call order, so `loads[1]` can be ended before
  // `loads[0]` to play out a race. The other two conversions do the real work behind spies.
  const loads: Array<(url: string) => void> = []
  const files = {
    urlToBase64url: vi.fn(() => new Promise<string>((ok) => loads.push(ok))),
    convertBase64UrlToBase64: vi.fn((url: string) => new FileService(window).convertBase64UrlToBase64(url)),
    convertBase64ToBlob: vi.fn((text: string) => new FileService(window).convertBase64ToBlob(text)),
  }
  return { files, loads }
}

describe('uploadFileService', () => {
  it('converts in order and hands the Blob to the handler registered last when the conversion ends', async () => {
    const { files, loads } = converter()
    const service = new UploadFileService(files, WEB)
    const [first, second] = [vi.fn(), vi.fn()]
    // The first handler is registered when the picture is added and the second before its load
    // ends. Only the second is called, so the handler is looked up at delivery and not remembered
    // from `addFile`.
    service.onFileAdded(first)
    service.addFile('file:///a.jpg')
    service.onFileAdded(second)
    loads[0]('data:image/jpeg;base64,AQID')
    // The rest of the conversion runs as a promise reaction, so one microtask turn must pass
    // before the handler can have been called.
    await Promise.resolve()
    expect(files.urlToBase64url).toHaveBeenCalledWith('file:///a.jpg')
    expect(files.convertBase64UrlToBase64).toHaveBeenCalledWith('data:image/jpeg;base64,AQID')
    expect(first).not.toHaveBeenCalled()
    const blob = second.mock.calls[0][0] as Blob
    expect([blob.type, 'name' in blob, await bytesOf(blob)]).toEqual(['', false, [1, 2, 3]])
  })

  it('the picture whose conversion ends last is the one the handler gets last', async () => {
    const { files, loads } = converter()
    const service = new UploadFileService(files, WEB)
    const handler = vi.fn()
    service.onFileAdded(handler)
    service.addFile('a')
    service.addFile('b')
    // The second picture is ended first: "Ag==" is the byte 2 and "AQ==" the byte 1, so the
    // handler sees 2, then 1. Pictures are delivered in the order their loads end, not in the
    // order they were added.
    loads[1]('data:;base64,Ag==')
    loads[0]('data:;base64,AQ==')
    await Promise.resolve()
    expect(await Promise.all(handler.mock.calls.map(([b]) => bytesOf(b)))).toEqual([[2], [1]])
  })

  it('a picture that does not convert reaches nobody', async () => {
    const { files, loads } = converter()
    const service = new UploadFileService(files, WEB)
    const handler = vi.fn()
    service.onFileAdded(handler)
    service.addFile('a')
    // The load itself succeeds, but the text has no "base64," in it, so the next step throws and
    // the handler is not reached.
    loads[0]('data:,')
    await Promise.resolve()
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('cameraService', () => {
  function device(permission: Awaited<ReturnType<CameraDevice['camera']['requestPermission']>>, picture: Awaited<ReturnType<CameraDevice['camera']['getPicture']>>) {
    return {
      camera: {
        requestPermission: vi.fn(async () => permission),
        getPicture: vi.fn(async () => picture),
      },
    }
  }
  // `getPicture` returns nothing to await. A zero timer fires only after the queued promise steps
  // have run, which covers both the permission and the picture that follows it.
  const flush = () => new Promise((ok) => setTimeout(ok, 0))

  it('with the permission granted, opens the camera with the entry options and passes on the address', async () => {
    const d = device({ ok: true, value: { granted: true, status: 'GRANTED' } }, { ok: true, value: 'file:///p.jpg' })
    const [success, error] = [vi.fn(), vi.fn()]
    new CameraService(d, vi.fn()).getPicture(success, error, CAMERA_OPTIONS.gallery)
    await flush()
    // Written as plain numbers so that a changed code in `CAMERA_CODES` fails here instead of
    // passing unnoticed to the plug-in.
    expect(d.camera.getPicture).toHaveBeenCalledWith({ quality: 50, destinationType: 1, sourceType: 2, encodingType: 0 })
    expect(success).toHaveBeenCalledWith('file:///p.jpg')
    expect(error).not.toHaveBeenCalled()
  })

  it('a camera that gives no picture calls onError', async () => {
    // For the reason "failed" the plug-in's own error is passed on; for other reasons the reason
    // itself would be.
    const d = device({ ok: true, value: { granted: true, status: 'GRANTED' } }, { ok: false, reason: 'failed', error: 'No Image Selected' })
    const error = vi.fn()
    new CameraService(d, vi.fn()).getPicture(vi.fn(), error, CAMERA_OPTIONS.camera)
    await flush()
    expect(error).toHaveBeenCalledWith('No Image Selected')
  })

  // The first three rows are answers that do not grant the permission, the last two are requests
  // that gave no answer. The service logs a different line for each kind, but one line in either
  // case.
  it.each([
    ['denied', { ok: true, value: { granted: false, status: 'DENIED_ONCE' } }],
    ['denied for good', { ok: true, value: { granted: false, status: 'DENIED_ALWAYS' } }],
    ['not requested', { ok: true, value: { granted: false, status: 'NOT_REQUESTED' } }],
    ['a failed request', { ok: false, reason: 'failed' }],
    ['no permission plug-in', { ok: false, reason: 'unavailable' }],
  ] as const)('%s: a log line, no camera and no callback', async (_name, answer) => {
    // The camera is set to succeed, so the zero counts below show that the missing permission
    // alone stopped it.
    const d = device(answer, { ok: true, value: 'x' })
    const [success, error, log] = [vi.fn(), vi.fn(), vi.fn()]
    new CameraService(d, log).getPicture(success, error, CAMERA_OPTIONS.camera)
    await flush()
    expect(log).toHaveBeenCalledTimes(1)
    expect([d.camera.getPicture.mock.calls.length, success.mock.calls.length, error.mock.calls.length]).toEqual([0, 0, 0])
  })
})

describe('the roads of the file input', () => {
  // The menu road needs both conditions, the Android platform and file uploads; lacking either
  // one, the input keeps its own chooser.
  it.each([
    ['Android with file uploads', 'Android', true, true],
    ['Android without file objects', 'Android', false, false],
    ['iOS', 'iOS', true, false],
    ['web mode', undefined, true, false],
  ])('%s: the menu road is %s', (_name, platform, canUploadFiles, menuRoad) => {
    const s = new UploadFileService(converter().files, { platform: () => platform, canUploadFiles })
    // The spies must be in place before the directive is made, as its constructor already
    // registers the handler. They still call the real methods.
    for (const name of ['onFileAdded', 'openSelectFileMenu', 'closeSelectFileMenu'] as const) vi.spyOn(s, name)
    const directive = new FileDirective(s, vi.fn())
    const event = { preventDefault: vi.fn() }
    directive.click(event)
    directive.dispose()
    expect(directive.menuRoad).toBe(menuRoad)
    // Off the menu road the tap must go through untouched, since preventing it would keep the
    // system chooser from opening.
    expect(event.preventDefault).toHaveBeenCalledTimes(menuRoad ? 1 : 0)
    expect(s.openSelectFileMenu).toHaveBeenCalledTimes(menuRoad ? 1 : 0)
    expect(s.closeSelectFileMenu).toHaveBeenCalledTimes(menuRoad ? 1 : 0)
    expect(s.onFileAdded).toHaveBeenCalledTimes(menuRoad ? 1 : 0)
  })

  it('a picture picked through the menu goes to the dialog that opened last', async () => {
    const { files, loads } = converter()
    const shared = new UploadFileService(files, { platform: () => 'Android', canUploadFiles: true })
    const [first, second] = [vi.fn(), vi.fn()]
    // `dispose` closes the menu but does not take the handler back. What silences the first dialog
    // is the second one registering its own handler on the shared service.
    new FileDirective(shared, first).dispose()
    new FileDirective(shared, second)
    shared.addFile('file:///x.jpg')
    loads[0]('data:image/jpeg;base64,AQ==')
    await Promise.resolve()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('the queue hands each chosen file over as an item and empties on demand', () => {
    const queue = new FileUploadQueue(true)
    const added = vi.fn()
    // Set before the files are added, because the queue reports each item as it goes in and does
    // not repeat earlier ones.
    queue.onAfterAddingFile = added
    const file = new File(['x'], 'c.jpg', { type: 'image/jpeg' })
    queue.addToQueue([file])
    expect(added).toHaveBeenCalledWith({ _file: file })
    queue.clearQueue()
    expect(queue.queue).toEqual([])
  })
})

describe('the select-file menu', () => {
  function setUp(picture?: string) {
    // The conversion never ends here, so a menu seen closed cannot have waited for it.
    const uploads = new UploadFileService({ urlToBase64url: () => new Promise(() => undefined), convertBase64UrlToBase64: String, convertBase64ToBlob: () => new Blob() }, WEB)
    const addFile = vi.spyOn(uploads, 'addFile')
    // Calls back at once, unlike the real camera, so the tests need no waiting. With no picture
    // given it reports an error, which stands for backing out.
    const camera = {
      getPicture: vi.fn((ok: (url: string) => void, fail: (e: unknown) => void, _options: unknown) => (picture ? ok(picture) : fail('cancelled'))),
    }
    // Opened by hand: the service runs as in a desktop browser, where a tap on the input would not
    // open the menu.
    uploads.openSelectFileMenu()
    return { menu: new SelectFileMenuController(uploads, camera), uploads, addFile, camera }
  }

  it.each([
    ['camera', CAMERA_OPTIONS.camera],
    ['gallery', CAMERA_OPTIONS.gallery],
  ] as const)('%s: a picture is converted and the menu closes at once', (entry, options) => {
    const { menu, addFile, camera } = setUp('file:///p.jpg')
    menu[entry]()
    expect(camera.getPicture.mock.calls[0][2]).toEqual(options)
    expect(addFile).toHaveBeenCalledWith('file:///p.jpg')
    expect(menu.shown).toBe(false)
  })

  it('backing out of the camera leaves the menu open; "ביטול" closes it', () => {
    const { menu, addFile } = setUp()
    menu.camera()
    // The menu's error callback does nothing, so the merchant can pick the other entry straight
    // away or cancel.
    expect(menu.shown).toBe(true)
    expect(addFile).not.toHaveBeenCalled()
    menu.closeFileMenu()
    expect(menu.shown).toBe(false)
  })
})
