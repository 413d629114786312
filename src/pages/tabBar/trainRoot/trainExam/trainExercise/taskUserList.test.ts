/*
 * Mounts the participants' screen against a faked `getPxTaskUsers` and checks what it draws and
 * how often it asks. The whole list comes in one reply, so reaching the end must not ask again,
 * while a pull-down does. `reply` is read at each request, so a test can change the answer after
 * the screen is up.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/trainExercise/taskUserList'
/**
 * Ids start at 1, and `user_status` alternates between 2 and 1.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ z_user_id: i + 1, real_name: `员工${i + 1}`, status: 2, user_status: i % 2 ? 1 : 2 }))

let reply: () => unknown
beforeEach(() => {
  Object.assign(globalData, { debug: false, token: 't' })
  reply = () => ({ code: 0, data: { list: people(25) } })
  fakeApi().on('getPxTaskUsers', () => reply())
})

const names = (s: MountedScreen) => s.wrapper.findAll('.user-card .name').map((n) => n.text())
const pull = async (s: MountedScreen) => {
  s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

describe('task participants', () => {
  // After the pull there are still 25 names, not 50: the second reply replaces the rows instead of
  // being added to them.
  it('25 participants show once each from one request; reaching the end asks nothing more', async () => {
    const s = await mountScreen(ROUTE, { query: 'id=8' })
    expect(fakeApi().sent('getPxTaskUsers').map((r) => r.data)).toEqual([{ taskId: '8' }])
    expect(names(s)).toEqual(people(25).map((p) => p.real_name))
    s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(fakeApi().sent('getPxTaskUsers')).toHaveLength(1)
    expect(s.wrapper.text()).toContain('到底啦')
    await pull(s)
    expect(fakeApi().sent('getPxTaskUsers')).toHaveLength(2)
    expect(names(s)).toHaveLength(25)
  })

  // Either field being 1 is enough for 已完成; both must be 2 for 未完成.
  it.each([
    [{ status: 2, user_status: 1 }, '已完成'],
    [{ status: 1, user_status: 2 }, '已完成'],
    [{ status: 2, user_status: 2 }, '未完成'],
  ])('%j is %s', async (states, tag) => {
    reply = () => ({ code: 0, data: { list: [{ z_user_id: 1, real_name: '周值', ...states }] } })
    const s = await mountScreen(ROUTE, { query: 'id=8' })
    expect(s.wrapper.find('.tag').text()).toBe(tag)
  })

  // The first screen loads well and fails on the pull; the second is mounted with the failing
  // reply already set, so it has no rows to keep.
  it('a failed reply: "抱歉！服务器出小差啦~", rows shown before stay; none yet shows the empty state', async () => {
    const s = await mountScreen(ROUTE, { query: 'id=8' })
    reply = () => ({ code: 1 })
    await pull(s)
    expect(fake().ui.lastToast()).toBe('抱歉！服务器出小差啦~')
    expect(names(s)).toHaveLength(25)
    const empty = await mountScreen(ROUTE, { query: 'id=9' })
    expect(empty.wrapper.find('.empty').text()).toBe('暂无数据')
  })
})
