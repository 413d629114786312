/*
 * Checks the address book in two layers. The first calls listUnitId and afterPage directly with
 * tables of inputs and wanted results. The second mounts the screen over a fake API, where each
 * test supplies the getUserList reply, and then reads the drawn cards and the requests sent. The
 * unit in globalData is set again before each test, because the requested unit id comes from it
 * and one test changes it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { afterPage, listUnitId } from './addressBook'

const ROUTE = 'pages/addressBook/addressBook'
/**
 * people(2, 21) gives 人员21 and 人员22. Each person has two roles, so a test can tell that the first
 * one is shown.
 */
const people = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ real_name: `人员${from + i}`, mobile: `1380000${from + i}`, roles: [{ name: '员工' }, { name: '值班员' }] }))

beforeEach(() => {
  Object.assign(globalData, { debug: false, unit: { unitID: '1001', unitName: '第一中学' } })
})

describe('address book rules', () => {
  it.each([
    ['1001', '1001'],
    ['u#1001', '1001'],
    ['a#b#c', 'b#c'],
    ['#', ''],
    [undefined, ''],
  ])('unit id %j is sent as %j', (id, sent) => {
    // For 'a#b#c' the first "#" is at index 1, so slice(2) gives 'b#c'; later "#" signs stay in
    // the id.
    expect(listUnitId(id)).toBe(sent)
  })

  // A list ends when the reply has fewer than 20 rows or the people shown reach the total. 20
  // shown plus 1 more with total 21 meets both; 20 of 45 meets neither. A null row still counts
  // towards the page length: 1 null and 19 people make 20 rows, so the list stays open although
  // only 19 are kept.
  it.each([
    ['a first page replaces', [{ real_name: 'old' }], 1, { list: people(2), total: 2 }, { names: ['人员1', '人员2'], finished: true, failed: false }],
    ['a later page appends', people(20), 2, { list: people(1, 21), total: 21 }, { names: 21, finished: true, failed: false }],
    ['a full page with more to come', [], 1, { list: people(20), total: 45 }, { names: 20, finished: false, failed: false }],
    ['a unit without people fails', [], 1, { list: [], total: 0 }, { names: [], finished: false, failed: true }],
    ['rows that are no record are left out', [], 1, { list: [null, ...people(1), 'x'], total: 3 }, { names: ['人员1'], finished: true, failed: false }],
    ['a full page holding a null row may have more to come', [], 1, { list: [null, ...people(19)], total: 45 }, { names: 19, finished: false, failed: false }],
    ['a reply without list fails and keeps the shown', people(3), 2, {}, { names: 3, finished: false, failed: true }],
    ['no reply fails and keeps the shown', people(3), 2, undefined, { names: 3, finished: false, failed: true }],
  ])('%s', (_c, prev, pageNo, reply, want) => {
    const next = afterPage(prev, pageNo, reply)
    const names = next.people.map((p) => p.real_name)
    // A wanted number checks only how many people there are, a wanted array their names and order.
    expect(typeof want.names === 'number' ? names.length : names).toEqual(want.names)
    expect({ finished: next.finished, failed: next.failed }).toEqual({ finished: want.finished, failed: want.failed })
  })
})

describe('address book screen', () => {
  async function open(reply: (req: HttpRequest) => unknown): Promise<MountedScreen> {
    // The reply has to be registered before mounting, because the screen asks for page 1 at once.
    // It is a function run for each request, so a test can change later replies through the
    // variables it reads.
    fakeApi().on('getUserList', reply)
    return mountScreen(ROUTE)
  }

  it('loads page 1 at once and shows each person with the first role', async () => {
    globalData.unit = { unitID: 'x#1002', unitName: '商业广场' }
    const s = await open(() => ({ code: 0, data: { list: [...people(1), { real_name: '无号码', mobile: '', roles: [] }], total: 2 } }))
    expect(fakeApi().lastData('getUserList')).toEqual({ unitID: '1002', page: 1, perPage: 20 })
    const cards = s.wrapper.findAll('.card')
    // A role element that is not drawn is recorded as null, which keeps it apart from one drawn
    // empty.
    expect(cards.map((c) => [c.find('.name').text(), c.find('.role').exists() ? c.find('.role').text() : null, c.find('.mobile').text()])).toEqual([
      ['人员1', '员工', '13800001'],
      ['无号码', null, ''],
    ])
    expect(s.text()).toContain('到底啦')
  })

  it('a null row in the reply leaves the others drawn', async () => {
    const s = await open(() => ({ code: 0, data: { list: [null, ...people(2)], total: 3 } }))
    expect(s.wrapper.findAll('.card').map((c) => c.find('.name').text())).toEqual(['人员1', '人员2'])
  })

  it('the call button dials at once when the person has a number, and does nothing otherwise', async () => {
    const s = await open(() => ({ code: 0, data: { list: [...people(1), { real_name: '无号码', mobile: '' }], total: 2 } }))
    const calls = s.wrapper.findAll('.call')
    // The person without a number is tapped first; a call made by that tap would show up as an
    // additional entry ahead of the expected one.
    await calls[1]!.trigger('click')
    await calls[0]!.trigger('click')
    expect(fake().device.calls).toEqual(['13800001'])
  })

  it('a failed later page keeps the shown people, and the next pull-up asks that page again', async () => {
    let offline = false
    const s = await open((req) => {
      if (offline) throw new NetworkError('offline')
      const pageNo = Number((req.data as { page: number }).page)
      // Page 1 holds people 1 to 20 and page 2 holds 21 to 25, which together reach the total of
      // 25.
      return { code: 0, data: { list: people(pageNo === 1 ? 20 : 5, pageNo === 1 ? 1 : 21), total: 25 } }
    })
    // a pull-up before any failure is the list control's own
    await s.reachBottom()
    // Still one request, since reaching the bottom asks again only after a failed load.
    expect(fakeApi().sent('getUserList')).toHaveLength(1)
    offline = true
    // Raises the list control's own load event, which asks for page 2 while the fake network is
    // down.
    await s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(s.wrapper.findAll('.card')).toHaveLength(20)
    offline = false
    await s.reachBottom()
    await flushPromises()
    // Page 2 appears twice because a failure does not move the page number on; skipping to page 3
    // would lose people 21 to 25.
    expect(fakeApi().sent('getUserList').map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(s.wrapper.findAll('.card')).toHaveLength(25)
    expect(s.text()).toContain('到底啦')
  })

  it('a unit without people shows "暂无数据"; a pull-down asks again', async () => {
    let list = [] as unknown[]
    const s = await open(() => ({ code: 0, data: { list, total: list.length } }))
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    // The reply function reads this variable at request time, so the refresh gets the two new
    // people.
    list = people(2)
    await s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(s.wrapper.findAll('.card')).toHaveLength(2)
    expect(s.wrapper.find('.empty').exists()).toBe(false)
  })
})
