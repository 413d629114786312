/*
 * Mounts the exam result screen and the certificate screen on faked replies and checks what each
 * one draws. The result half feeds one passed record through `open`, then overrides single fields
 * to reach the other looks of ring, stamp and buttons. The certificate half never asks the API:
 * its record arrives through the opener's `setData` event, so each test there emits one after
 * mounting. The two halves meet in the test that clicks the certificate button and reads what is
 * sent over the navigation channel.
 */
import { describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const DIR = 'pages/tabBar/trainRoot/trainExam/examTask/'
type Row = Record<string, unknown>

const RESULT: Row = {
  curTime: '2027-01-15 10:26:40',
  tgl: 80,
  on_read: 412,
  all_num: 5,
  bc_num: 5,
  right_num: 4,
  is_success: 1,
  user_name: '林安',
  day: '2027年01月15日',
  v_title: '消防器材使用考核',
  manage: '岚川市第一中学',
  month: '2027年01月',
  zs_img: 'http://files.example/certificate.svg',
}

/**
 * The reply is registered before mounting because the screen asks for the result while it opens.
 * The route's `id` comes back as `record_id`, still a text.
 */
async function open(result: Row | null, code = 0): Promise<MountedScreen> {
  fakeApi().on('getExamResult', { code, data: result })
  return mountScreen(DIR + 'examResult', { query: 'id=5002' })
}
const ring = (s: MountedScreen) => s.wrapper.findComponent({ name: 'CircularProgressBar' })
const buttons = (s: MountedScreen) => s.wrapper.findAll('.buttons button').map((b) => b.text())

describe('exam result', () => {
  it('shows a passed exam: green ring, its figures, the passed stamp and both buttons', async () => {
    const s = await open(RESULT)
    expect(fakeApi().sent('getExamResult').map((r) => r.data)).toEqual([{ record_id: '5002' }])
    expect(fake().ui.loadingShows).toBe(1)
    expect(s.wrapper.find('.time').text()).toBe('交卷时间：2027-01-15 10:26:40')
    expect(ring(s).props()).toMatchObject({ value: 80, color: '#4ab848', label1: '80%', label2: '-通过率-' })
    // 412 seconds are 6 × 60 + 52, hence 06:52; label and figure are separate pieces that `text()`
    // joins without a space.
    expect(s.wrapper.findAll('.figure').map((f) => f.text())).toEqual(['答题时间06:52', '考试题数5', '本次答题5', '答对题数4'])
    expect(s.wrapper.find('.stamp').attributes('src')).toBe('/static/img/exam/tg.png')
    expect(buttons(s)).toEqual(['答案解析', '结业证书'])
    await s.wrapper.find('.analysis').trigger('click')
    expect(fake().nav.opened()).toEqual(['./answerInfo?id=5002'])
  })

  // Columns: name, overridden fields, centre text, colour, stamp, ring fill. Centre and fill part
  // ways at a rate of 150: the text keeps 150% while the fill stops at 100.
  it.each<[string, Row, string, string | undefined, string, number]>([
    ['failed', { is_success: 2, tgl: 33.33 }, '33.33%', '#F75456', '/static/img/exam/wtg.png', 33.33],
    ['of no known state', { is_success: 0 }, '80%', undefined, '', 80],
    ['with a rate that is no number', { tgl: 'abc', is_success: 2 }, '0%', '#F75456', '/static/img/exam/wtg.png', 0],
    ['with a rate over 100', { tgl: 150 }, '150%', '#4ab848', '/static/img/exam/tg.png', 100],
    ['with 0 s used', { on_read: 0 }, '80%', '#4ab848', '/static/img/exam/tg.png', 80],
  ])('a result %s', async (name, more, centre, color, stamp, fill) => {
    const s = await open({ ...RESULT, ...more })
    expect(ring(s).props()).toMatchObject({ label1: centre, color, value: fill })
    expect(s.wrapper.find('.stamp').exists() ? s.wrapper.find('.stamp').attributes('src') : '').toBe(stamp)
    // The record is merged again because a row may leave `is_success` to `RESULT`, as the 150 rate
    // does.
    expect(buttons(s).includes('结业证书')).toBe(Number({ ...RESULT, ...more }.is_success) === 1)
    if (name === 'with 0 s used') expect(s.wrapper.find('.figure').text()).toBe('答题时间00:00')
  })

  // The refusal still carries a full record, so an empty screen shows that the reply code decides,
  // not only missing data.
  it.each([
    ['a refusal', 10001],
    ['a reply without data', 0],
  ])('stays empty after %s', async (_n, code) => {
    const s = await open(code ? RESULT : null, code)
    expect(s.text()).toBe('')
  })

  it('hands the whole record to the certificate once it is open', async () => {
    const s = await open(RESULT)
    await s.wrapper.find('.certificate').trigger('click')
    const [channel] = fake().nav.channels
    expect(channel!.url).toBe('./certificate')
    const got: unknown[] = []
    channel!.screen.on('setData', (r: unknown) => got.push(r))
    // `timeStr` is not in the reply; it is added when the record is read, and the certificate
    // receives it too.
    expect(got).toEqual([{ ...RESULT, timeStr: '06:52' }])
  })
})

describe('certificate', () => {
  async function certificate(record: unknown) {
    const s = await mountScreen(DIR + 'certificate')
    expect(s.text()).toBe('')
    s.opener.emit('setData', record)
    await s.show()
    return s
  }

  it('lays the record over the picture', async () => {
    const s = await certificate(RESULT)
    expect(s.wrapper.find('.picture').attributes('src')).toBe('http://files.example/certificate.svg')
    expect(s.wrapper.find('.name').text()).toBe('林安同志：')
    expect(s.wrapper.find('.body').text()).toBe('于2027年01月15日，参加“消防器材使用考核”，考核通过，准予结业。')
    expect(s.wrapper.findAll('.body .red').map((r) => r.text())).toEqual(['2027年01月15日', '消防器材使用考核'])
    expect([s.wrapper.find('.manage').text(), s.wrapper.find('.month').text()]).toEqual(['岚川市第一中学', '2027年01月'])
  })

  // Neither another scheme, a path without a host nor a number becomes an image source; the rest
  // of the certificate is still drawn.
  it.each([
    ['javascript:alert(1)'],
    ['/files/certificate.svg'],
    ['data:image/svg+xml,<svg/>'],
    [42],
  ])('draws no picture from %j', async (zs_img) => {
    const s = await certificate({ ...RESULT, zs_img })
    expect(s.wrapper.find('.picture').exists()).toBe(false)
    expect(s.wrapper.find('.name').text()).toBe('林安同志：')
  })

  it('shows texts as text and ignores a record that is none', async () => {
    const s = await certificate({ ...RESULT, user_name: '<b>林安</b>' })
    // A name rendered as markup would lose its tags in `text()`, so finding them proves it was put
    // in as plain text.
    expect(s.wrapper.find('.name').text()).toBe('<b>林安</b>同志：')
    const empty = await certificate('not a record')
    expect(empty.text()).toBe('')
  })
})
