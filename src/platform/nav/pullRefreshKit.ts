// The kit's pull-down refresh (and the spinner of the orange one), loaded with the first screen
// that has one: the login has none.
import 'vant/es/pull-refresh/style/index'
import 'vant/es/loading/style/index'

export { Loading, PullRefresh } from 'vant'
