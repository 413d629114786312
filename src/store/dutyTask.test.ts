/*
 * Checks how a duty-staff reply turns into the store's list and what the caller gets back. Each
 * case starts from a fresh store holding one old row, dispatches the fetch against a canned reply,
 * then compares four results: the returned value, the list, the toasts and the data sent.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { store, useDutyTaskStore } from '.'

/**
 * Starting list: a case that "keeps it" can only pass if the fetch left this row alone.
 */
const before = [{ id: 9, real_name: '旧' }]

beforeEach(() => {
  setActivePinia(createPinia())
  globalData.token = 'tok'
  // A number here, while the first case's reply carries both "7" and 7; both rows must go.
  globalData.userInfo = { id: 7 }
  useDutyTaskStore().SETDUTYUSERS(before)
})

// the request layer's own report reaches the user; the screen still gets the reply
it.each<[string, unknown, unknown[], boolean, string[]]>([
  [
    'leaves out the logged-in user (7 and "7" alike), keeps the order',
    { code: 0, data: [{ id: '3', real_name: '甲' }, { id: '7', real_name: '我' }, { id: 1, real_name: '乙' }, { id: 7 }] },
    [{ id: '3', real_name: '甲' }, { id: 1, real_name: '乙' }],
    true,
    [],
  ],
  ['an empty list empties it', { code: 0, data: [] }, [], true, []],
  ['code 0 without data keeps it', { code: 0 }, before, true, []],
  ['code 10001 keeps it', { code: 10001, rtnMsg: '无权限' }, before, true, ['无权限']],
  ['no reply keeps it', new NetworkError('request:fail'), before, false, ['网络请求失败']],
])('%s', async (_n, reply, users, answered, toasts) => {
  fake().http.on('roomduty/getUserRoleZb', () => {
    // Throwing fails the transfer itself; a returned body, even with code 10001, counts as a reply
    // and reaches the caller.
    if (reply instanceof Error) throw reply
    return reply
  })
  const got = await store.dispatch('getDutyUsers')
  expect(got).toEqual(answered ? reply : undefined)
  expect(store.state.dutyTask.dutyUsers).toEqual(users)
  expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
  expect(fake().http.sent('roomduty/getUserRoleZb')[0]!.data).toEqual({})
})
