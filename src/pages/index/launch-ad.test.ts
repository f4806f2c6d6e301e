/*
 * Checks the two decisions about the launch advertisement: whether a reply is worth showing, and
 * whether start-up needs the launch page at all. The second depends on how far the early call has
 * come, so each case starts it against a faked service before asking.
 */
import { describe, expect, it } from 'vitest'
import { fakeService, ok, recordFeedback } from '@/testing/harness'
import { launchAd, launchPageNeeded, showsAdvertisement } from './launch-ad'

const picture = '/static/sample/launch-ad.png'

describe('launch advertisement reply', () => {
  // A reply must hold a non-empty picture, while a missing or odd status does not hide it. The
  // bare envelope fails for having no `imgUrl`.
  it.each([
    { name: 'status "1" with a picture', reply: { imgUrl: picture, status: '1', activityId: 1 }, shows: false },
    { name: 'status "0"', reply: { imgUrl: picture, status: '0', activityId: 1 }, shows: true },
    { name: 'an empty status', reply: { imgUrl: picture, status: '', activityId: 1 }, shows: true },
    { name: 'no status', reply: { imgUrl: picture, activityId: 1 }, shows: true },
    { name: 'status as the number 1', reply: { imgUrl: picture, status: 1, activityId: 1 }, shows: true },
    { name: 'an empty picture', reply: { imgUrl: '', status: '0', activityId: 1 }, shows: false },
    { name: 'no picture', reply: { status: '0' }, shows: false },
    { name: 'the bare envelope (a reply without data)', reply: { code: 200, msg: '操作成功' }, shows: false },
    { name: 'null', reply: null, shows: false },
    { name: 'no value', reply: undefined, shows: false },
  ])('with $name shows: $shows', ({ reply, shows }) => {
    expect(showsAdvertisement(reply)).toBe(shows)
  })
})

describe('the launch page at start-up', () => {
  it.each([
    { name: 'an advertisement to show', answer: () => ok({ imgUrl: picture, status: '0', activityId: 1 }), needed: true },
    { name: 'an advertisement switched off', answer: () => ok({ imgUrl: picture, status: '1', activityId: 1 }), needed: false },
    { name: 'no advertisement', answer: () => ok(), needed: false },
    { name: 'a failed call', answer: () => ({ code: 500, msg: '服务繁忙' }), needed: false },
    { name: 'no answer yet', answer: () => new Promise<never>(() => {}), needed: true },
  ])('opens with $name: $needed', async ({ answer, needed }) => {
    fakeService({ 'GET /app/popup/getInfo': answer })
    recordFeedback()
    launchAd.start()
    // One turn of the real timer queue lets a faked reply arrive. Awaiting the call itself would
    // hang in the last case, which never answers and therefore still needs the page.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(launchPageNeeded()).toBe(needed)
  })
})
