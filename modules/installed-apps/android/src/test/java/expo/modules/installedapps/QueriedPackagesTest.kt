package expo.modules.installedapps

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

fun testTheDeclaredListIsReadAsThePluginWritesIt() {
  assertEquals(listOf("com.tencent.mm", "com.example.share"), QueriedPackages.parse("com.tencent.mm, com.example.share,,com.tencent.mm"))
  assertEquals(emptyList(), QueriedPackages.parse(null))
  assertEquals(emptyList(), QueriedPackages.parse(""))
}

fun testOnlyAnUndeclaredOtherPackageOnAndroid11AndLaterIsInvisible() {
  val declared = listOf("com.tencent.mm")
  assertTrue(invisibleWithoutQuery("com.example.share", declared, "com.yingchuan.app", 30))
  assertFalse(invisibleWithoutQuery("com.tencent.mm", declared, "com.yingchuan.app", 34))
  assertFalse(invisibleWithoutQuery("com.yingchuan.app", declared, "com.yingchuan.app", 34))
  assertFalse(invisibleWithoutQuery("com.example.share", declared, "com.yingchuan.app", 29))
}
