/** Articles, activities, the launch advertisement and the app settings. */
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import type { Activity, SampleData } from '../data'
import { timeText } from '../time'
import { bodyOf, missing, notFound, sameId, sessionOf, signedIn } from './helpers'

/** The points an activity check-in gives. */
const ACTIVITY_CHECK_IN_SCORE = 20

/** Compares dotted version texts by their numbers: negative when a is older. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  // Runs to the longer of the two, so "1.2" against "1.2.0" compares a third part that one side
  // lacks.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A part that is absent or not a number counts as 0, which makes "1.2" equal to "1.2.0".
    // Numeric parts put "1.10" after "1.9" (10 - 9 = 1), where comparing the texts would put it
    // before.
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return d
  }
  return 0
}

/** The check-in code is printed on the activity's QR code, not sent with the activity. */
const withoutCode = ({ signCode: _signCode, ...activity }: Activity) => activity

export function contentRoutes(data: SampleData): RouteTable {
  const activity = (id: unknown) => data.activities.find((a) => sameId(a.activityId, id))

  return {
    'GET /app/article/type/:id': (ctx) => {
      // Gives the first article of the type, whereas the type2 path lists the id and title of each
      // one.
      const article = data.articles.find((a) => sameId(a.noticeType, ctx.id))
      return article ? ok(article) : notFound('文章')
    },
    'GET /app/article/type2/:id': (ctx) => ok(data.articles.filter((a) => sameId(a.noticeType, ctx.id)).map(({ noticeId, noticeTitle }) => ({ noticeId, noticeTitle }))),
    'GET /app/article/info/:id': (ctx) => {
      const article = data.articles.find((a) => sameId(a.noticeId, ctx.id))
      return article ? ok(article) : notFound('文章')
    },
    'GET /app/article/projectDesc': () =>
      ok({
        zn_desc: '填写无线与有线需求，系统按旗舰、标准、经济三档给出产品清单，可再自行调整。',
        cj_desc: '从典型场景模板出发，快速生成方案并按需修改产品与报价。',
      }),

    'GET /app/popup/getInfo': () => ok(data.launchAd.enabled ? data.launchAd.record : { imgUrl: '', status: '1', activityId: '' }),

    'GET /app/activity/info/:id': (ctx) => {
      const found = activity(ctx.id)
      if (!found) return notFound('活动')
      // The session is optional here: without one the activity is still shown, with enterStatus
      // '0'.
      const user = sessionOf(data, ctx)?.user
      // The enrolment key must have the same form as the one the enter path adds. enterStatus
      // comes after the spread, so it wins over a field of that name in the activity.
      return ok({ ...withoutCode(found), enterStatus: user && data.enrolments.has(`${found.activityId}:${user.userId}`) ? '1' : '0' })
    },
    'POST /app/activity/enter': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['activityId'])
      if (error) return error
      const found = activity(b.activityId)
      if (!found) return notFound('活动')
      if (found.status === '4') return fail('活动已结束，不能报名')
      if (!user.userName) return fail('请先完善个人信息')
      // Built from the stored id, not the one in the body, so 7 and "7" give the same key:
      // activity 7 and user 3 make "7:3". The colon keeps 1 and 23 apart from 12 and 3.
      const key = `${found.activityId}:${user.userId}`
      if (data.enrolments.has(key)) return fail('您已经报名啦!')
      data.enrolments.add(key)
      return ok(undefined, '报名成功')
    }),
    'GET /app/activity/shareUrl': (ctx) => {
      const error = missing(ctx.query, ['activityId'])
      if (error) return error
      return activity(ctx.query.activityId) ? ok({ url: `${data.settings.shareBase}/activity/${ctx.query.activityId}` }) : notFound('活动')
    },
    // the reply's msg is shown to the user, on success and on failure alike
    'GET /app/activity/sign/:id': signedIn(data, (ctx, { user }) => {
      // The path element is the sign code here, not an activity id, and it must match exactly.
      const found = data.activities.find((a) => a.signCode === ctx.id)
      if (!found) return fail('无效的活动二维码')
      if (found.status === '4') return fail('活动已结束')
      const key = `${found.activityId}:${user.userId}`
      // A repeated scan is answered as a success, but returns before the points are added, so an
      // activity gives a user its points once.
      if (data.activityCheckIns.has(key)) return ok(undefined, `您已在「${found.activityName}」签到`)
      data.activityCheckIns.add(key)
      // Put at the front, ahead of the entries already there.
      data.userPoints.unshift({ userId: user.userId, name: `活动签到 ${found.activityName}`, flag: 'plus', createTime: timeText(), score: ACTIVITY_CHECK_IN_SCORE })
      return ok(undefined, `签到成功，欢迎参加「${found.activityName}」`)
    }),

    'GET /app/article/appVersion': (ctx) => {
      const error = missing(ctx.query, ['type', 'currentVersion'])
      if (error) return error
      if (ctx.query.type !== 'android' && ctx.query.type !== 'ios') return fail('type 只能是 android 或 ios')
      const latest = data.settings.appVersion
      // Only a strictly older client is offered the update: with "1.3.0" as the latest, "1.2.9"
      // gets it, while "1.3" and "1.4" do not. The force flag, download address and remark below
      // all follow from this result.
      const update = compareVersions(ctx.query.currentVersion, latest.lastVersion) < 0
      return ok({
        update: update ? '1' : '0',
        force: update ? latest.force : '0',
        lastVersion: latest.lastVersion,
        versionCode: latest.versionCode,
        introduction: latest.introduction,
        downloadUrl: update ? `${latest.downloadUrl}.${ctx.query.type === 'android' ? 'apk' : 'ipa'}` : '',
        remark: update ? `发现新版本 ${latest.lastVersion}` : '当前已是最新版本',
      })
    },
    'GET /app/config/personalIntegralOnOff': () => ok({ onOff: data.settings.personalIntegralOnOff }),
  }
}
