/*
 * Wraps a browser call that may raise a permission prompt: it works out which of the given
 * permissions would still ask, shows their purpose tips while the call runs, and reports the
 * outcome to a listener. Tips and listener live in the closure of createWebPermissions, so they
 * have to be set before request is called. A request with nothing left to ask goes straight to the
 * call and tells the listener nothing.
 */
import type { PermissionListener, PermissionResult, Permissions, PurposeTip } from './types'

// the browser's name for each permission that makes it ask; others never prompt on the web
const BROWSER_NAME: Record<string, string> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.NFC': 'nfc',
}

type State = 'granted' | 'denied' | 'prompt'

async function stateOf(permission: string): Promise<State> {
  const name = BROWSER_NAME[permission]
  if (!name) return 'granted'
  try {
    const s = await navigator.permissions.query({ name: name as PermissionName })
    return s.state
  } catch {
    // query rejects for a name the browser does not support; 'prompt' then errs towards showing
    // the tip.
    return 'prompt'
  }
}

function showTips(tips: PurposeTip[]): () => void {
  if (!tips.length) return () => {}
  const box = document.createElement('div')
  box.className = 'purpose-tip'
  box.setAttribute('role', 'status')
  Object.assign(box.style, {
    position: 'absolute',
    left: '12px',
    right: '12px',
    top: '12px',
    zIndex: '3000',
    padding: '12px 14px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.82)',
    pointerEvents: 'none',
  })
  for (const tip of tips) {
    const h = document.createElement('div')
    h.textContent = tip.title
    Object.assign(h.style, { fontSize: '20px', color: '#ffffff', fontWeight: 'bold' })
    const p = document.createElement('div')
    p.textContent = tip.content
    Object.assign(p.style, { fontSize: '14px', color: '#cccccc', marginTop: '4px', lineHeight: '1.5' })
    box.append(h, p)
  }
  ;(document.getElementById('app-frame') ?? document.body).append(box)
  return () => box.remove()
}

export function createWebPermissions(): Permissions {
  let tips: Record<string, PurposeTip> = {}
  let listener: PermissionListener = {}
  return {
    setTips(next) {
      tips = { ...next }
    },
    listen(l) {
      listener = l
    },
    async request(permissions, prompt) {
      const states = await Promise.all(permissions.map(stateOf))
      const asking = permissions.filter((_, i) => states[i] === 'prompt')
      if (!asking.length) return prompt()
      // A permission without a tip is dropped here but stays in `asking`, so the listener still
      // hears of it.
      const hide = showTips(asking.map((p) => tips[p]).filter((t): t is PurposeTip => !!t))
      listener.onRequest?.({ permissions: asking })
      let failed = false
      try {
        return await prompt()
      } catch (e) {
        failed = true
        throw e
      } finally {
        // The caller gets the value or error of prompt only after this block, with its awaits, has
        // run.
        hide()
        listener.onConfirm?.({ permissions: asking })
        const result: PermissionResult = {}
        for (const p of asking) {
          const s = await stateOf(p)
          // A state still at 'prompt' settles nothing, so the call decides: it counts as 'granted'
          // if prompt resolved and 'denied' if it threw.
          result[p] = s === 'granted' || (s === 'prompt' && !failed) ? 'granted' : 'denied'
        }
        listener.onComplete?.(result)
      }
    },
  }
}
