/*
 * Runs createWebUi against the real Vant controls and checks what reaches the page. The modal
 * tests click the rendered buttons or send a back press, then compare each caller's answer. The
 * loading tests read the class that Vant puts on the body while touches are blocked. The toast
 * code is kept at module level once loaded, so the loading tests depend on their order.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { closeTopOverlay } from '../nav/overlays'
import { createWebUi } from './web'

// the kit mounts its one dialog once, into the frame that exists then
beforeAll(() => {
  const frame = document.createElement('div')
  // The id must match the `#app-frame` teleport target that createWebUi passes to its dialogs and
  // toasts.
  frame.id = 'app-frame'
  document.body.append(frame)
})

/**
 * A closed dialog can stay in the document with display none, so only a displayed one counts.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const dialogText = () => shownDialog()?.querySelector('.van-dialog__message')?.textContent ?? null

// the dialog's code loads with the first one
const shows = (text: string) => vi.waitFor(() => expect(dialogText()).toBe(text))

async function press(button: 'confirm' | 'cancel') {
  shownDialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushPromises()
}

describe('modal dialog', () => {
  it('a second dialog waits for the first, and each caller gets its own answer', async () => {
    const ui = createWebUi()
    const first = ui.showModal({ title: '提示', content: '第一个' })
    // Asked before the first is answered, so it is chained behind that answer and must not replace
    // the first dialog.
    const second = ui.showModal({ title: '提示', content: '第二个' })
    await shows('第一个')
    await press('cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await shows('第二个')
    await press('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('the phone\'s back closes it as a cancel, and the next one then shows', async () => {
    const ui = createWebUi()
    const first = ui.showModal({ content: '确定删除？' })
    // Without a cancel button the modal goes through showDialog instead of showConfirmDialog, so
    // both paths are covered.
    const second = ui.showModal({ content: '知道了', showCancel: false })
    await shows('确定删除？')
    // True means an overlay took the back press; the modal's own close handler then settles the
    // promise with confirm false.
    expect(closeTopOverlay(undefined)).toBe(true)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await shows('知道了')
    await press('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('loading indicator', () => {
  // first in the file: the toast's code is not in yet
  it('asked before the toast\'s code is in, shows once it is, in the order asked', async () => {
    const ui = createWebUi()
    ui.showToast({ title: '先' })
    // The order matters: were the unmasked toast to run last, it would replace the indicator and
    // touches would not stay blocked.
    ui.showLoading({ title: '努力登录中...', mask: true })
    const blocked = () => document.body.classList.contains('van-toast--unclickable')
    // Nothing is blocked yet, because the call is still waiting for the import.
    expect(blocked()).toBe(false)
    await vi.waitFor(() => expect(blocked()).toBe(true), { timeout: 10000 })
    ui.hideLoading()
    await flushPromises()
    expect(blocked()).toBe(false)
  })

  it.each([
    ['without a mask leaves touches through', undefined, false],
    ['with a mask blocks touches', true, true],
  ])('%s', async (_n, mask, blocked) => {
    const ui = createWebUi()
    ui.showLoading({ title: '努力登录中...', mask })
    // One flush is enough here, since the test above has already loaded the toast code and calls
    // now reach it directly.
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
    ui.hideLoading()
    await flushPromises()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})
