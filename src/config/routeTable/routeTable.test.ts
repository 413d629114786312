/*
 * Holds the merged route table to literal expectations: numbering, group sizes, title bars,
 * refresh, buttons, tab pages and titles. The cases read routeTable, while those that count by
 * group go back to routeFamilies, so a route moved into another group shows up even when the
 * merged table is unchanged. The page list, entry path and tab bar of appConfig are compared with
 * the same table, which ties the two together. Adding or removing a route means changing the
 * totals here in step.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '../appConfig'
import { routeFamilies, routeTable } from './index'

const count = (pred: (r: (typeof routeTable)[number]) => boolean) => routeTable.filter(pred).length

describe('route table', () => {
  it('numbers 134 routes 1..134 in order, each once, the entry first', () => {
    // A gap, a repeated number or a missing route breaks the equality with 1 to 134.
    expect(routeTable.map((r) => r.no)).toEqual(Array.from({ length: 134 }, (_, i) => i + 1))
    // The Set drops repeats, so a size of 134 shows that no two routes share a path; findRoute
    // could reach only one of them.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(134)
    expect(routeTable[0]!.path).toBe(appConfig.entryPagePath)
    // Array equality includes position, so the pages must follow the route numbers too.
    expect(appConfig.pages).toEqual(routeTable.map((r) => r.path))
  })

  it('splits into the four groups of 27, 36, 32 and 39 routes', () => {
    const f = routeFamilies
    // Families are summed in pairs, and 27 + 36 + 32 + 39 gives the 134 of the whole table.
    expect([
      f.shell.length + f.alarm.length,
      f.device.length + f.inspection.length,
      f.duty.length + f.archive.length,
      f.training.length + f.power.length,
    ]).toEqual([27, 36, 32, 39])
  })

  it('has five own-bar routes, five with refresh and nineteen with title buttons', () => {
    expect(routeTable.filter((r) => r.ownBar).map((r) => r.path).sort()).toEqual(
      [
        'pages/login/login',
        'pages/dutyBook/onDutyBook',
        'pages/importantposition/editposition',
        'pages/tabBar/home/editModule',
        'components/dialog/index',
      ].sort(),
    )
    expect(routeTable.filter((r) => r.refresh).map((r) => r.path).sort()).toEqual(
      [
        'pages/tabBar/home/home',
        'pages/tabBar/messageRoot/messageRoot',
        'pages/tabBar/equip/equip',
        'pages/dutyBook/reassignmentHistory',
        'pages/tabBar/trainRoot/answerExercise/answerRecord',
      ].sort(),
    )
    // An empty buttons array counts as having none, since its length is 0.
    expect(count((r) => !!r.buttons?.length)).toBe(19)
    const f = routeFamilies
    const withButtons = (rs: typeof routeTable) => rs.filter((r) => r.buttons?.length).length
    // The same pairs as in the group sizes: 1 + 10 + 5 + 3 = 19.
    expect([
      withButtons([...f.shell, ...f.alarm]),
      withButtons([...f.device, ...f.inspection]),
      withButtons([...f.duty, ...f.archive]),
      withButtons([...f.training, ...f.power]),
    ]).toEqual([1, 10, 5, 3])
  })

  it('marks exactly the five tab pages, matching the tab bar, and the info page is none', () => {
    // Both sides are sorted, so this compares which pages are tabs and not the order of the tabs.
    expect(routeTable.filter((r) => r.tabPage).map((r) => r.path).sort()).toEqual(
      appConfig.tabBar.list.map((t) => t.pagePath).sort(),
    )
    expect(routeTable.find((r) => r.path === 'pages/tabBar/info/info')!.tabPage).toBeFalsy()
  })

  it.each([
    ['pages/fireInspection/inspectionHistory', [{ glyph: '\ue603', color: '#FFFFFF', fontSize: 26 }]],
    ['pages/fireInspection/fireInspection', [{ text: '巡检记录' }, { text: '上传记录表' }]],
    ['pages/tabBar/trainRoot/trainExam/trainExercise/trainExercise', [{ text: '新增' }, { text: '任务记录' }]],
    ['pages/alarmlist/alarmlist', [{ text: '筛选' }]],
  ])('%s has its buttons in order', (path, buttons) => {
    expect(routeTable.find((r) => r.path === path)!.buttons).toEqual(buttons)
  })

  it.each([
    ['pages/login/login', undefined],
    ['components/dialog/index', undefined],
    ['pages/fireInspection/inspectBuliddingDetail', undefined],
    ['pages/check/checkDetail', ''],
    ['pages/tabBar/home/home', '岚川智慧消防'],
  ])('%s title is %j', (path, title) => {
    // toBe keeps undefined apart from an empty string: a route that leaves title out differs from
    // one that sets it to ''.
    expect(routeTable.find((r) => r.path === path)!.title).toBe(title)
  })

  // nothing on these screens can answer a title-button tap: their routes draw no button
  it.each([
    'pages/addressBook/addressBook',
    'pages/alarmReport/alarmReport',
    'pages/tabBar/equip/equip',
    'pages/check/checkDetail',
    'pages/fixManage/fixDetail',
    'pages/dutyBook/onDutyBook',
    'pages/importantposition/editposition',
    'pages/answerDuty/answerDuty',
    'pages/tabBar/trainRoot/trainExam/trainExercise/hisTrainExercise',
    'pages/tabBar/trainRoot/recommendNews/recommendNews',
    'pages/electricalManage/electricalManage',
    'pages/masterPower/devDetail',
    'pages/tabBar/trainRoot/trainRoot',
  ])('%s declares no title button', (path) => {
    // A route may leave buttons out or give an empty list; both pass.
    expect(routeTable.find((r) => r.path === path)!.buttons ?? []).toEqual([])
  })

  it.each<[string, (keyof typeof routeFamilies)[], [string, string][]]>([
    [
      'the shell and the alarm centre',
      ['shell', 'alarm'],
      [
        ['pages/tabBar/home/home', 'orange'],
        ['pages/tabBar/messageRoot/messageRoot', 'orange'],
      ],
    ],
    ['devices and inspection', ['device', 'inspection'], [['pages/tabBar/equip/equip', 'orange']]],
    ['duty and archives', ['duty', 'archive'], [['pages/dutyBook/reassignmentHistory', 'plain']]],
    ['training and power', ['training', 'power'], [['pages/tabBar/trainRoot/answerExercise/answerRecord', 'plain']]],
  ])('pull-down refresh in %s, with its indicator', (_n, families, refreshing) => {
    // flatMap keeps the order of the named families and of the routes inside each, so the expected
    // pairs must be listed that way: home (1) before messageRoot (29).
    const routes = families.flatMap((f) => routeFamilies[f])
    expect(routes.filter((r) => r.refresh).map((r) => [r.path, r.refresh])).toEqual(refreshing)
  })

  it('gives the dialog screen a transparent fade-in window and the login a white bar', () => {
    const dialog = routeTable.find((r) => r.path === 'components/dialog/index')!
    expect([dialog.transparent, dialog.fadeIn]).toEqual([true, true])
    expect(routeTable.find((r) => r.path === 'pages/login/login')!.barColor).toBe('#FFFFFF')
  })
})
