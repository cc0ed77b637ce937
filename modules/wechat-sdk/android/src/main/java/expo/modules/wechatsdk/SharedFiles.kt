package expo.modules.wechatsdk

import android.content.Context
import android.content.Intent
import android.net.Uri
import androidx.core.content.FileProvider
import java.io.File

/**
 * Lends a large picture to WeChat as a file: written under the module's own cache folder (the only
 * folder its FileProvider serves) and granted for reading to WeChat's package alone. Blocking.
 */
internal class SharedFiles(private val context: Context) {
  /** The content address WeChat reads the picture from. */
  fun lend(bytes: ByteArray): Uri {
    val folder = File(context.cacheDir, FOLDER).apply { mkdirs() }
    removeStale(folder)
    val png = bytes.size > 4 && bytes[0] == 0x89.toByte() && bytes[1] == 0x50.toByte()
    val file = File(folder, "share_${System.currentTimeMillis()}.${if (png) "png" else "jpg"}")
    file.writeBytes(bytes)
    val uri = FileProvider.getUriForFile(context, "${context.packageName}$AUTHORITY_SUFFIX", file)
    context.grantUriPermission(WECHAT_PACKAGE, uri, Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return uri
  }

  // WeChat reads the file when the user picks a chat, which may take a while; pictures of earlier
  // shares are removed once they are surely done with.
  private fun removeStale(folder: File) {
    val before = System.currentTimeMillis() - STALE_AFTER_MS
    folder.listFiles()?.filter { it.lastModified() < before }?.forEach { it.delete() }
  }

  companion object {
    const val FOLDER = "wechat_sdk_share"
    const val AUTHORITY_SUFFIX = ".wechatsdk.fileprovider"
    const val WECHAT_PACKAGE = "com.tencent.mm"
    private const val STALE_AFTER_MS = 60 * 60 * 1000L
  }
}
