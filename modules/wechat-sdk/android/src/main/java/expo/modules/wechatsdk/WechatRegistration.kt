package expo.modules.wechatsdk

import android.content.Context

/**
 * The AppID the app registered, kept across process restarts: WeChat may start the app's
 * WXEntryActivity in a fresh process (the user returns from WeChat after Android ended the app),
 * and the SDK needs the AppID to read WeChat's answer. An AppID is public, not a secret.
 */
internal object WechatRegistration {
  private const val FILE = "expo.modules.wechatsdk"
  private const val KEY = "appId"

  fun remember(context: Context, appId: String) {
    context.getSharedPreferences(FILE, Context.MODE_PRIVATE).edit().putString(KEY, appId).apply()
  }

  fun appId(context: Context): String? = context.getSharedPreferences(FILE, Context.MODE_PRIVATE).getString(KEY, null)
}
