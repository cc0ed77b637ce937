package expo.modules.analytics

import android.content.Context
import com.umeng.commonsdk.UMConfigure
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Umeng's formal start (the grant, then `init`), at most once per process, and the flag in the
 * module's preferences that tells a cold start whether the user has agreed and the last start
 * was outside review mode. The JavaScript side writes it (`init`) and clears it (`disable`).
 */
internal object AnalyticsStart {
  const val PREFERENCES = "expo.modules.analytics"
  const val START_AT_LAUNCH = "startAtLaunch"

  private val started = AtomicBoolean(false)

  /** Whether Umeng was started in this process (so events may be counted). */
  val isStarted: Boolean
    get() = started.get()

  fun startsAtLaunch(context: Context): Boolean =
    context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getBoolean(START_AT_LAUNCH, false)

  fun remember(context: Context, startAtLaunch: Boolean) {
    val editor = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit()
    if (startAtLaunch) editor.putBoolean(START_AT_LAUNCH, true) else editor.remove(START_AT_LAUNCH)
    editor.apply()
  }

  /** The grant and `init`; a second call in the same process (cold start, then JavaScript) does nothing. */
  fun start(context: Context, appKey: String, channel: String) {
    if (!started.compareAndSet(false, true)) return
    try {
      UMConfigure.submitPolicyGrantResult(context, true)
      UMConfigure.init(context, appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, null)
    } catch (error: Throwable) {
      started.set(false)
      throw error
    }
  }
}
