import { defineAsyncComponent } from 'vue'

/*
 * The popup's panels, each a chunk of its own: a screen loads the panel of its type as the popup
 * first draws it (behind the screen's first frame), not every family's panel and pickers.
 */
export const AlarmHandlingForm = defineAsyncComponent(() => import('./AlarmHandlingForm.vue'))
export const DangerHandlePanel = defineAsyncComponent(() => import('./DangerHandlePanel.vue'))
export const FixDispatchPanel = defineAsyncComponent(() => import('./FixDispatchPanel.vue'))
export const FilterPanel = defineAsyncComponent(() => import('./FilterPanel.vue'))
export const LineValueEditor = defineAsyncComponent(() => import('./LineValueEditor.vue'))
export const DeviceReadingPanel = defineAsyncComponent(() => import('./DeviceReadingPanel.vue'))
