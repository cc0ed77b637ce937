package expo.modules.wechatsdk

import android.util.Log
import expo.modules.kotlin.exception.CodedException

/**
 * Why a share failed, as the codes JavaScript reads from the rejected call (`error.code`). Both
 * share modules use them.
 */
object ShareErrorCodes {
  const val WECHAT_MISSING = "ERR_WECHAT_MISSING"
  const val NOT_REGISTERED = "ERR_WECHAT_NOT_REGISTERED"
  const val PICTURE_UNREADABLE = "ERR_PICTURE_UNREADABLE"
  const val PICTURE_TOO_LARGE = "ERR_PICTURE_TOO_LARGE"
  const val SHARE_INVALID = "ERR_SHARE_INVALID"
  const val WECHAT_REFUSED = "ERR_WECHAT_REFUSED"
  const val NO_ACTIVITY = "ERR_NO_ACTIVITY"
  const val SHARE_FAILED = "ERR_SHARE_FAILED"
}

/** A failed share: its [code] is one of [ShareErrorCodes], its message says what happened. */
class ShareException(code: String, message: String, cause: Throwable? = null) : CodedException(code, message, cause)

/** The failure, logged for the developer (the reason, never the share's content), ready to throw. */
fun shareFailure(tag: String, code: String, message: String, cause: Throwable? = null): ShareException {
  Log.w(tag, "$code: $message", cause)
  return ShareException(code, message, cause)
}
