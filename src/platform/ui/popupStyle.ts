// The kit's popup style, loaded before the controls built on it (toast, dialog, action sheet):
// the build keeps the popup's rules in a style sheet of their own, and a control whose sheet came
// into the page first would lose its background and size to the popup's rules of equal weight
// (a toast white on white).
import 'vant/es/popup/style/index'
