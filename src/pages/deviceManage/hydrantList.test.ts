/*
 * Drives the hydrant list through its two tabs, its filter popup and a delete, and compares the
 * `seachDeviceList` bodies with the rows drawn. Replies are held in a queue: each request adds an
 * entry, and nothing is drawn until the test calls it, through `answerAll` or by index. That lets
 * a test choose the order in which the tabs are answered.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, listEndOutOfView, loadPanels, mountScreen, type MountedScreen } from '@/testing'

// the popup's panels load behind the first frame; loaded here once, they then come at once
beforeAll(loadPanels)

const ROUTE = 'pages/deviceManage/hydrantList'
type Row = Record<string, unknown>
listEndOutOfView()

/**
 * The kind is written into the names, 室外 for 1 and 室内 for 2, so the drawn names tell which tab's
 * reply they came from.
 */
const hydrants = (kind: number, n = 2): Row[] =>
  Array.from({ length: n }, (_, i) => ({ device_imei: `H${kind}-${i}`, device_name: `${kind === 1 ? '室外' : '室内'}${i}`, device_type: 7, c_device_type: kind, status: 1, isline: 1 }))

let replies: Array<(v: unknown) => void>
beforeEach(() => {
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't' })
  // Emptied for each test, so `replies[0]` is the first request of that test.
  replies = []
  fakeApi().on('seachDeviceList', (req: HttpRequest) => {
    // Read when the request is made, so a late answer still carries the rows of the tab that
    // asked.
    const kind = Number((req.data as Row).c_device_type)
    return new Promise((r) => replies.push(() => r({ code: 0, data: { list: hydrants(kind) } })))
  })
})

async function open(permission = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', permission)
  return mountScreen(ROUTE, { query: 'type=7' })
}
const sent = () => fakeApi().sent('seachDeviceList').map((r) => r.data as Row)
const names = (s: MountedScreen) => s.wrapper.findAll('.name-text').map((n) => n.text())
const answerAll = async () => {
  // `splice(0)` empties the queue before the answers go out; a request that an answer sets off
  // waits for the next `answerAll`.
  for (const r of replies.splice(0)) r(undefined)
  await flushPromises()
}
const tab = async (s: MountedScreen, i: number) => {
  await s.wrapper.findAll('.tab')[i]!.trigger('click')
  await flushPromises()
}

describe('hydrant list', () => {
  it('lists outdoor hydrants first; 室内消火栓 restarts with sub-type 2 and hands subType 1 on', async () => {
    const s = await open()
    await answerAll()
    expect(sent()).toEqual([{ device_type: 7, page_start: 1, page_limit: 10, c_device_type: 1 }])
    await tab(s, 1)
    await answerAll()
    expect(sent().at(-1)).toEqual({ device_type: 7, page_start: 1, page_limit: 10, c_device_type: 2 })
    expect(names(s)).toEqual(['室内0', '室内1'])
    await s.wrapper.find('.device-row').trigger('click')
    await s.tapButton(0)
    const [detail, add] = fake().nav.opened()
    // Two numberings meet on the indoor tab: the list request sends `c_device_type` 2, while the
    // detail and the add form are handed `subType` 1. Mixing them up would open the wrong kind.
    expect(new URLSearchParams(detail!.split('?')[1]).get('subType')).toBe('1')
    expect(add).toBe('/pages/deviceManage/addDevice?type=7&subType=1')
  })

  it('an outdoor reply that comes after the switch to 室内消火栓 never draws', async () => {
    const s = await open()
    // The outdoor request is left unanswered on purpose: it stays as `replies[0]`, and the switch
    // adds the indoor one as `replies[1]`.
    await tab(s, 1)
    // the indoor page answers first, then the outdoor one
    replies[1]!(undefined)
    await flushPromises()
    // The outdoor rows arrive last, so a screen that simply drew the latest arrival would show 室外0
    // here.
    replies[0]!(undefined)
    await flushPromises()
    expect(names(s)).toEqual(['室内0', '室内1'])
  })

  it('a filter applies within the tab; switching tabs after its first page starts unfiltered', async () => {
    const s = await open()
    await answerAll()
    const d = s.wrapper.find('.drag-button')
    // Press and release with no move between them count as a tap on the drag button, which opens
    // the filter popup.
    await d.trigger('pointerdown', { pointerId: 1 })
    await d.trigger('pointerup', { pointerId: 1 })
    await s.wrapper.find('.index-modal input').setValue('东门')
    expect(s.wrapper.findAll('.index-modal .row-option')).toHaveLength(0)
    await s.wrapper.findAll('.index-modal button').find((b) => b.text() === '查询')!.trigger('click')
    await answerAll()
    expect(sent().at(-1)).toMatchObject({ c_device_type: 1, device_name: '东门' })
    await tab(s, 1)
    // `toEqual` takes no extra keys, so a `device_name` carried over from the outdoor tab would
    // fail here.
    expect(sent().at(-1)).toEqual({ device_type: 7, page_start: 1, page_limit: 10, c_device_type: 2 })
  })

  it('shows no state or online line, and no 删除 without fire-hydrant.4.del', async () => {
    const s = await open(['device.3.fire-hydrant'])
    await answerAll()
    expect(s.wrapper.findAll('[data-action="delete"]')).toHaveLength(0)
    // The rows do carry `status` 1 and `isline` 1, from which `rowLines` would make both lines, so
    // their absence is this screen's choice and not a lack of data.
    expect(s.text()).not.toMatch(/设备状态|在线状态/)
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(true)
  })

  it('a delete restarts the tab at page 1 and tells the other lists', async () => {
    fakeApi().on('deleteDevice', { code: 0 })
    const s = await open()
    await answerAll()
    let heard = 0
    // Stands in for another open list that listens for the event.
    fake().events.on('refreshListView', () => heard++)
    await s.wrapper.find('[data-action="delete"]').trigger('click')
    await flushPromises()
    expect(fake().ui.modals[0]!.content).toBe('确定要删除设备【室外0】吗？')
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['删除成功'])
    expect(heard).toBe(1)
    // The opening load and two requests after the delete, each for page 1 of the outdoor tab.
    expect(sent().map((d) => [d.page_start, d.c_device_type])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ])
  })
})
