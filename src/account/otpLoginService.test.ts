import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../testing/fakeHttp'
import { OtpLoginService } from './otpLoginService'

const settings = { settings: { apiUrl: 'https://merchant.test/base' } }

describe('OtpLoginService', () => {
  it('posts the send request as it is and resolves with the reply’s response', async () => {
    const { http, sent } = fakeHttp({
      'POST https://merchant.test/base/api/otpLogin/BusinessOtpLoginSendOtp': { status: 200, body: { response: { status: 1, token: 'T' } } },
    })
    const service = new OtpLoginService(http, settings)
    await expect(service.businessOtpLoginSendOtp({ phone: '0501234567', businessNum: '18' })).resolves.toEqual({ status: 1, token: 'T' })
    expect(sent[0].body).toEqual({ phone: '0501234567', businessNum: '18' })
  })

  it('posts the code with its ticket, and reads the base address at call time', async () => {
    const { http, sent } = fakeHttp()
    const live = { settings: { apiUrl: '' } }
    const service = new OtpLoginService(http, live)
    live.settings.apiUrl = 'https://later.test'
    await expect(service.businessOtpLoginVerifyOtp({ password: '1', uuid: null, isRememberMe: false, token: 'T' })).resolves.toBeUndefined()
    expect(sent[0].url).toBe('https://later.test/api/otpLogin/BusinessOtpLoginVerifyOtp')
    expect(sent[0].body).toEqual({ password: '1', uuid: null, isRememberMe: false, token: 'T' })
  })

  it('rejects with the failure as the client passes it on', async () => {
    const { http } = fakeHttp({ 'POST https://merchant.test/base/api/otpLogin/BusinessOtpLoginSendOtp': { status: 512, body: { message: { text: 'חסום' } } } })
    const service = new OtpLoginService(http, settings)
    await expect(service.businessOtpLoginSendOtp({ phone: '', businessNum: '' })).rejects.toMatchObject({ status: 512, data: { message: { text: 'חסום' } } })
  })
})
