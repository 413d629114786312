// Test helpers that know the app: the platform fakes plus the catalogue-keyed fake back end.
export * from '@/platform/testing'
export { fakeApi, type FakeApi } from './fakeApi'
export { listEndOutOfView } from './layout'
export { loadPanels } from './lateCode'
