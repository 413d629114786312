import { api } from '@/common/api'
import { constant } from '@/common/constant'
import { quietUpdate, resetQuietUpdate } from '@/common/quietUpdate'
import { platform } from '@/platform'
import { globalData, type VersionRecord } from '@/config/globalData'
import { isOk } from '@/common/replyCode'

export const FORCE_DELAY = 1000

let forceSent = false

/** Tests only: a fresh launch. */
export function resetVersionCheck(): void {
  forceSent = false
  resetQuietUpdate()
}

/** The version check of the launch: once per launch. */
export async function checkVersion(): Promise<void> {
  const isIos = String(globalData.sysInfo.platform ?? '').toLowerCase() === 'ios'
  const reply = await api.checkVesion<VersionRecord>({
    data: { versionNum: globalData.appVersion.code, platType: 1, systemTag: isIos ? 2 : 1 },
  })
  if (!isOk(reply) || !reply.data) return
  const record = reply.data
  const tag = String(record.update_tag)
  if (tag === '1') {
    setTimeout(() => {
      if (forceSent) return
      forceSent = true
      platform.events.emit(constant.EVENT_VERSION_UPDATE_FORCE, record)
    }, FORCE_DELAY)
  } else if (tag === '2') {
    quietUpdate()
  }
}
