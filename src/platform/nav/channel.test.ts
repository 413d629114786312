/*
 * Checks the two-ended event channel, first by itself and then as the page stack hands it out. An
 * event sent to an end with no handler waits there, so the order of the emit and listen calls is
 * what these tests turn on. The stack tests take the opener's end from the `opened` option and the
 * other end from the top page's `openerChannel`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installTestNavigation } from '../testing/navTable'
import { createChannel, type EventChannel } from './channel'
import { createPageStack } from './stack'

beforeAll(() => installTestNavigation())

function started() {
  const nav = createPageStack()
  nav.reLaunch('/pages/tabBar/home/home')
  return nav
}

describe('event channel', () => {
  // a and b wait, then go to the first handler as it registers, so the second handler starts with
  // c. Both get c in the order they were added.
  it('an event sent before the other end listens waits and arrives once, in order', () => {
    const { opener, opened } = createChannel()
    opener.emit('deviceInfo', { device_imei: 'a' })
    opener.emit('deviceInfo', { device_imei: 'b' })
    const got: unknown[] = []
    opened.on('deviceInfo', (d) => got.push(d))
    opened.on('deviceInfo', (d) => got.push(['late', d]))
    opener.emit('deviceInfo', { device_imei: 'c' })
    expect(got).toEqual([{ device_imei: 'a' }, { device_imei: 'b' }, { device_imei: 'c' }, ['late', { device_imei: 'c' }]])
  })

  it('a once handler takes one waiting event and leaves the next for a later handler', () => {
    const { opener, opened } = createChannel()
    opener.emit('x', 1)
    opener.emit('x', 2)
    const got: unknown[] = []
    // The once wrapper removes itself before it runs, so the delivery of 2 finds no handler and 2
    // goes back to waiting.
    opened.once('x', (v) => got.push(['once', v]))
    opened.on('x', (v) => got.push(['on', v]))
    expect(got).toEqual([
      ['once', 1],
      ['on', 2],
    ])
  })

  it('sends both ways, and nothing once closed', () => {
    const c = createChannel()
    const back: unknown[] = []
    c.opener.on('picked', (v) => back.push(v))
    c.opened.emit('picked', 7)
    // Closing empties the handlers and waiting events of both ends; a later `emit` or `on` returns
    // at once.
    c.close()
    c.opened.emit('picked', 8)
    c.opener.emit('deviceInfo', {})
    const late: unknown[] = []
    c.opened.on('deviceInfo', (v) => late.push(v))
    expect([back, late, c.opener.closed]).toEqual([[7], [], true])
  })
})

describe('page stack channel', () => {
  it('hands the opener its end; the opened screen hears what was sent before it listened', () => {
    const nav = started()
    const heard: unknown[] = []
    nav.navigateTo('/pages/setting/setting', {
      events: { saved: (v: unknown) => heard.push(v) },
      // Called during navigateTo, before the screen has a handler, so the event waits for the `on`
      // below.
      opened: (ch) => ch.emit('deviceInfo', { device_imei: '866' }),
    })
    const screen = nav.top()!.openerChannel
    const got: unknown[] = []
    screen.on('deviceInfo', (d) => got.push(d))
    screen.emit('saved', 'ok')
    expect([got, heard]).toEqual([[{ device_imei: '866' }], ['ok']])
  })

  it.each([
    ['the opened screen goes back', (nav: ReturnType<typeof started>) => nav.navigateBack()],
    ['the opener closes with the stack', (nav: ReturnType<typeof started>) => nav.reLaunch('/pages/tabBar/user/user')],
  ])('is dropped when %s', (_, close) => {
    const nav = started()
    nav.navigateTo('/pages/alarmlist/alarmlist')
    let opener: EventChannel | undefined
    nav.navigateTo('/pages/setting/setting', { opened: (ch) => (opener = ch) })
    const screen = nav.top()!.openerChannel
    close(nav)
    const got: unknown[] = []
    screen.on('deviceInfo', (d) => got.push(d))
    opener!.emit('deviceInfo', {})
    expect([got, screen.closed]).toEqual([[], true])
  })

  it('a dropped double tap opens no channel', () => {
    const nav = started()
    let opened = 0
    nav.navigateTo('/pages/setting/setting', { opened: () => opened++ })
    // The same address in the same run pushes no second screen, so its `opened` is not called.
    nav.navigateTo('/pages/setting/setting', { opened: () => opened++ })
    expect(opened).toBe(1)
  })
})
