import { describe, expect, it } from 'vitest'
import { showsAdvertisement } from './launch-ad'

const picture = '/static/sample/launch-ad.png'

describe('launch advertisement reply', () => {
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
