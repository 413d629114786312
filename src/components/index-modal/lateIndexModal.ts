import { defineAsyncComponent } from 'vue'
import { useAfterFirstPaint } from '@/platform/nav/hooks'
import { sendPanelRequests } from './panelRequests'

/**
 * The popup for a screen that builds it behind its first frame: its code loads then (`v-if="painted
 * || shown"`), while the lists its panel asks for leave now, with the screen.
 */
export function useLateIndexModal(type: string) {
  sendPanelRequests(type)
  return { IndexModal: defineAsyncComponent(() => import('./indexModal.vue')), painted: useAfterFirstPaint() }
}
