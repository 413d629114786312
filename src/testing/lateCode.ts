/**
 * Code the app loads behind a screen's first frame (the popup's panels). A test file that opens
 * one loads it first, in `beforeAll`, so it then comes at once, as on a phone that has opened it
 * before.
 */
export const loadPanels = (): Promise<unknown> =>
  Promise.all([
    import('@/components/index-modal/AlarmHandlingForm.vue'),
    import('@/components/index-modal/DangerHandlePanel.vue'),
    import('@/components/index-modal/FixDispatchPanel.vue'),
    import('@/components/index-modal/FilterPanel.vue'),
    import('@/components/index-modal/LineValueEditor.vue'),
    import('@/components/index-modal/DeviceReadingPanel.vue'),
  ])
