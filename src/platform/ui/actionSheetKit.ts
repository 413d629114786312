// The kit's action sheet (with the phone's back closing it), loaded at the first one shown.
import 'vant/es/action-sheet/style/index'

export { VanActionSheet } from './vanActionSheet'
