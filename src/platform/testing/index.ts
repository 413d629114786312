import { platform } from '../index'
import type { FakePlatform } from './fakes'

export * from './fakes'
export { mountScreen, type MountedScreen } from './mountScreen'

/** The fake platform that the test setup installed for this test. */
export function fake(): FakePlatform {
  return platform as unknown as FakePlatform
}
