/*
 * Covers the fire plan screens: the organisation list, the SMS alert that the list can offer on
 * opening, and the members of one organisation. The stored address, token and unit are written
 * before each mount, because the screens use them for their first request. The alert needs both a
 * `type` in the query and a stored alarm record; then a dialog decides whether anything is posted.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, mountScreen } from '@/testing'
import { planUnitId } from './firePlan'

const ORGS = 'fire-management/fireproof_plan/organization'
const SMS = 'fire-plan/push-message'
const org = (id: number) => ({ id, organization_name: `组${id}`, organization_duty: '扑救', real_name: '林安', mobile: '13800000001' })

beforeEach(() => {
  fake().storage.setStorageSync('api_url', 'http://back.end/api/')
  fake().storage.setStorageSync('token', 'tk-9')
  // The unit id carries a leading character that the list request must drop, while the alarm below
  // holds the id without it.
  fake().storage.setStorageSync('unit', { unitID: '#1001', unitName: '一中' })
  fake().http.on(ORGS, { code: 0, data: { data: [org(1)], last_page: 1 } })
  fake().http.on(SMS, { code: 0, message: 'ok' })
})

const toasts = () => fake().ui.toasts.map((t) => t.title)
/**
 * `askSmsAlert` sends this id whole. Passing it through `planUnitId` as well would cut it to
 * "001".
 */
const alarm = { record_id: 5, unitID: '1001', deviceAddress: '教学楼三层东侧' }

describe('fire-plan organisations', () => {
  // The first character is cut whatever it is, so the number 1001 turns into the text "001". A
  // lone "#" leaves an empty text, the same result as no unit at all.
  it.each([
    ['#1001', '1001'],
    ['#', ''],
    [1001, '001'],
    [undefined, ''],
  ])('a stored unit id %j is sent as %j', (id, sent) => {
    expect(planUnitId(id === undefined ? null : { unitID: id })).toBe(sent)
  })

  it('asks with the cut unit id and draws the cards; a card opens its members', async () => {
    const s = await mountScreen('pages/fireplan/fireplan')
    expect(fake().http.sent(ORGS).map((r) => r.data)).toEqual([{ token: 'tk-9', page: 1, perPage: 10, unitID: '1001' }])
    expect(s.wrapper.find('.record-card').text()).toBe('组1组织义务：扑救责任人：林安手机号：13800000001')
    await s.wrapper.find('.record-card').trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/organizdetail/organizdetail?id=1'])
  })
})

describe('fire-plan SMS alert', () => {
  // Each row breaks one precondition: the type is missing, the alarm is missing, or the stored
  // text cannot be read as a record. None of them may even show the dialog.
  it.each([
    ['no type, a stored alarm', {}, alarm],
    ['a type, no stored alarm', { type: '1' }, undefined],
    ['a type, a stored text that is no record', { type: '1' }, 'not json'],
  ])('%s: no dialog, nothing sent', async (_c, query, stored) => {
    if (stored !== undefined) fake().storage.setStorageSync('alarmDetail', stored)
    await mountScreen('pages/fireplan/fireplan', { query })
    expect(fake().ui.modals).toEqual([])
    expect(fake().http.sent(SMS)).toEqual([])
  })

  it('a type with a stored alarm asks first; cancel sends nothing', async () => {
    fake().storage.setStorageSync('alarmDetail', alarm)
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    await mountScreen('pages/fireplan/fireplan', { query: { type: '1' } })
    expect(fake().ui.modals.map((m) => m.content)).toEqual(['确定要发送报警短信吗？'])
    expect(fake().http.sent(SMS)).toEqual([])
  })

  it.each([
    ['a success', { code: 0 }, ['发送短信成功']],
    ['a refusal', { code: 1, message: '短信余额不足' }, ['短信余额不足']],
    ['no reply', () => Promise.reject(new NetworkError('x')), []],
  ])('a confirm posts the alarm unit and address once; %s', async (_c, answer, said) => {
    // Stored as JSON text here but as an object in the cancel test above; the screen has to accept
    // both forms.
    fake().storage.setStorageSync('alarmDetail', JSON.stringify(alarm))
    fake().ui.modalAnswer = { confirm: true, cancel: false }
    fake().http.on(SMS, answer)
    await mountScreen('pages/fireplan/fireplan', { query: { type: '1' } })
    // The alert is not necessarily finished when the mount returns, so the request and its toast
    // are given time to settle.
    await flushPromises()
    const posts = fake().http.sent(SMS)
    expect(posts.map((r) => [r.method, r.url, r.data])).toEqual([['POST', `http://back.end/api/${SMS}`, { token: 'tk-9', unitId: '1001', address: '教学楼三层东侧' }]])
    // The token travels in the body, and the request sets no headers of its own.
    expect(posts[0]!.header).toBeUndefined()
    // A request that gets no answer ends silently: `askSmsAlert` catches the failure and returns
    // before any toast.
    expect(toasts()).toEqual(said)
  })
})

describe('organisation members', () => {
  it('sets its own title, asks by the organisation id and keeps the lines of an empty duty and post', async () => {
    fake().http.on(`${ORGS}_member`, (req: HttpRequest) => ({ code: 0, data: { data: [{ real_name: '周值', duty: '', post: '', mobile: '138' }], last_page: 1, req: req.data } }))
    const s = await mountScreen('pages/organizdetail/organizdetail', { query: { id: '402' } })
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['防火预案组员'])
    // The id from the query is sent on as the text "402", not turned into a number.
    expect(fake().http.sent(`${ORGS}_member`).map((r) => r.data)).toEqual([{ token: 'tk-9', page: 1, perPage: 10, organization_id: '402' }])
    // Both lines stay in the card even though the empty duty and post add nothing to its text.
    expect(s.wrapper.findAll('.record-card .line')).toHaveLength(2)
    expect(s.wrapper.find('.record-card').text()).toBe('周值手机号：138')
  })

  it('a transfer failure on page 1 fails quietly with the retry text', async () => {
    fake().http.on(`${ORGS}_member`, () => Promise.reject(new NetworkError('x')))
    const s = await mountScreen('pages/organizdetail/organizdetail', { query: { id: '402' } })
    // The failure shows only as the retry text inside the list; a toast on top of it would break
    // this rule.
    expect(toasts()).toEqual([])
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
  })
})
