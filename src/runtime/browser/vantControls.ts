// Vant's toast and dialog, in a chunk of their own: the first screen never waits for them.
export { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
