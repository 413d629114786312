/*
 * Exercises the home dashboard, its alarm popup and the message centre under a faked clock, so
 * delays are jumped over instead of waited for. An init script logs vibration, audio calls and
 * opened links in `window.__rec`, because the test can't hear or feel them. The alarm tests need a
 * fixed order: log in, switch to the second unit so that its first poll sets the baseline, then
 * raise an alarm and move the clock on.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, logIn, openApp, topScreen } from './support'

// This file's alarms go to the second unit, so that other browser tests on the same back end
// (which work in the first) never see them.
const MALL = '岚川商业广场'
const MALL_DEVICE = '866200000000011'
/**
 * Place and device name are fixed because the alarms raised here are all for `MALL_DEVICE`; only
 * the reason changes.
 */
const lineOf = (title: string) => `安装于【商场1层中庭】的设备【商场一层烟感】发生了告警,告警原因：${title}`

interface Recorded {
  vibrate: unknown[]
  audio: string[]
  opened: string[]
}

/** A page with the clock under the test's control, recording vibration, sound and outside links. */
async function openRecorded(): Promise<Page> {
  // Both steps run in `before`, ahead of the app's scripts. Installed later, the clock would have
  // no hold on timers the app had already set.
  return openApp({
    before: async (p) => {
      await p.clock.install({ time: new Date() })
      await p.addInitScript(() => {
        const w = window as unknown as { __rec: Recorded }
        w.__rec = { vibrate: [], audio: [], opened: [] }
        // Patched on the prototype, so the app's ordinary `navigator.vibrate` call lands here;
        // true is what a browser answers when it accepts the pattern.
        Navigator.prototype.vibrate = function (pattern: VibratePattern) {
          w.__rec.vibrate.push(pattern)
          return true
        }
        const play = HTMLMediaElement.prototype.play
        const pause = HTMLMediaElement.prototype.pause
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // Logs only the path and the loop flag, since the origin carries a port that changes
          // from run to run. The original is then called, so the app still gets a real promise.
          w.__rec.audio.push(`play ${new URL(this.src).pathname} loop=${this.loop}`)
          return play.call(this)
        }
        HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
          w.__rec.audio.push('pause')
          return pause.call(this)
        }
        window.open = (url?: string | URL) => {
          w.__rec.opened.push(String(url))
          // Nothing really opens, and the app is told that it has no window to hold on to.
          return null
        }
      })
    },
  })
}

/**
 * Hands back a copy taken at that moment, so it has to be read again after each step. The log
 * starts empty whenever a document loads, because the init script runs again.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __rec: Recorded }).__rec)
const home = (page: Page) => page.locator('[data-route="pages/tabBar/home/home"]')

/** Logs in and waits for the home the login restarts on. */
async function logInHome(page: Page) {
  await logIn(page)
  // Jumps past the delay between a successful login and the restart on the home, which runs on the
  // faked clock.
  await page.clock.fastForward(1500)
  await home(page).locator('.hi').waitFor()
}

/** The user centre's unit switch to the second unit; the page stack restarts on the home. */
async function toMall(page: Page) {
  await page.locator('[data-tab="4"]').click()
  await page.locator('[data-route="pages/tabBar/user/user"] .row', { hasText: '单位切换' }).click()
  await page.locator('[data-route="pages/tabBar/user/switchUnit"] .unit', { hasText: MALL }).click()
  await page.locator('.van-toast', { hasText: '切换成功' }).waitFor()
  await page.clock.fastForward(1500)
  // the new home's first compared poll sets its baseline
  await home(page).locator('[data-cell="alarmList"] .name', { hasText: '商场一层烟感' }).first().waitFor()
}

// alarms of this file stand above every other, each a second after the last
let second = 0
/**
 * Successive calls give 10:00:00, 10:00:01 and so on. The counter is shared by the tests here, so
 * a later test's alarm is also the newer one. The padding keeps text order equal to time order for
 * the seconds 00 to 59.
 */
const nextTime = () => `2099-01-01 10:00:${String(second++).padStart(2, '0')}`

/**
 * Puts the alarm on the back end first and only then moves the clock by ten seconds, so that the
 * next poll finds it. `fastForward` fires a due timer at most once, so the jump causes no burst of
 * polls. Call it after `toMall`, as the alarm belongs to the second unit's device.
 */
async function raiseAlarm(page: Page, title: string) {
  await control('home', { alarms: [{ imei: MALL_DEVICE, record_title: title, create_time: nextTime() }] })
  await page.clock.fastForward(10_000)
  const popup = page.locator('.alarm-layer')
  await popup.waitFor()
  return popup
}

describe('home dashboard', () => {
  it('shows the figures after login; a new alarm 10 s later vibrates, loops the sound, pops up; 查看 stops it and opens the alarm list', async () => {
    // the figures are the seeded ones, whatever the files before read or handled
    await control('reset')
    const page = await openRecorded()
    await logInHome(page)
    const h = home(page)
    expect(await h.locator('.hi').textContent()).toBe('Hi,林安')
    await expect.poll(() => h.locator('.ring .label1').textContent()).toBe('87.50')
    expect(await h.locator('.ring .label2').textContent()).toBe('当前评分')
    await expect.poll(() => h.locator('.counter.danger .figure').textContent()).toBe('3')
    expect(Number(await h.locator('.counter.alarm .figure').textContent())).toBeGreaterThan(0)
    expect(await h.locator('.scroll-txt .copy').first().textContent()).toBe('紧急通知:您当前有值班查岗任务待处理！请及时处理')
    expect(await h.locator('.tile span').allTextContents()).toEqual(['防火巡查', '消防隐患', '消控室管理', '值班任务', '智慧用电', '设备管理', '电器监管', '值班签到', '消防档案', '更多'])
    expect(await h.locator('[data-cell="alarmList"]').count()).toBe(2)
    await expect.poll(() => page.locator('.tab-bar [data-badge="2"]').textContent()).toBe('6')

    await toMall(page)
    // Kept as a number so that the rise can be checked as exactly one, whatever the count was
    // before.
    const before = Number(await h.locator('.counter.alarm .figure').textContent())
    // Switching units must make no sound, although the second unit already has alarms in its list.
    expect((await recorded(page)).audio).toEqual([])

    // The timestamp makes the title unique, so a match can only come from the alarm raised here.
    const title = `商场烟雾报警 ${Date.now()}`
    const popup = await raiseAlarm(page, title)
    expect(await popup.locator('.alarm-title').textContent()).toBe('警告WARRING')
    // The whole list is compared, so an older alarm turning up beside the new one would fail too.
    expect(await popup.locator('.alarm-line').allTextContents()).toEqual([lineOf(title)])
    await expect.poll(() => h.locator('.counter.alarm .figure').textContent()).toBe(String(before + 1))
    const rec = await recorded(page)
    // One entry in each log: a single pulse of 400 ms, and a sound started once and left to loop.
    expect(rec.vibrate).toEqual([400])
    expect(rec.audio).toEqual(['play /static/audio/alarm.mp3 loop=true'])

    await popup.locator('.alarm-view').click()
    await popup.waitFor({ state: 'detached' })
    // The last audio call has to be the pause, or the loop would go on sounding over the alarm
    // list.
    expect((await recorded(page)).audio.at(-1)).toBe('pause')
    await page.locator('[data-route="pages/alarmlist/alarmlist"]').waitFor()
    expect(await topScreen(page).locator('.page').getAttribute('data-route')).toBe('pages/alarmlist/alarmlist')
  })

  it('the close icon stops the sound and leaves the user on the home; the next rise sounds again', async () => {
    const page = await openRecorded()
    await logInHome(page)
    await toMall(page)
    const first = `商场烟雾 ${Date.now()}`
    let popup = await raiseAlarm(page, first)
    await popup.locator('.alarm-close').click()
    await popup.waitFor({ state: 'detached' })
    expect((await recorded(page)).audio).toEqual(['play /static/audio/alarm.mp3 loop=true', 'pause'])
    expect(await topScreen(page).locator('.page').getAttribute('data-route')).toBe('pages/tabBar/home/home')

    // Hides the module's counter of the same name within this test only; `nextTime` still uses the
    // outer one. Adding 1 keeps this title apart from the first even within the same millisecond.
    const second = `商场烟雾 ${Date.now() + 1}`
    popup = await raiseAlarm(page, second)
    // Only the new alarm is listed; the one already closed must not come back with it.
    expect(await popup.locator('.alarm-line').allTextContents()).toEqual([lineOf(second)])
    // Pauses are filtered out, since the log has one between the two plays.
    expect((await recorded(page)).audio.filter((a) => a.startsWith('play')).length).toBe(2)
    expect((await recorded(page)).vibrate).toEqual([400, 400])
  })
})

describe('message centre and notices', () => {
  it('lists the message kinds, opens the notices and shows a notice cleaned, its links opening outside', async () => {
    const page = await openRecorded()
    await logInHome(page)
    await page.locator('[data-tab="2"]').click()
    const centre = page.locator('[data-route="pages/tabBar/messageRoot/messageRoot"]')
    await expect
      .poll(() => centre.locator('.row .title').allTextContents())
      .toEqual(['待确认', '值班任务', '防火巡检', '消防考试', '培训任务', '演练任务', '通知公告', '查岗应答'])
    await expect.poll(() => centre.locator('[data-type="1"] .line').textContent()).toBe('关于开展冬季消防安全检查的通知')

    await centre.locator('[data-type="1"]').click()
    const list = page.locator('[data-route="pages/noticeList/noticeList"]')
    await list.locator('.notice').first().waitFor()
    // `textContent` joins title, sender and time without a separator, hence the run-on string.
    expect(await list.locator('.notice').first().textContent()).toBe('关于开展冬季消防安全检查的通知发送人：安全保卫处时间：2026-12-30 09:00:00')

    await list.locator('.notice[data-id="3003"]').click()
    const detail = page.locator('[data-route="pages/noticeList/noticeDetial"]')
    await detail.locator('.rich-text').waitFor()
    expect(await detail.locator('.notice .title').textContent()).toBe('灭火器更换提醒')
    // Runs in the browser and hands back plain data, since DOM nodes can't cross over to the test.
    // Handlers are counted as attributes whose name starts with `on`. A link that has lost its
    // href reports null, while its text stays.
    const cleaned = await detail.locator('.rich-text').evaluate((el) => ({
      scripts: el.querySelectorAll('script').length,
      handlers: Array.from(el.querySelectorAll('*')).filter((n) => Array.from(n.attributes).some((a) => a.name.startsWith('on'))).length,
      links: Array.from(el.querySelectorAll('a')).map((a) => a.getAttribute('href')),
      text: el.textContent,
      // a notice may colour its text but never lay itself over the app
      first: (({ className, id }, css) => ({ className, id, position: css.position, color: css.color }))(
        el.querySelector('p')!,
        getComputedStyle(el.querySelector('p')!),
      ),
    }))
    expect(cleaned).toEqual({
      scripts: 0,
      handlers: 0,
      links: [null],
      text: '请及时更换过期灭火器。点此',
      first: { className: '', id: '', position: 'static', color: 'rgb(255, 103, 0)' },
    })

    await detail.locator('.back').click()
    await list.locator('.notice[data-id="3001"]').click()
    await detail.locator('.rich-text a').waitFor()
    await detail.locator('.rich-text a').click()
    // Unlike the link in notice 3003, this one keeps its address. It must go through `window.open`
    // exactly once and leave the notice on top, so the app itself isn't navigated away.
    expect((await recorded(page)).opened).toEqual(['https://example.org/notice/winter'])
    expect(await topScreen(page).locator('.page').getAttribute('data-route')).toBe('pages/noticeList/noticeDetial')
  })
})
