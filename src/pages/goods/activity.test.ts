/*
 * Checks the rules behind the activity page as plain functions, without mounting a page or faking
 * a service. A raw reply goes through `readActivity`, and the record it yields feeds the decisions
 * on the sign-up button and on what a tap does. The remaining cases cover where leaving leads and
 * which text a refused sign-up shows. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { emptyActivity, leaveTo, readActivity, showsSignUp, signUpRefusal, signUpStep } from './activity'

describe('the sign-up tap, first test that applies', () => {
  const signedUp = { enterStatus: '1' }
  const open = { enterStatus: '0' }
  // `as const` keeps the empty text a literal type, which the signed-out side of the `user`
  // parameter asks for. The empty name and the missing name field differ on purpose: the first
  // asks for the name, the second sends.
  it.each([
    { case: 'signed out', user: '' as const, activity: open, step: 'signIn' },
    { case: 'signed out on a signed-up activity', user: '' as const, activity: signedUp, step: 'signIn' },
    { case: 'signed up already, even without a name', user: { userId: 1, userName: '' }, activity: signedUp, step: 'signedUp' },
    { case: 'an empty name', user: { userId: 1, userName: '' }, activity: open, step: 'completeInfo' },
    { case: 'a record without a name field', user: { userId: 1 }, activity: open, step: 'send' },
    { case: 'a named user', user: { userId: 1, userName: '王海' }, activity: open, step: 'send' },
    { case: 'a named user before the activity arrived', user: { userId: 1, userName: '王海' }, activity: emptyActivity(), step: 'send' },
  ])('$case: $step', ({ user, activity, step }) => {
    expect(signUpStep(user, activity)).toBe(step)
  })
})

describe('the activity record', () => {
  it('reads each field as a text, and the files with an id', () => {
    // The number 2 becomes the text "2", while null and missing fields become empty texts. Of the
    // four files two remain: the one without an id and the plain text are dropped, and a numeric
    // id stays a number.
    const activity = readActivity({
      activityName: '夏季渠道伙伴大会',
      status: 2,
      statusName: '进行中',
      startTime: '2024-07-01 09:00',
      details: null,
      activityFiles: [{ fileId: 9001, fileName: '大会议程.txt' }, { fileName: 'no id' }, 'x', { fileId: 'a-1' }],
      enterStatus: '1',
    })
    expect(activity).toEqual({
      activityName: '夏季渠道伙伴大会',
      mainImgUrl: '',
      status: '2',
      statusName: '进行中',
      startTime: '2024-07-01 09:00',
      endTime: '',
      details: '',
      enterStatus: '1',
      activityFiles: [
        { fileId: 9001, fileName: '大会议程.txt' },
        { fileId: 'a-1', fileName: '' },
      ],
    })
  })

  // Absent and null stay undefined, which hides the heading; anything else that is no list becomes
  // an empty list, which keeps it.
  it.each([
    { case: 'absent', files: undefined, shown: undefined },
    { case: 'null', files: null, shown: undefined },
    { case: 'empty', files: [], shown: [] },
    { case: 'not a list', files: 'x', shown: [] },
  ])('files $case: $shown', ({ files, shown }) => {
    expect(readActivity({ activityName: 'a', activityFiles: files }).activityFiles).toEqual(shown)
  })

  // The empty list is among the rows because it is an object to `typeof` and has to be ruled out
  // separately.
  it.each([null, [], 'text', 7])('reads %j as the empty page', (reply) => {
    expect(readActivity(reply)).toEqual(emptyActivity())
  })

  it.each([
    { status: '4', shown: false },
    { status: '2', shown: true },
    { status: '', shown: true },
  ])('status "$status" shows the sign-up button: $shown', ({ status, shown }) => {
    expect(showsSignUp({ status })).toBe(shown)
  })
})

describe('leaving and refusals', () => {
  it.each([
    { type: 'true', to: 'tab' },
    { type: undefined, to: 'back' },
    { type: '', to: 'back' },
  ])('type $type leaves to the $to', ({ type, to }) => {
    expect(leaveTo(type)).toBe(to)
  })

  // A message of blanks counts as none, so it gets the same fallback as a missing one or a failure
  // that is no record.
  it.each([
    { failure: { code: 500, msg: '活动已结束，不能报名' }, says: '活动已结束，不能报名' },
    { failure: { code: 500, msg: '  ' }, says: '请检查网络或服务器' },
    { failure: { code: 500 }, says: '请检查网络或服务器' },
    { failure: 'text', says: '请检查网络或服务器' },
  ])('a refusal $failure says $says', ({ failure, says }) => {
    expect(signUpRefusal(failure)).toBe(says)
  })
})
