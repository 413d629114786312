import type { Directive } from 'vue'
import { hasPermi } from '@/common/mixins/globalMixin'

/** v-hasPermi="name": an element whose permission is refused is removed when inserted. */
export const hasPermiDirective: Directive<Element, string | null | undefined> = {
  mounted(el, binding) {
    const name = binding.value
    if (!name) return
    if (!hasPermi(name) && el.parentNode) el.parentNode.removeChild(el)
  },
}

export default hasPermiDirective
