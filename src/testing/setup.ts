import { afterAll, beforeEach } from 'vitest'
import { dropPendingLogs } from '@/common/operationLog'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'

// every test starts on a fresh fake platform, and no operation log of an earlier test lands on it
beforeEach(() => {
  dropPendingLogs()
  installPlatform(createFakePlatform())
})
afterAll(dropPendingLogs)
