/*
 * Checks that purpose tips show only while a prompt runs that the browser will really ask for, and
 * that onComplete then reports the outcome. Each case scripts the browser's permission states,
 * runs a request and reads the tips from the document during and after the prompt.
 */
import { afterEach, expect, it } from 'vitest'
import type { PermissionResult, PurposeTip } from './types'
import { createWebPermissions } from './web'

const original = Object.getOwnPropertyDescriptor(navigator, 'permissions')
// Without an own property beforehand, deleting the stub uncovers the inherited one again.
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'permissions', original)
  else delete (navigator as { permissions?: unknown }).permissions
})

const permissionTips: Record<string, PurposeTip> = {
  'android.permission.ACCESS_FINE_LOCATION': { title: '正在读取精确位置权限', content: '需要访问您的精确位置权限' },
  'android.permission.CALL_PHONE': { title: '正在读取拨打电话权限', content: '需要访问您的拨打电话权限' },
  'android.permission.CAMERA': { title: '正在读取摄像头权限', content: '需要访问您的摄像头权限' },
}

/**
 * Each query takes the next state off the list for its name, so ['prompt', 'granted'] answers a
 * first and then a second query; a used-up list answers 'prompt'.
 */
function browserStates(states: Record<string, string[]>) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async ({ name }: { name: string }) => ({ state: states[name]!.shift() ?? 'prompt' }) },
  })
}

// A null result means that onComplete must not be called at all.
it.each<[string, string[], Record<string, string[]>, string[], PermissionResult | null]>([
  ['the camera about to be asked', ['android.permission.CAMERA'], { camera: ['prompt', 'granted'] }, ['正在读取摄像头权限'], { 'android.permission.CAMERA': 'granted' }],
  ['location refused at the prompt', ['android.permission.ACCESS_FINE_LOCATION'], { geolocation: ['prompt', 'denied'] }, ['正在读取精确位置权限'], { 'android.permission.ACCESS_FINE_LOCATION': 'denied' }],
  ['the camera already granted', ['android.permission.CAMERA'], { camera: ['granted'] }, [], null],
  ['dialling, which the browser never asks for', ['android.permission.CALL_PHONE'], {}, [], null],
])('%s', async (_n, asked, states, shownTitles, result) => {
  browserStates(states)
  const perms = createWebPermissions()
  perms.setTips(permissionTips)
  const completes: PermissionResult[] = []
  perms.listen({ onComplete: (r) => completes.push(r) })
  let during: string[] = []
  const got = await perms.request(asked, async () => {
    // Read inside the prompt callback, the only moment at which the tips can be seen on screen.
    during = [...document.querySelectorAll('.purpose-tip div:first-child')].map((e) => e.textContent ?? '')
    return 'done'
  })
  expect(got).toBe('done')
  expect(during).toEqual(shownTitles)
  expect(document.querySelector('.purpose-tip')).toBeNull()
  expect(completes).toEqual(result ? [result] : [])
})
