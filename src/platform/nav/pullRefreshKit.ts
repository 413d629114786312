// The kit's pull-down refresh, loaded with the first screen that has one: the login has none.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant'
