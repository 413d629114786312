import { afterAll, beforeEach } from 'vitest'
import { appNavigation } from '@/app/navigation'
import { dropSentAhead } from '@/common/api/ahead'
import { dropPendingLogs } from '@/common/operationLog'
import { installPlatform } from '@/platform'
import { installNavigation } from '@/platform/nav/screens'
import { createFakePlatform } from '@/platform/testing'

// screens are mounted by route as the app's table has them; the platform's own tests install a table of theirs
installNavigation(appNavigation)

// every test starts on a fresh fake platform, and no operation log of an earlier test lands on it
beforeEach(() => {
  dropPendingLogs()
  dropSentAhead()
  installPlatform(createFakePlatform())
})
afterAll(dropPendingLogs)
