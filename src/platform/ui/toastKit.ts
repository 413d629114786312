// The kit's toast and loading indicator, loaded after the first screen (or at their first use).
import 'vant/es/toast/style/index'
import './toastKit.css'

export { closeToast, showLoadingToast, showToast } from 'vant'
