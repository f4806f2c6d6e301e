/*
 * Uploads small blobs through a mocked transport and checks both directions: the address, field
 * name and identity headers that go out, and how the reply text becomes a stored file or an
 * UploadFailure. The mock reads `replyText` at call time, so a test can set it after the shared
 * setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync, transport, type UploadRequest } from '@/kit'
import { parseUploadResult, UploadFailure, uploadToFileStore } from './file-store'

describe('file store upload', () => {
  let sent: UploadRequest[]
  let replyText: string

  beforeEach(() => {
    sent = []
    replyText = '{"url":"http://files/a.png","fileName":"a.png","suffix":"png"}'
    removeStorageSync('userInfo')
    vi.spyOn(transport, 'upload').mockImplementation(async (req) => {
      sent.push(req)
      return { statusCode: 200, data: replyText }
    })
  })

  it('reads the reply as the stored file without looking for a code', async () => {
    await expect(uploadToFileStore({ file: new Blob(['x']) })).resolves.toEqual({ url: 'http://files/a.png', fileName: 'a.png', suffix: 'png' })
    expect(sent[0]).toMatchObject({ url: '/app/oss/upload', name: 'file', header: { token: '', userId: '' } })
  })

  it('sends the stored token and user id, which the file store requires', async () => {
    setStorageSync('userInfo', { oauthToken: 'tok', userId: 3, phoneNumber: '1' })
    await uploadToFileStore({ file: new Blob(['x']) })
    // The numeric id 3 is expected as the text '3', since header values are strings.
    expect(sent[0].header).toEqual({ token: 'tok', userId: '3' })
  })

  it.each([
    { reply: '<html>502</html>', message: '' },
    { reply: '', message: '' },
    { reply: '"just text"', message: '' },
    { reply: 'null', message: '' },
    { reply: '{"fileName":"a.png"}', message: '' },
    { reply: '{"url":5}', message: '' },
    { reply: '{"code":2,"msg":"请重新登录"}', message: '请重新登录' },
  ])('fails on the reply $reply', async ({ reply, message }) => {
    replyText = reply
    await expect(uploadToFileStore({ file: new Blob(['x']) })).rejects.toThrow(new UploadFailure(message))
    // Parsing the same text directly shows that the failure comes from reading the reply. A url of
    // 5 counts as none, and the last row's msg is the one text that reaches the error.
    expect(() => parseUploadResult(reply)).toThrow(UploadFailure)
  })
})
