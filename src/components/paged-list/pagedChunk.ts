import { defineComponent, h, type CSSProperties, type PropType, type VNodeChild } from 'vue'

/**
 * One page's rows of a paged list. The row is drawn by a function handed in as a prop (the list's
 * own slot), not a slot of its own: under the kit's list control a slot would be drawn again each
 * time the control is, while unchanged props keep a page as it is. So a page appended draws only
 * its own rows, and a pull-up costs the same at row 500 as at row 10.
 */
export default defineComponent({
  name: 'pagedChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** the place of the first row in the whole list */
    from: { type: Number, required: true },
    keyOf: { type: Function as PropType<(row: never, index?: number) => string>, required: true },
    rowStyle: { type: Object as PropType<CSSProperties>, required: true },
    drawRow: { type: Function as PropType<(props: { row: never; index: number }) => VNodeChild>, required: true },
  },
  setup(props) {
    return () =>
      props.rows.map((row, j) =>
        h('div', { key: props.keyOf(row as never, props.from + j), class: 'paged-row', style: props.rowStyle }, [props.drawRow({ row: row as never, index: props.from + j })]),
      )
  },
})
