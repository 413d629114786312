import { ref } from 'vue'
import { useLater } from './later'

/**
 * One save at a time for a form screen. `run(save)` starts nothing while a save runs or once one
 * has succeeded (`save` resolves true); `busy` is true from the start of a run until a run that
 * did not succeed ends, and stays true after a success, so the form is shut until the screen goes
 * back. Checks that stop a save run inside it and end it at once. `later(ms, step)` runs a
 * delayed step (the back after a save) unless the screen has closed by then; `closed()` says so.
 */
export function useSaveOnce() {
  const busy = ref(false)

  async function run(save: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let saved = false
    try {
      saved = await save()
    } finally {
      if (!saved) busy.value = false
    }
  }

  return { busy, run, ...useLater() }
}
