/*
 * Mounts the check dialog with its real controller and upload service over faked dialogs, camera,
 * date picker and picture decoder, then drives it through the inputs and buttons. Typed text
 * passes the form's rules into the check record, and the tests read that record, the hints and the
 * callbacks. In edit mode the record is the caller's own object, so changes are expected on it
 * without a save. Picking a date, answering a question and testing a picture all end in promises,
 * so those tests flush them before they look.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { UploadFileService } from '../images/uploadFileService'
import type { CheckModel } from '../../records/checks'
import CheckDialog from './CheckDialog.vue'
import { CheckDialogController, type CheckDialogData } from './checkDialogController'

/**
 * What a test varies: `picked` is the date the picker gives back, with undefined for a picker
 * closed by its x, and `confirm` is the answer to the removal question. Without `data.check` the
 * dialog opens in add mode.
 */
interface SetUp {
  data?: CheckDialogData
  picked?: Date | undefined
  confirm?: boolean
  platform?: string
  /** Whether chosen files draw as pictures. */
  decodes?: boolean
}

/**
 * Opens a dialog on fakes and returns it with finders for its parts. The fakes end the way the
 * real dialogs do: an error message rejects when closed, and a question rejects for "no". The
 * finders search again at each call, so they show the latest rendering.
 */
function open({ data = {}, picked, confirm = true, platform, decodes = true }: SetUp = {}) {
  const dialog = { dismiss: vi.fn() }
  const deps = {
    DatePicker: { pick: vi.fn(async () => picked) },
    NotificationService: {
      error: vi.fn(() => Promise.reject(new Error('closed'))) as never,
      confirm: vi.fn(() => (confirm ? Promise.resolve('yes') : Promise.reject(new Error('no')))) as never,
    },
    uploadFileService: new UploadFileService(
      { urlToBase64url: () => new Promise(() => undefined), convertBase64UrlToBase64: String, convertBase64ToBlob: () => new Blob() },
      { platform: () => platform, canUploadFiles: true },
    ),
    cameraService: { getPicture: vi.fn() },
    decodePicture: vi.fn(async () => decodes),
  }
  const controller = new CheckDialogController(dialog, data, deps)
  const wrapper = mount(CheckDialog, { props: { controller }, attachTo: document.body })
  const input = (name: string) => wrapper.find(`input[name="${name}"]`)
  // Gives the first button with exactly this text, or undefined. The picture's row and the footer
  // each have a "הסר", so this text alone does not tell them apart when both show.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  const save = () => button('שמור')!.element as HTMLButtonElement
  const hints = () => wrapper.findAll('.check-hint').map((h) => h.text())
  return { controller, wrapper, input, button, save, hints, dialog, deps }
}

/**
 * Passes the rules of the five typed fields. The deposit date is left out because it comes from
 * the picker.
 */
const VALID = { sum: '150.5', chequeNumber: '123456', bankNum: '12', branchNum: '345', acountNum: '1234567' }

async function fill(input: (name: string) => ReturnType<ReturnType<typeof mount>['find']>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}

describe('the check dialog fields', () => {
  // A value that breaks its rule never reaches the check: "1234" is one digit short of the cheque
  // number's five, so the model holds undefined and the hint shows. A sum may have any number of
  // decimals within its seven characters, so "10.125" passes. "0.00" passes as well, since zero is
  // refused only on saving.
  it.each([
    ['chequeNumber', '1234', 'נדרש מספר בין 5 ל 9 תווים', undefined],
    ['chequeNumber', '123456789', undefined, '123456789'],
    ['bankNum', '1', 'נדרש מספר בין 2 ל 3 תווים', undefined],
    ['bankNum', '123', undefined, '123'],
    ['branchNum', '12345', 'נדרש בין 1 ל 4 תווים', undefined],
    ['branchNum', '7', undefined, '7'],
    ['acountNum', 'ab', 'נדרש בין 3 ל 20 תווים', undefined],
    ['acountNum', 'AB-12', undefined, 'AB-12'],
    ['sum', '10.125', undefined, '10.125'],
    ['sum', '0.00', undefined, '0.00'],
  ])('%s typed "%s": hint %s, value %s', async (name, text, hint, value) => {
    const { input, hints, controller } = open()
    await input(name).setValue(text)
    expect(hints()).toEqual(hint ? [hint] : [])
    expect(controller.check[name as keyof CheckModel]).toBe(value)
  })

  it('an emptied field shows no hint but a red frame', async () => {
    const { input, hints } = open()
    // A value is typed first so that there is something to empty. Emptying breaks `required`, and
    // this field's hint is tied to the pattern alone, so only the frame tells the merchant.
    await input('chequeNumber').setValue('1234')
    await input('chequeNumber').setValue('')
    expect(hints()).toEqual([])
    expect(input('chequeNumber').classes()).toEqual(expect.arrayContaining(['is-changed', 'is-invalid-required']))
  })

  it('"שמור" waits for all six fields, the deposit date included', async () => {
    // Months count from 0, so 2 is March and the check gets 29/03/2024.
    const { input, save, controller, wrapper } = open({ picked: new Date(2024, 2, 29) })
    await fill(input, VALID)
    expect(save().disabled).toBe(true)
    await wrapper.find('button[aria-label="בחר תאריך פרעון"]').trigger('click')
    await flushPromises()
    expect(controller.check.depositDate).toBe('29/03/2024')
    expect((input('depositDate').element as HTMLInputElement).value).toBe('29/03/2024')
    expect(save().disabled).toBe(false)
  })

  // "0" and "0.00" fit the sum's pattern, so the form is valid and the button can be pressed.
  // `saveCheck` then finds the amount not above zero, shows the message and returns before
  // `onSave`.
  it.each([
    ['0', true],
    ['0.00', true],
    ['1', false],
  ])('saving a sum of %s: the sum message %s', async (sum, refused) => {
    const onSave = vi.fn()
    const { input, button, deps } = open({ data: { onSave }, picked: new Date(2024, 0, 15) })
    await fill(input, { ...VALID, sum })
    await input('depositDate').trigger('click')
    await flushPromises()
    await button('שמור')!.trigger('click')
    expect(deps.NotificationService.error).toHaveBeenCalledTimes(refused ? 1 : 0)
    if (refused) expect(deps.NotificationService.error).toHaveBeenCalledWith('יש למלא סכום המחאה')
    expect(onSave).toHaveBeenCalledTimes(refused ? 0 : 1)
  })
})

describe('editing in place', () => {
  // A fresh entry for each test, reactive like the tab's own, because the dialog edits this very
  // object.
  const entry = () => reactive<CheckModel>({ ...VALID, depositDate: '15/01/2024' })

  // "9" breaks the two-to-three-digit pattern, so the form takes away the "12" the entry had; "99"
  // replaces it. Neither needs "שמור".
  it.each([
    ['another valid bank number stays', '99', '99'],
    ['a single digit leaves the entry without a bank number', '9', undefined],
  ])('%s after "סגור"', async (_name, typed, kept) => {
    const check = entry()
    const onSave = vi.fn()
    const { input, button, dialog } = open({ data: { check, onSave, onDelete: vi.fn() } })
    await input('bankNum').setValue(typed)
    await button('סגור')!.trigger('click')
    expect(check.bankNum).toBe(kept)
    // Holds whether the form deletes the key or leaves it there as undefined.
    expect('bankNum' in check && check.bankNum !== undefined).toBe(kept !== undefined)
    expect(onSave).not.toHaveBeenCalled()
    expect(dialog.dismiss).toHaveBeenCalled()
  })

  it('in add mode "סגור" after typing every field adds nothing', async () => {
    const onSave = vi.fn()
    const { input, button } = open({ data: { onSave }, picked: new Date() })
    await fill(input, VALID)
    // `done` swaps in an empty record and dismisses; `onSave` is reached only through `saveCheck`.
    await button('סגור')!.trigger('click')
    expect(onSave).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the footer "הסר" shows only in edit mode; answering yes: %s', async (yes, deleted) => {
    // Add mode without a picture has neither the footer's "הסר" nor the picture's.
    expect(open().button('הסר')).toBeUndefined()
    const check = entry()
    const onDelete = vi.fn()
    const { button, deps } = open({ data: { check, onSave: vi.fn(), onDelete }, confirm: yes })
    await button('הסר')!.trigger('click')
    await flushPromises()
    expect(deps.NotificationService.confirm).toHaveBeenCalledWith('האם אתה בטוח שברצונך להסיר את ההמחאה ?')
    // `onDelete` gets the check as its only argument, and a "no" ends quietly without calling it.
    expect(onDelete.mock.calls).toEqual(deleted ? [[check]] : [])
  })

  it('the picker opens on the saved date and its x keeps it', async () => {
    const check = entry()
    const { input, deps } = open({ data: { check, onSave: vi.fn() }, picked: undefined })
    await input('depositDate').trigger('click')
    await flushPromises()
    expect(deps.DatePicker.pick).toHaveBeenCalledWith({ date: '15/01/2024' })
    expect(check.depositDate).toBe('15/01/2024')
  })
})

describe('the picture', () => {
  it('a chosen file becomes the image; removing it hides its "הסר"', async () => {
    const check = reactive<CheckModel>({})
    const { wrapper, button, controller } = open({ data: { check, onSave: vi.fn(), onDelete: vi.fn() } })
    const file = new File(['x'], 'c.jpg', { type: 'image/jpeg' })
    const picker = wrapper.find('input[type="file"]')
    // A script cannot set a file input's list to a plain array, so an own property covers it
    // before the change event is sent.
    Object.defineProperty(picker.element, 'files', { value: [file], configurable: true })
    await picker.trigger('change')
    await flushPromises()
    expect(check.checkImage?._file).toBe(file)
    // The queue is emptied as soon as a file is added, before the picture is tested, so it is only
    // a way in and holds nothing.
    expect(controller.uploader.queue).toEqual([])
    expect(wrapper.findAll('.check-image-row button').map((b) => b.text())).toEqual(['הסר'])
    await wrapper.find('.check-image-row button').trigger('click')
    expect(check.checkImage).toBeNull()
    expect(wrapper.findAll('.check-image-row button')).toEqual([])
    // The one left is the footer's, which edit mode shows with or without a picture.
    expect(button('הסר')).toBeDefined()
  })

  it.each([
    ['Android', true],
    ['iOS', false],
  ])('on %s a tap on the input opens the menu: %s', async (platform, menu) => {
    const { wrapper } = open({ platform })
    // Sent by hand so that the event can be read afterwards. It must be cancelable, or
    // `defaultPrevented` would stay false even where the menu takes the place of the system's
    // chooser.
    const click = new MouseEvent('click', { cancelable: true })
    wrapper.find('input[type="file"]').element.dispatchEvent(click)
    await flushPromises()
    expect(click.defaultPrevented).toBe(menu)
    expect(wrapper.find('.select-file-menu').exists()).toBe(menu)
  })

  it('a picture from the menu lands on the check; after "סגור" a late one lands on nothing the tab holds', async () => {
    const check = reactive<CheckModel>({ ...VALID })
    const { controller, button, deps, wrapper } = open({ data: { check, onSave: vi.fn() }, platform: 'Android' })
    const blob = new Blob(['p'])
    controller.onFileAdded(blob)
    await flushPromises()
    expect(check.checkImage).toEqual({ _file: blob })
    // The menu's open state lives on the upload service, which outlasts the dialog, so it is
    // opened here to see that closing the dialog leaves it shut.
    deps.uploadFileService.openSelectFileMenu()
    await button('סגור')!.trigger('click')
    wrapper.unmount()
    expect(deps.uploadFileService.isShowSelectFileMenu).toBe(false)
    // After `done` the controller holds an empty record, so this picture goes there and the tab's
    // check keeps the first one.
    controller.onFileAdded(new Blob(['late']))
    await flushPromises()
    expect(check.checkImage).toEqual({ _file: blob })
  })

  // Reports 10,485,761 bytes, one more than 10MB, while really holding a single character.
  const tooLarge = () => {
    const file = new File(['x'], 'big.jpg', { type: 'image/jpeg' })
    Object.defineProperty(file, 'size', { value: 10 * 1024 * 1024 + 1 })
    return file
  }
  // The first two rows let the decoder say yes, so those refusals come from the file's size and
  // not from its content.
  it.each([
    ['an empty file', () => new File([], 'c.jpg', { type: 'image/jpeg' }), true, "הקובץ שנבחר להמחאה מס' 123456 ריק. יש לבחור צילום של ההמחאה"],
    ['a file past the upload’s size', tooLarge, true, "הקובץ שנבחר להמחאה מס' 123456 גדול מדי (עד 10MB). יש לבחור צילום קטן יותר"],
    ['a file that is no picture (a PDF)', () => new File(['%PDF-1.4'], 'c.pdf', { type: 'application/pdf' }), false, "הקובץ שנבחר להמחאה מס' 123456 אינו תמונה. יש לבחור צילום של ההמחאה"],
  ])('%s is refused when chosen, naming the check; the check keeps its picture', async (_name, make, decodes, text) => {
    // The check starts with a picture because a refusal must return before anything is assigned.
    const earlier = { _file: new Blob(['earlier']) }
    const check = reactive<CheckModel>({ ...VALID, checkImage: earlier })
    const { wrapper, deps, controller } = open({ data: { check, onSave: vi.fn() }, decodes })
    const picker = wrapper.find('input[type="file"]')
    Object.defineProperty(picker.element, 'files', { value: [make()], configurable: true })
    await picker.trigger('change')
    await flushPromises()
    expect(deps.NotificationService.error).toHaveBeenCalledWith(text)
    expect(check.checkImage).toStrictEqual(earlier)
    expect(controller.uploader.queue).toEqual([])
  })

  it('a check without a number yet is named without one', async () => {
    const check = reactive<CheckModel>({})
    const { controller, deps } = open({ data: { check }, decodes: false })
    controller.addFiles([new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' })])
    await flushPromises()
    expect(deps.NotificationService.error).toHaveBeenCalledWith('הקובץ שנבחר להמחאה אינו תמונה. יש לבחור צילום של ההמחאה')
    // Undefined and not null: null is what removing a picture leaves, and here nothing was ever
    // written.
    expect(check.checkImage).toBeUndefined()
  })
})
