/*
 * Keeps the state of a single action sheet in one reactive object: opening stores the promise's
 * resolve function there, and answering takes it out and settles the promise.
 */
import { reactive } from 'vue'

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  cancelText: '取消',
  resolve: null as null | ((index: number) => void),
})

export function openActionSheet(items: string[], cancelText = '取消'): Promise<number> {
  // A sheet still waiting is answered -1, as if cancelled; otherwise its caller would wait forever
  // once resolve is overwritten.
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { show: true, items, cancelText, resolve })
  })
}

export function answerActionSheet(index: number): void {
  const r = actionSheetState.resolve
  // With resolve cleared, a second answer to the same sheet does nothing.
  Object.assign(actionSheetState, { show: false, resolve: null })
  r?.(index)
}
