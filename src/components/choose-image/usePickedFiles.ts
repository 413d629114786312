import { computed, ref, type Ref } from 'vue'
import { toCount } from './pickLogic'

interface PickerProps {
  size?: number | string
  num?: number | string
}

/**
 * The list of a picker field: its tile edge, how many it may hold and the changes the form hears
 * of. `report` gets a copy of the list after an addition or a removal; clearing reports nothing.
 */
export function usePickedFiles<T>(props: PickerProps, defaultNum: number, report: (list: T[]) => void, initial: readonly T[] = []) {
  const list = ref(initial.slice()) as Ref<T[]>
  const max = computed(() => toCount(props.num, defaultNum))
  const edge = computed(() => `calc(var(--rpx) * ${toCount(props.size, 200)})`)

  function add(items: T[]) {
    list.value = [...list.value, ...items]
    report(list.value.slice())
  }

  function remove(i: number) {
    list.value = list.value.filter((_, j) => j !== i)
    report(list.value.slice())
  }

  function clear() {
    list.value = []
  }

  return { list, max, edge, add, remove, clear }
}
