/*
 * Checks the permission lookup, its uses in templates, and the way a file address travels through
 * the download to the document viewer. Permission cases put names into a new store, then ask
 * `hasPermi` directly or through a mounted component that has the mixin and the directive. The
 * viewer cases swap the fake platform's download or make its viewer fail, call `viewFile`, and
 * read back what the fake recorded: opened documents, toasts and the loading flag.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { hasPermiDirective } from '@/common/directives/hasPermi'
import { fake } from '@/testing'
import { usePermissionStore } from '@/store'
import { globalMixin, hasPermi, viewFile } from './globalMixin'

// A new store per test drops the names granted before; a left-over `*:*:*` would turn the refused
// cases into granted ones.
beforeEach(() => setActivePinia(createPinia()))

const grant = (names: string[]) => usePermissionStore().SETPERMISSIONS(names)

describe('hasPermi', () => {
  it.each<[string[], string | null | undefined, boolean]>([
    [[], '', true],
    [[], undefined, true],
    [[], null, true],
    [['*:*:*'], 'smoke-detector.4.reset', true],
    [['*:*:*'], 'anything.at.all', true],
    [['index.2.alarm'], 'index.2.alarm', true],
    [['index.2.alarm'], 'INDEX.2.ALARM', false],
    [['index.2.alarm'], 'index.2', false],
    [['index.2.alarm'], 'index.2.alarms', false],
    [[], 'index.2.alarm', false],
  ])('names %j, asked %j → %s', (names, name, ok) => {
    grant(names)
    expect(hasPermi(name)).toBe(ok)
  })

  it('reads the names at each call', () => {
    grant([])
    expect(hasPermi('my.2.setting')).toBe(false)
    grant(['my.2.setting'])
    expect(hasPermi('my.2.setting')).toBe(true)
  })
})

it('gives every component customBtnStyle, hasPermi and viewFile, and the directive removes refused elements', () => {
  // The grant has to come before the mount, because the directive asks once, in its `mounted`
  // hook.
  grant(['building.3.add'])
  const Probe = defineComponent({
    template: `<div>
      <span class="refused" v-hasPermi="'building.3.del'" />
      <span class="granted" v-hasPermi="'building.3.add'" />
      <span class="open" v-hasPermi="''" />
      <i class="check">{{ hasPermi('building.3.add') }}/{{ customBtnStyle.backgroundColor }}/{{ typeof viewFile }}</i>
    </div>`,
  })
  const w = mount(Probe, { global: { mixins: [globalMixin], directives: { hasPermi: hasPermiDirective } } })
  expect(w.find('.refused').exists()).toBe(false)
  expect(w.find('.granted').exists()).toBe(true)
  expect(w.find('.open').exists()).toBe(true)
  expect(w.find('.check').text()).toBe('true/#FF6700/function')
  // a later grant does not bring the element back
  grant(['*:*:*'])
  expect(w.find('.refused').exists()).toBe(false)
})

describe('viewFile', () => {
  const address = 'https://files.example.com/plan.pdf'

  it('downloads the file and opens it with its menu, the loading notice around the download', async () => {
    const seen: string[] = []
    // Samples the loading flag while the download runs, since it is down again once `viewFile`
    // returns. The address goes into the temporary path, so the opened path shows which URL was
    // fetched.
    fake().http.download = async (req) => {
      seen.push(`loading:${fake().ui.loading}`)
      return { statusCode: 200, tempFilePath: 'blob:doc/' + req.url }
    }
    await viewFile(address)
    expect(seen).toEqual(['loading:true'])
    expect(fake().ui.loading).toBe(false)
    expect(fake().docs.opened).toEqual([{ filePath: 'blob:doc/' + address, showMenu: true }])
    expect(fake().ui.toasts).toEqual([])
  })

  it.each<[string, () => void, string]>([
    ['an error page (404) the viewer cannot open', () => (fake().http.download = async () => ({ statusCode: 404, tempFilePath: 'blob:e' })), '文件打开失败!'],
    ['a viewer failure', () => (fake().docs.fail = true), '文件打开失败!'],
    [
      'a failed download',
      () =>
        (fake().http.download = async () => {
          throw new Error('downloadFile:fail')
        }),
      '文件下载失败!',
    ],
  ])('reports %s', async (_n, arrange, toast) => {
    // The fake is changed here, inside the running test, because the table itself is built while
    // tests are still being collected.
    arrange()
    await viewFile(address)
    expect(fake().ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(fake().ui.loading).toBe(false)
  })

  // The first two parse as URLs with a scheme of their own, so the base path does not apply and
  // the http(s) check refuses them; the empty text is turned down before parsing.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])('never fetches %j', async (bad) => {
    let asked = 0
    fake().http.download = async () => (asked++, { statusCode: 200, tempFilePath: 'blob:x' })
    await viewFile(bad)
    expect(asked).toBe(0)
    expect(fake().docs.opened).toEqual([])
    expect(fake().ui.toasts[0]!.title).toBe('文件下载失败!')
  })

  it('downloads once for a double tap', async () => {
    let asked = 0
    fake().http.download = async () => (asked++, { statusCode: 200, tempFilePath: 'blob:x' })
    // The first call puts the URL into `opening` before its first await, so the second, started in
    // the same turn, finds it and returns without a download.
    await Promise.all([viewFile(address), viewFile(address)])
    expect(asked).toBe(1)
  })
})
