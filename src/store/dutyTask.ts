import { defineStore } from 'pinia'
import { globalData } from '@/config/globalData'
import { api } from '@/common/api'
import type { ApiReply } from '@/common/request'
import { isOk } from '@/common/replyCode'

/** A person of the duty staff as the back end sends it. */
export interface DutyUser {
  id: string | number
  real_name: string
  [k: string]: unknown
}

// loose on purpose: the number 7 and the text "7" are the same id
const sameId = (a: unknown, b: unknown) => (a as string) == (b as string)

/** The people holding a duty role, other than the logged-in user; not kept in storage. */
export const useDutyTaskStore = defineStore('dutyTask', {
  state: () => ({ dutyUsers: [] as DutyUser[] }),
  actions: {
    SETDUTYUSERS(list: DutyUser[]) {
      this.dutyUsers = list
    },
    /** Resolves to the reply, or undefined when none came; only a code-0 list replaces the people. */
    async getDutyUsers(): Promise<ApiReply<DutyUser[]> | undefined> {
      const reply = await api.getDutyUsers<DutyUser[]>({})
      if (!reply) return undefined
      if (isOk(reply) && Array.isArray(reply.data)) {
        const me = globalData.userInfo?.id
        this.SETDUTYUSERS(reply.data.filter((row) => !sameId(row?.id, me)))
      }
      return reply
    },
    /** The same action under the name some screens use. */
    loadDutyUsers(): Promise<ApiReply<DutyUser[]> | undefined> {
      return this.getDutyUsers()
    },
  },
})
