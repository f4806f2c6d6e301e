import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeService, ok, recordFeedback, type Feedback, type FakeService } from '@/testing/harness'
import { memoryStorage, storageBackend } from '@/kit'
import { getServerNo, type VersionRecord } from './componentConfig'

// the module reads the platform when it loads: an Android phone here
vi.hoisted(() => {
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', configurable: true })
})

const running = { versionCode: 112, versionName: '1.1.2' }
const offer = { update: '1', force: '1', lastVersion: '1.2.0', versionCode: 120, introduction: '新增方案分享', downloadUrl: 'https://dl.example/t.apk', remark: '发现新版本 1.2.0' }

let service: FakeService
let feedback: Feedback
beforeEach(() => {
  storageBackend.current = memoryStorage()
  feedback = recordFeedback()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function check(reply: unknown, callback = vi.fn<(record: VersionRecord) => void>()) {
  service = fakeService({ 'GET /app/article/appVersion': () => reply })
  await getServerNo(running, false, callback)
  return callback
}

describe('update hook', () => {
  it('asks with the platform read when the module loaded and the running version name', async () => {
    // a later change of the platform does not count
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', configurable: true })
    await check(ok(offer))
    expect(service.to('/app/article/appVersion').map((r) => r.query)).toEqual([{ type: 'android', currentVersion: '1.1.2' }])
  })

  it.each([
    {
      name: 'a full offer',
      reply: offer,
      record: { downloadUrl: 'https://dl.example/t.apk', updateType: 'solicit', versionCode: 120, versionName: '1.2.0', versionInfo: '新增方案分享', remark: '发现新版本 1.2.0' },
    },
    {
      name: 'an offer without what is new',
      reply: { ...offer, introduction: '' },
      record: { downloadUrl: 'https://dl.example/t.apk', updateType: 'solicit', versionCode: 120, versionName: '1.2.0', versionInfo: '测试', remark: '发现新版本 1.2.0' },
    },
  ])('hands the dialog the version record of $name', async ({ reply, record }) => {
    const callback = await check(ok(reply))
    expect(callback).toHaveBeenCalledExactlyOnceWith(record)
    expect(feedback.toasts).toEqual([])
    expect(console.log).toHaveBeenCalledWith('appVersion', reply)
  })

  it('toasts the remark and offers nothing without a package address', async () => {
    const callback = await check(ok({ update: '0', force: '0', lastVersion: '1.1.2', downloadUrl: '', remark: '当前已是最新版本' }))
    expect(callback).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual(['当前已是最新版本'])
  })

  it('adds nothing to the client toast of a failed request', async () => {
    const callback = await check({ code: 500, msg: '服务繁忙' })
    expect(callback).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual(['服务繁忙'])
  })

  it('does without a callback', async () => {
    service = fakeService({ 'GET /app/article/appVersion': () => ok(offer) })
    await expect(getServerNo(running)).resolves.toBeUndefined()
  })
})
