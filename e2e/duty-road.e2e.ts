/*
 * Drives a browser through one duty shift, from the home tile to the finished card, and then
 * checks what the back end recorded. The single test resets the server, opens today's waiting
 * task, fills in its items, photo and running entry, signs on a canvas and submits. Every step
 * needs the one before it: the counters read at the start are compared after the submit, and the
 * task id taken from the card ties the list, the finished tab and the recorded save together. The
 * ink helper measures the signature pad, so the drawing can be compared before and after the
 * screen turns.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { drawnPicture } from './pictures'
import { baseURL, control, logIn, openApp } from './support'

/**
 * One recorded save from control('duty'): op tells which kind it was, body what was sent. The cast
 * in the test checks nothing at run time, so a changed shape shows only in the assertions that
 * read these fields.
 */
interface DutySave {
  op: string
  body: { task_id: string; is_sign: number; sign_pic: string; zbqks: { item_name: string; item_status: number; item_desc: string; kzq_pic: string }[] }
}

/** A small picture of the controller's panel. */
const hostPicture = (page: Page) => drawnPicture(page, { width: 320, height: 240, ground: '#dde3ea', blocks: [{ x: 80, y: 60, w: 160, h: 60, fill: '#2b7' }] })

/** How many pixels of the pad hold ink, and the ink's box as fractions of the pad's width. */
function ink(pad: Locator) {
  // This callback runs inside the page: it can use only its argument and browser globals, and must
  // return plain data.
  return pad.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // Infinite starting bounds let the first inked pixel set all four. With no ink they stay
    // infinite, so the box means something only when n is above zero.
    let [x0, x1, y0, y1] = [Infinity, -Infinity, Infinity, -Infinity]
    // Each pixel takes four bytes, so starting at 3 and stepping by 4 reads just the alpha values.
    for (let i = 3; i < d.length; i += 4) {
      if (d[i]! < 128) continue
      n++
      // On a canvas 300 wide, i = 2423 is pixel 605, which lies at x 5, y 2.
      const p = (i - 3) / 4
      const x = p % c.width
      const y = Math.floor(p / c.width)
      ;[x0, x1, y0, y1] = [Math.min(x0, x), Math.max(x1, x), Math.min(y0, y), Math.max(y1, y)]
    }
    // Both axes are divided by the width, so a drawing scaled in proportion keeps the same box: at
    // width 300, x 30 gives 0.1 and y 60 gives 0.2.
    const w = c.width
    return { n, box: [x0 / w, x1 / w, y0 / w, y1 / w].map((v) => Math.round(v * 100) / 100) }
  })
}

describe('duty road', () => {
  it('carries out today’s task: an abnormal item, the host photo, a running status entry, the signature', async () => {
    await control('reset')
    const page = await openApp()
    await logIn(page)

    const home = page.locator('[data-route="pages/tabBar/home/home"]')
    await home.locator('.tile', { hasText: '值班任务' }).click()
    const book = page.locator('[data-route="pages/dutyBook/onDutyBook"]')
    await book.locator('.own-bar .title', { hasText: '值班任务' }).waitFor()
    const card = (tab: number) => book.locator(`.cards .card[data-tab="${tab}"] .number`)
    // An empty counter would be read as 0 by Number(''), and the comparisons after the submit
    // would then start from a wrong figure.
    await expect.poll(() => card(0).textContent()).not.toBe('')
    const waitingBefore = Number(await card(1).textContent())
    const doneBefore = Number(await card(3).textContent())
    expect(await book.locator('.card.on .label').textContent()).toBe('待执行')

    // The sv-SE locale writes YYYY-MM-DD, and the fixed zone gives the same day on any machine:
    // 2027-01-31 17:00 UTC becomes 2027-02-01.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
    const task = book.locator('[data-page="1"] .duty-card', { hasText: today }).filter({ hasText: '待执行' }).first()
    await task.waitFor()
    expect(await task.locator('.shift-line').textContent()).toBe('班次：白班时间：08:00 ~ 20:00')
    const taskId = await task.getAttribute('data-task')
    await task.click()

    const run = page.locator('[data-route="pages/dutyBook/myDutyTaskNew"]')
    await run.locator('.item').first().waitFor()
    expect(await run.locator('.title').textContent()).toBe(`${today} 08:00-${today} 20:00`)
    const item = run.locator('.item[data-item="备用电源"]')
    await item.locator('.abnormal').click()
    await item.locator('textarea').fill('备用电池电压偏低，已通知维保')

    // 保存 without the host photo is refused
    await run.locator('.bottom-bar .save').click()
    await page.locator('.van-toast', { hasText: '请上传主机运行情况图片' }).waitFor()
    // The wait is set up before the click, as the event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await run.locator('.host-pic').click()
    await (await chooser).setFiles({ name: 'host.png', mimeType: 'image/png', buffer: await hostPicture(page) })
    await expect.poll(() => run.locator('.host-pic img').getAttribute('src')).toMatch(/^http:\/\/.+\/files\//)

    await run.locator('.segment', { hasText: '运行情况' }).click()
    await run.locator('.entries .empty', { hasText: '暂无数据' }).waitFor()
    await run.locator('.drag-button').click()
    const form = page.locator('[data-route="pages/dutyBook/editYxqk"]')
    await form.locator('.nature', { hasText: '故障报警' }).waitFor()
    await form.locator('textarea').fill('二楼东侧手报故障，已报修')
    await form.locator('.save').click()
    await form.waitFor({ state: 'detached' })
    await run.locator('.entry-title', { hasText: '故障报警' }).waitFor()

    await run.locator('.bottom-bar .submit').click()
    const sheet = run.locator('.sign-sheet')
    await sheet.waitFor()
    const pad = sheet.locator('canvas')
    // the sheet slides in: draw once it has settled
    await sheet.and(page.locator('.van-popup:not([class*="enter-active"])')).waitFor()
    // Mouse positions are relative to the viewport, so the pad's corner is added to each point.
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 30, box.y + 40)
    await page.mouse.down()
    // Four moves per leg give the pad points in between, as a finger would.
    for (const [dx, dy] of [[60, 70], [100, 30], [150, 90], [210, 50], [260, 80]] as const) await page.mouse.move(box.x + dx, box.y + dy, { steps: 4 })
    await page.mouse.up()
    const drawn = await ink(pad)
    expect(drawn.n).toBeGreaterThan(200)

    // turned sideways the pad is wider; the signature is drawn again at the new size
    await page.setViewportSize({ width: 812, height: 375 })
    await expect.poll(async () => (await pad.boundingBox())!.width).toBeGreaterThan(box.width + 50)
    // The largest shift of the four box edges, in pad widths: an edge going from 0.10 to 0.15
    // gives 0.05. A blank pad gives Infinity, so the poll cannot pass before the redraw.
    const moved = async () => Math.max(...(await ink(pad)).box.map((v, i) => Math.abs(v - drawn.box[i]!)))
    await expect.poll(moved).toBeLessThan(0.02)
    expect((await ink(pad)).n).toBeGreaterThan(drawn.n)

    await sheet.locator('.finish').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await run.waitFor({ state: 'detached' })
    await page.setViewportSize({ width: 375, height: 812 })

    // back on the list: the counters and the tab reload
    await expect.poll(async () => Number(await card(1).textContent())).toBe(waitingBefore - 1)
    expect(Number(await card(3).textContent())).toBe(doneBefore + 1)
    await book.locator('.cards .card[data-tab="3"]').click()
    const done = book.locator(`[data-page="3"] .duty-card[data-task="${taskId}"]`)
    await done.waitFor()
    expect(await done.locator('.status-text').textContent()).toBe('已完成')

    const { saves } = (await control('duty')) as { saves: DutySave[] }
    const submit = saves.filter((s) => s.op === 'saveDutyInfo').at(-1)!
    expect(submit.body).toMatchObject({ task_id: taskId, is_sign: 1 })
    // Only the host part is swapped for the test server's address; the path of the stored file
    // stays.
    const signature = await fetch(submit.body.sign_pic.replace(/^http:\/\/[^/]+/, baseURL()))
    expect(signature.status).toBe(200)
    expect(signature.headers.get('content-type')).toMatch(/^image\/png/)
    expect(submit.body.zbqks.map((i) => i.item_name)).toEqual(['自检功能', '消音复位功能', '主电源', '备用电源', '故障报警功能'])
    expect(submit.body.zbqks.every((i) => /\/files\//.test(i.kzq_pic))).toBe(true)
    expect(submit.body.zbqks.find((i) => i.item_name === '备用电源')).toMatchObject({ item_status: 2, item_desc: '备用电池电压偏低，已通知维保' })
    expect(saves.filter((s) => s.op === 'saveDutyYxqkInfo')).toHaveLength(1)
  })
})
