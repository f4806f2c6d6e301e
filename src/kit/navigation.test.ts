/*
 * Exercises the page stack through a small mounted host, with a route table and pages made for the
 * tests. The pages write their hooks to the shared `log`, and the talking page stores what it is
 * sent in `received`. Before each test the navigation is reset and configured, the host mounted
 * and the home tab opened; the log is then emptied, so a test starts on ['home'] with nothing
 * logged. Tests navigate, wait with `settle` for pages to load and render, and compare the stack,
 * the log and the DOM. The address tests at the end mainly check `parseUrl` and `pageUrl` against
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as pageStack from './navigation'
import { canGoBack, configureNavigation, getCurrentPages, handleBackButton, installBackButton, mountedPages, navigateBack, pageUrl, parseUrl, resetNavigation, topPage } from './navigation'
import { getOpenerEventChannel, onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload, useNavigationBarTitle, type PageRoute } from './page'

// this test's route table is its own: its paths are any text, not the app's route paths
const navigateTo = pageStack.navigateTo<string>
const redirectTo = pageStack.redirectTo<string>
const reLaunch = pageStack.reLaunch<string>
const switchTab = pageStack.switchTab<string>

let log: string[] = []
let received: unknown[] = []

/** A page that logs its hooks, keeps a counter as its state and can swallow the back button. */
function testPage(name: string, options: { swallowBack?: boolean; talk?: boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const channel = getOpenerEventChannel()
      onLoad((query) => {
        log.push(`${name} load ${JSON.stringify(query)}`)
        // Listens before it announces itself, so an opener that answers "ready" at once is heard.
        if (options.talk) {
          channel.on('record', (value: unknown) => received.push(value))
          channel.emit('ready', `${name} is ready`)
        }
      })
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onReachBottom(() => log.push(`${name} bottom`))
      onBackPress((event) => {
        log.push(`${name} back ${event.from}`)
        // Undefined for pages without the option, which lets the back step go on; true keeps the
        // page where it is.
        return options.swallowBack
      })
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * The component comes from an async loader, as with a lazy import, so a page is not there yet when
 * the navigation call returns its promise.
 */
const page = (path: string, component: Component, extra: Partial<PageRoute> = {}): PageRoute => ({ path, titleText: path, component: async () => ({ default: component }), ...extra })
/**
 * The last path segment names the page in the log and in its button's class: '/pages/t/a' logs as
 * "a" and has `.count-a`.
 */
const route = (path: string, extra: Partial<PageRoute> = {}, options?: Parameters<typeof testPage>[1]): PageRoute =>
  page(path, testPage(path.split('/').pop()!, options), extra)

/** A page whose part can be shown and taken away again; the part has page hooks of its own. */
const showPart = ref(false)
const Part = defineComponent({
  setup() {
    onShow(() => log.push('part show'))
    onHide(() => log.push('part hide'))
    return () => h('i', 'part')
  },
})
const withPart = defineComponent({
  setup() {
    onShow(() => log.push('parent show'))
    // Reading `showPart` while rendering makes a change of the ref mount or unmount the part,
    // without any navigation.
    return () => h('div', showPart.value ? [h(Part)] : [])
  },
})

/** A page whose button opens the talking page and sends it a record, as a list row opens its editor. */
let sent = 0
const opener = defineComponent({
  setup() {
    async function open() {
      // A dropped navigation has to yield a channel too, or the `emit` below would throw. `sent`
      // counts the taps that got this far, `received` the records that arrived.
      const { eventChannel } = await navigateTo({ url: '/pages/t/talk' })
      eventChannel.emit('record', ++sent)
    }
    return () => h('button', { class: 'open', onClick: open }, 'open')
  },
})

/** A page that sets its own title later, as a page does once its record has arrived. */
let setTitle: ReturnType<typeof useNavigationBarTitle> = () => {}
const titled = defineComponent({
  setup() {
    // Handed out of the component so that a test can call the setter whenever it likes, also while
    // another page is on top.
    setTitle = useNavigationBarTitle()
    return () => h('p', 'titled')
  },
})

/**
 * Home and other are the tabs; the remaining pages lie outside the tab bar, most of them made for
 * one group of tests. '/pages/t/missing' is left out on purpose: it serves as the unknown path.
 */
const routes: PageRoute[] = [
  route('/pages/t/home', { tab: true, quit: true, customBar: true }),
  page('/pages/t/parent', withPart),
  page('/pages/t/opener', opener),
  page('/pages/t/titled', titled),
  route('/pages/t/other', { tab: true, quit: true }),
  route('/pages/t/a'),
  route('/pages/t/b'),
  route('/pages/t/talk', {}, { talk: true }),
  route('/pages/t/guarded', {}, { swallowBack: true }),
  route('/pages/t/long', { reachBottom: 20 }),
]

/**
 * Renders each mounted page, not just the top one, and keys it by its id, so Vue keeps a page's
 * instance and state while the stack around it changes.
 */
const Host = defineComponent({
  setup: () => () =>
    mountedPages.value.map((page) => h(PageHost, { key: page.id, page, active: page === topPage.value, canGoBack: canGoBack.value, withTabBar: !!page.route.tab })),
})

let wrapper: VueWrapper

/**
 * The first flush lets the page's loader resolve, the tick renders the page, and the second flush
 * finishes promises that rendering started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * The stack reports routes without a leading slash, so 'pages/t/a' is shortened to "a".
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route.replace('pages/t/', ''))
/**
 * Covered pages stay in the DOM with the hidden class, so counting sections alone would not tell
 * which page shows.
 */
const visible = () => wrapper.findAll('section.kit-page:not(.kit-page--hidden)').map((s) => s.attributes('data-page'))

beforeEach(async () => {
  log = []
  received = []
  // The stack lives in the navigation module and would otherwise carry over from the test before.
  resetNavigation()
  configureNavigation({ routes, resolveTitle: (r) => r.titleText ?? '', backText: () => 'back' })
  wrapper = mount(Host)
  await reLaunch({ url: '/pages/t/home' })
  await settle()
  // Drops the lines of opening home, so that expected logs begin with the test's own navigation.
  log = []
})

afterEach(() => wrapper.unmount())

describe('page stack', () => {
  it('pushes and pops pages in order with their hooks', async () => {
    await navigateTo({ url: '/pages/t/a?id=7&name=x' })
    await settle()
    // Written without the leading slash on purpose: both forms must find the route.
    await navigateTo({ url: 'pages/t/b' })
    await settle()
    expect(stackRoutes()).toEqual(['home', 'a', 'b'])
    expect(visible()).toEqual(['/pages/t/b'])
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual(['home', 'a'])
    // Pins the order of the hooks: the covered page hides before the new one loads, and a popped
    // page is asked with `back`, then unloads without a hide, before the page below shows.
    expect(log).toEqual(['home hide', 'a load {"id":"7","name":"x"}', 'a show', 'a hide', 'b load {}', 'b show', 'b back navigateBack', 'b unload', 'a show'])
  })

  it('keeps pages below the top mounted with their state', async () => {
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    await wrapper.find('.count-a').trigger('click')
    await navigateTo({ url: '/pages/t/b' })
    await settle()
    await navigateBack()
    await settle()
    // The click was counted before the page was covered; a page mounted anew would read a:0.
    expect(wrapper.find('.count-a').text()).toBe('a:1')
  })

  it('pops several pages at once but never the bottom one', async () => {
    await navigateTo({ url: '/pages/t/a' })
    await navigateTo({ url: '/pages/t/b' })
    await settle()
    // Only two pages lie above home, so a delta of 5 takes those two and stops. The next call
    // finds nothing to pop and resolves without an error.
    await navigateBack({ delta: 5 })
    expect(stackRoutes()).toEqual(['home'])
    await navigateBack()
    expect(stackRoutes()).toEqual(['home'])
  })

  it('redirects by replacing the top page', async () => {
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    await redirectTo({ url: '/pages/t/b' })
    await settle()
    expect(stackRoutes()).toEqual(['home', 'b'])
    expect(log).toContain('a unload')
  })

  it('relaunches on one page, closing all others and the tabs', async () => {
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    await reLaunch({ url: '/pages/t/b' })
    await settle()
    expect(stackRoutes()).toEqual(['b'])
    // `arrayContaining` ignores order, so this demands that both pages unload but not which goes
    // first.
    expect(log).toEqual(expect.arrayContaining(['a unload', 'home unload', 'b load {}']))
    // The home tab is gone from the DOM as well, not merely hidden.
    expect(wrapper.findAll('section.kit-page')).toHaveLength(1)
  })

  // Each call is wrapped in a function, so it runs inside its test, after the set-up, rather than
  // when the table is built.
  it.each([
    { call: () => navigateTo({ url: '/pages/t/other' }), why: 'navigateTo a tab page' },
    { call: () => redirectTo({ url: '/pages/t/other' }), why: 'redirectTo a tab page' },
    { call: () => switchTab({ url: '/pages/t/a' }), why: 'switchTab to a page outside the tab bar' },
    { call: () => navigateTo({ url: '/pages/t/missing' }), why: 'an unknown path' },
  ])('refuses $why', async ({ call }) => {
    await expect(call()).rejects.toThrow()
    // A refused navigation rejects and must leave the stack as it was.
    expect(stackRoutes()).toEqual(['home'])
  })
})

describe('tab pages', () => {
  it('creates each tab once and keeps it alive across switches', async () => {
    await wrapper.find('.count-home').trigger('click')
    await switchTab({ url: '/pages/t/other' })
    await settle()
    await switchTab({ url: '/pages/t/home' })
    await settle()
    expect(wrapper.find('.count-home').text()).toBe('home:1')
    // Coming back to home logs a show but no second load, and the tab left behind hides without
    // unloading.
    expect(log).toEqual(['home hide', 'other load {}', 'other show', 'other hide', 'home show'])
    expect(stackRoutes()).toEqual(['home'])
  })

  it('closes the pages above the tab bar when switching tabs', async () => {
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    await switchTab({ url: '/pages/t/home' })
    await settle()
    expect(stackRoutes()).toEqual(['home'])
    // Home was hidden when the page above it opened, so it shows again although it is also the tab
    // switched to. The closed page unloads without a hide.
    expect(log).toEqual(['home hide', 'a load {}', 'a show', 'a unload', 'home show'])
  })
})

describe('a navigation while another is opening', () => {
  it('is dropped: a double tap opens one page, and the dropped tap emits into nothing', async () => {
    // The counter belongs to the module, so it is set back before the taps are counted.
    sent = 0
    await navigateTo({ url: '/pages/t/opener' })
    await settle()
    const button = wrapper.find('.open')
    // the second tap comes while the page of the first is still loading
    void button.trigger('click')
    // The first click is not awaited, so this one is dispatched before the page opened by the
    // first has had a chance to load.
    await button.trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['home', 'opener', 'talk'])
    // both taps went through their handler without throwing; the page got the record of one
    expect(sent).toBe(2)
    // Two records were emitted but one arrives: the channel of the dropped tap leads nowhere.
    expect(received).toHaveLength(1)
  })

  it.each([
    { second: () => navigateTo({ url: '/pages/t/b' }), name: 'navigateTo' },
    { second: () => redirectTo({ url: '/pages/t/b' }), name: 'redirectTo' },
    { second: () => switchTab({ url: '/pages/t/other' }), name: 'switchTab' },
    { second: () => reLaunch({ url: '/pages/t/b' }), name: 'reLaunch' },
  ])('drops $name and settles it as dropped', async ({ second }) => {
    // Not awaited yet: the second navigation has to start in the same turn, while this one is
    // still opening.
    const first = navigateTo({ url: '/pages/t/a' })
    const dropped = second()
    // A dropped call resolves with a flag instead of rejecting, so callers need no error handling
    // for a double tap.
    expect(await dropped).toMatchObject({ dropped: true })
    expect(await first).toMatchObject({ dropped: false })
    await settle()
    expect(stackRoutes()).toEqual(['home', 'a'])
  })

  it('lets the next one through once the first has opened or failed', async () => {
    // A failed navigation must also end the "opening" state; if it lingered, the next call would
    // be dropped and "a" would be absent below.
    await expect(navigateTo({ url: '/pages/t/missing' })).rejects.toThrow()
    await navigateTo({ url: '/pages/t/a' })
    await navigateTo({ url: '/pages/t/b' })
    await settle()
    expect(stackRoutes()).toEqual(['home', 'a', 'b'])
  })
})

describe('page hooks of a part of the page', () => {
  it('leave with the part: a part shown three times runs its hooks once, and none once it is gone', async () => {
    showPart.value = false
    await navigateTo({ url: '/pages/t/parent' })
    await settle()
    // Mounts the part three times and removes it twice, ending with it shown. Hooks left behind by
    // the earlier two would make each of its lines appear three times.
    for (const shown of [true, false, true, false, true]) {
      showPart.value = shown
      await nextTick()
    }
    log = []
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    await navigateBack()
    // Leaving the page hides the part, and coming back runs the parent's show before the part's.
    // The parent registers no hide hook, hence no line for it.
    expect(log.filter((line) => line.startsWith('part') || line.startsWith('parent'))).toEqual(['part hide', 'parent show', 'part show'])
    showPart.value = false
    await nextTick()
    log = []
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    await navigateBack()
    // Compared unfiltered: with the part removed, neither leaving nor returning may log a line of
    // it.
    expect(log).toEqual(['a load {}', 'a show', 'a back navigateBack', 'a unload', 'parent show'])
  })
})

describe('run-time title', () => {
  // Looks the page up by its path, so the title of a covered page can be read too.
  const titleOf = (path: string) => wrapper.find(`section[data-page="${path}"] .kit-navbar__title`).text()

  it('goes to the page that set it, also when another page is on top', async () => {
    await navigateTo({ url: '/pages/t/titled' })
    await settle()
    setTitle({ title: '订单详情' })
    await navigateTo({ url: '/pages/t/b' })
    await settle()
    // Called while "b" is on top: the title has to reach the page whose setup created the setter,
    // and "b" keeps the title of its route.
    setTitle({ title: '兑换详情' })
    await nextTick()
    expect(titleOf('/pages/t/b')).toBe('/pages/t/b')
    expect(titleOf('/pages/t/titled')).toBe('兑换详情')
    await navigateBack()
    await nextTick()
    expect(titleOf('/pages/t/titled')).toBe('兑换详情')
  })
})

describe('event channel', () => {
  it('delivers records emitted before the other side listens, both ways', async () => {
    const fromPage: unknown[] = []
    const { eventChannel } = await navigateTo({ url: '/pages/t/talk' })
    // sent at once, before the page has loaded and subscribed
    eventChannel.emit('record', { id: 1 })
    await settle()
    expect(received).toEqual([{ id: 1 }])
    // the page said "ready" in its load hook, before the opener listened
    eventChannel.on('ready', (text: unknown) => fromPage.push(text))
    // Nothing is awaited after `on`, so the waiting event must be delivered during that very call.
    expect(fromPage).toEqual(['talk is ready'])
  })

  it('hands events to the listeners given with the navigation', async () => {
    const fromPage: unknown[] = []
    // With `events` the listener is there from the start, so the opener need not use the returned
    // channel.
    await navigateTo({ url: '/pages/t/talk', events: { ready: (text: unknown) => fromPage.push(text) } })
    await settle()
    expect(fromPage).toEqual(['talk is ready'])
  })
})

describe('back button', () => {
  it('goes back one page unless the page keeps itself', async () => {
    await navigateTo({ url: '/pages/t/guarded' })
    await settle()
    // The page's hook returns true, so the press is used up: the hook is logged but the stack
    // stays.
    handleBackButton()
    expect(stackRoutes()).toEqual(['home', 'guarded'])
    expect(log).toContain('guarded back backbutton')
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    handleBackButton()
    // The press took only "a", the page on top. The guarded page below keeps itself only from
    // presses that reach it.
    expect(stackRoutes()).toEqual(['home', 'guarded'])
  })

  it('never leaves a quit page', () => {
    handleBackButton()
    expect(stackRoutes()).toEqual(['home'])
  })

  it('turns the browser back into the back button and stays in the app', async () => {
    // Returns the function that takes the handler off again; it is called at the end so that later
    // tests do not run with it.
    const uninstall = installBackButton()
    const length = history.length
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    // A dispatched event runs the handlers without moving through the history, so the pop seen
    // below is the app's own doing.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(stackRoutes()).toEqual(['home'])
    expect(history.length).toBeGreaterThanOrEqual(length)
    uninstall()
  })
})

describe('reach bottom', () => {
  it('fires once per arrival within the route distance, and only on the top page', async () => {
    await navigateTo({ url: '/pages/t/long' })
    await settle()
    const scroller = wrapper.find('section[data-page="/pages/t/long"] .kit-page__body').element as HTMLElement
    let height = 1000
    // The test sets the sizes itself, as there is no real layout to measure. The height is a
    // getter so that the list can shrink later.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => height })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    const scrollTo = (top: number) => {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    // The distance left is 1000 - 500 - top, giving 30, 15, 10, 200 and 5. With a limit of 20 the
    // hook fires at 15, not again at 10, and once more at 5 after 200 has left the range.
    for (const top of [470, 485, 490, 300, 495]) scrollTo(top)
    expect(log.filter((line) => line === 'long bottom')).toHaveLength(2)
    // the list shrinks under the reader: the position is pulled up into the distance, which is no arrival
    scrollTo(300)
    height = 780
    // With the height at 780 the distance is 780 - 500 - 280 = 0, well within the limit, yet the
    // reader did not scroll down to get there, so the count stays at 2.
    scrollTo(280)
    expect(log.filter((line) => line === 'long bottom')).toHaveLength(2)
    await navigateTo({ url: '/pages/t/a' })
    await settle()
    scrollTo(300)
    scrollTo(495)
    expect(log.filter((line) => line === 'long bottom')).toHaveLength(2)
  })
})

describe('page addresses', () => {
  // The first "?" ends the path and the first "=" ends a name; later ones belong to the value, as
  // in the nested address. A name without "=" gets an empty text.
  it.each([
    { url: '/pages/t/a', path: '/pages/t/a', query: {} },
    { url: 'pages/t/a?id=7', path: '/pages/t/a', query: { id: '7' } },
    { url: '/pages/t/a?id=7&type=true', path: '/pages/t/a', query: { id: '7', type: 'true' } },
    // an address written by hand, not encoded: an "&" inside a value cuts it
    { url: '/pages/webview/webview?url=https://x.cn/a?b=1&c=2', path: '/pages/webview/webview', query: { url: 'https://x.cn/a?b=1', c: '2' } },
    { url: '/p/q?name=%E4%B8%AD&flag', path: '/p/q', query: { name: '中', flag: '' } },
    // no valid encoding: taken as it stands
    { url: '/p/q?rate=50%&off=%zz', path: '/p/q', query: { rate: '50%', off: '%zz' } },
  ])('parseUrl reads $url', ({ url, path, query }) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  // Undefined and null leave their key out, whereas an empty text keeps it. Reserved characters
  // are encoded, so the id '7&self=true' stays one value and cannot add a second parameter.
  it.each([
    { query: undefined, url: '/p/q' },
    { query: { id: 7, self: true }, url: '/p/q?id=7&self=true' },
    { query: { id: undefined, name: null, text: '' }, url: '/p/q?text=' },
    { query: { url: 'https://x.cn/a?b=1&c=2#top' }, url: '/p/q?url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2%23top' },
    { query: { id: '7&self=true' }, url: '/p/q?id=7%26self%3Dtrue' },
  ])('pageUrl builds $url', ({ query, url }) => {
    expect(pageUrl<string>('/p/q', query)).toBe(url)
  })

  // '%E4%B8%AD' has to come back as those nine characters; decoding it twice would turn it into 中.
  // Likewise "+" must not become a space.
  it.each(['https://x.cn/a?b=1&c=2', '中文 名字', '50%', 'a+b', '=&?#/', '%E4%B8%AD', ''])('a value built by pageUrl reaches the page as it was: %j', async (value) => {
    // The number 7 returns as the text '7', because an address carries only text.
    expect(parseUrl(pageUrl<string>('/p/q', { value, id: 7 })).query).toEqual({ value, id: '7' })
    await navigateTo({ url: pageUrl<string>('/pages/t/a', { value }) })
    await settle()
    // Checks the same value on the longer way, through a navigation to the options of the page on
    // top.
    expect(getCurrentPages().at(-1)?.options).toEqual({ value })
  })
})
