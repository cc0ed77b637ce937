package expo.modules.wechatsdkextra

import kotlin.test.assertContentEquals
import kotlin.test.assertEquals
import kotlin.test.assertSame

// JVM tests of the plug-in's share map and system-share text (ShareParams.kt); run by `npm test -- native`.

fun testTheMapKeepsTheDocumentedKeysInOrderWithTheBytes() {
  val bytes = byteArrayOf(1, 2, 3)
  // As JavaScript sends it: another order, a stray key, a number where a text belongs, no imgByte.
  val sent = mapOf("desc" to "d", "type" to "IMAGE", "tion" to "TIMELINE", "stray" to "x", "title" to 5.0, "appid" to "wx1")
  val params = orderedShareParams(sent, bytes)
  assertEquals(SHARE_KEYS, params.keys.toList())
  assertEquals(listOf("appid", "packageName", "tion", "type", "title", "link", "imgUrl", "imgByte", "mpId", "desc"), SHARE_KEYS)
  assertEquals("wx1", params["appid"])
  assertEquals(null, params["packageName"])
  assertEquals(null, params["title"])
  assertSame(bytes, params["imgByte"])
  assertEquals(null, orderedShareParams(sent, null)["imgByte"])
}

fun testTheSystemShareTextByKind() {
  val cases = listOf(
    mapOf("type" to "TEXT", "title" to "标题", "desc" to "描述") to "标题",
    mapOf("type" to "TEXT", "title" to " ", "desc" to "描述") to "描述",
    mapOf("type" to "TEXT", "title" to null, "desc" to null) to null,
    mapOf("type" to "WEBPAGE", "title" to "标题", "link" to "https://example.com/a") to "标题\nhttps://example.com/a",
    mapOf("type" to "WEBPAGE", "title" to null, "link" to "https://example.com/a") to "https://example.com/a",
    mapOf("type" to "MP", "title" to "标题") to null,
    mapOf("type" to "IMAGE", "title" to "标题") to null,
  )
  for ((params, expected) in cases) assertEquals(expected, systemShareText(params), "text of $params")
}

fun testBytesArePassedThroughUnchanged() {
  val bytes = ByteArray(1024) { it.toByte() }
  assertContentEquals(bytes, orderedShareParams(emptyMap(), bytes)["imgByte"] as ByteArray)
}
