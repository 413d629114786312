// The kit's dialog, loaded at the first modal: no first screen shows one.
import 'vant/es/dialog/style/index'

export { closeDialog, showConfirmDialog, showDialog } from 'vant'
