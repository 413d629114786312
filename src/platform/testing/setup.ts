import { beforeEach } from 'vitest'
import { installPlatform } from '../index'
import { createFakePlatform } from './fakes'

// every test starts on a fresh fake platform
beforeEach(() => {
  installPlatform(createFakePlatform())
})
