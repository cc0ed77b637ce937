package expo.modules.analytics

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.testing.ModuleRunner
import nativecheck.StandIns
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertTrue

// The analytics module driven as the app drives it: Application.onCreate through the package's
// lifecycle listener on each cold start, and the async functions called by name on Expo's queue,
// against a recording Umeng SDK. Run by `npm test -- native`.

private const val GRANT = "submitPolicyGrantResult"

private class Setup(val application: RecordingApplication = RecordingApplication()) : AutoCloseable {
  init {
    StandIns.reset()
    newProcess()
  }

  val runner = ModuleRunner(AnalyticsModule(), application, null)

  /** Umeng's calls so far, by name. */
  val calls: List<String> get() = StandIns.umengCalls().map { it.name }

  override fun close() = runner.close()
}

/** Umeng's start, as its compliance guide orders it: the grant, then init with the key and channel. */
private fun assertStarted(calls: List<StandIns.UmengCall>, application: RecordingApplication) {
  assertEquals(listOf(GRANT, "init"), calls.map { it.name }, "calls: $calls")
  val (grant, init) = calls
  assertEquals(listOf<Any?>(application, true), grant.args)
  // The phone type and no push secret (the app uses no push).
  assertEquals(listOf<Any?>(application, APP_KEY, CHANNEL, 1, null), init.args)
}

fun testEveryFunctionOfTheModuleIsDrivenHere() {
  Setup().use { setup ->
    assertEquals("Analytics", setup.runner.name)
    assertEquals(setOf("init", "reportEvent", "disable"), setup.runner.functionNames)
  }
}

fun testAFirstColdStartOnlyPreinitialisesAndInitStartsOncePerProcess() {
  Setup().use { setup ->
    val app = setup.application
    coldStart(app)
    // The key and channel come from the manifest's meta-data; nothing is collected yet.
    assertEquals(listOf("preInit"), setup.calls)
    assertEquals(listOf<Any?>(app, APP_KEY, CHANNEL), StandIns.umengCalls().single().args)
    assertEquals(false, setup.runner.call("reportEvent", "unreadable_reply", mapOf("endpoint" to "/api/a")))
    assertEquals(listOf("preInit"), setup.calls, "an event before the start is not counted")
    assertTrue(app.stored.isEmpty())

    // After consent, from JavaScript: the grant and init, the flag stored for later cold starts.
    setup.runner.call("init", APP_KEY, CHANNEL)
    assertStarted(StandIns.umengCalls().drop(1), app)
    assertEquals(mapOf<String, Any?>(AnalyticsStart.START_AT_LAUNCH to true), app.stored)
    // A second init in the same process (a JavaScript reload) does not start Umeng again.
    setup.runner.call("init", APP_KEY, CHANNEL)
    assertEquals(listOf("preInit", GRANT, "init"), setup.calls)
  }
}

fun testACountedEventGoesOutWithItsAttributesOnceUmengHasStarted() {
  Setup().use { setup ->
    setup.runner.call("init", APP_KEY, CHANNEL)
    val attributes = mapOf("endpoint" to "/api/dramas", "message" to "not JSON")
    assertEquals(true, setup.runner.call("reportEvent", "unreadable_reply", attributes))
    val event = StandIns.umengCalls().last()
    assertEquals("onEvent", event.name)
    assertEquals(listOf<Any?>(setup.application, "unreadable_reply", attributes), event.args)
  }
}

fun testAColdStartWithTheStoredFlagStartsUmengRightAfterPreinit() {
  Setup().use { setup ->
    val app = setup.application
    setup.runner.call("init", APP_KEY, CHANNEL)
    StandIns.reset()

    // The next cold start: preInit, grant and init in Application.onCreate, on its thread.
    val thread = Thread.currentThread().name
    coldStart(app)
    val calls = StandIns.umengCalls()
    assertEquals("preInit", calls.first().name)
    assertStarted(calls.drop(1), app)
    assertEquals(setOf(thread), calls.map { it.thread }.toSet(), "threads of the start")
    // Counting works before JavaScript has called init, and its init then starts nothing more.
    assertEquals(true, setup.runner.call("reportEvent", "unreadable_reply", emptyMap<String, String>()))
    setup.runner.call("init", APP_KEY, CHANNEL)
    assertEquals(listOf("preInit", GRANT, "init", "onEvent"), setup.calls)

    // Review mode found on (or consent withdrawn): the flag is cleared, the next start only preinitialises.
    setup.runner.call("disable")
    assertTrue(app.stored.isEmpty(), "stored: ${app.stored}")
    StandIns.reset()
    coldStart(app)
    assertEquals(listOf("preInit"), setup.calls)
    assertEquals(false, setup.runner.call("reportEvent", "unreadable_reply", emptyMap<String, String>()))
  }
}

fun testWhatTheSdkThrowsAtStartUpNeverEscapesOnCreate() {
  // Each failure, in preInit or in the start, with the flag stored: a linkage error (a class of the
  // SDK missing or changed in the build), an error and an exception.
  val failures = listOf(
    "preInit" to NoClassDefFoundError("com/umeng/commonsdk/statistics/common/DeviceConfig"),
    "init" to NoSuchMethodError("UMConfigure.init"),
    GRANT to IllegalStateException("umeng"),
    "init" to ExceptionInInitializerError("umeng"),
  )
  for ((call, failure) in failures) {
    Setup().use { setup ->
      setup.runner.call("init", APP_KEY, CHANNEL)
      StandIns.reset()
      StandIns.failUmeng(call, failure)
      coldStart(setup.application)
      assertTrue(StandIns.logLines().any { it.startsWith("W/Analytics: Umeng's start failed") && it.contains(failure.javaClass.simpleName) }, "logged for $failure: ${StandIns.logLines()}")
      // A start that failed counts nothing, and JavaScript's init may try again.
      assertEquals(false, setup.runner.call("reportEvent", "unreadable_reply", emptyMap<String, String>()), "after $failure")
      StandIns.reset()
      setup.runner.call("init", APP_KEY, CHANNEL)
      assertEquals(listOf(GRANT, "init"), setup.calls, "after $failure")
    }
  }
}

fun testAStartWithoutUmengsSettingsOrItsApplicationInfoDoesNothing() {
  val applications = listOf(
    "no meta-data" to RecordingApplication(metaData = null),
    "no channel" to RecordingApplication(umengMetaData(channel = null)),
    "a blank key" to RecordingApplication(umengMetaData(appKey = " ")),
    "no ApplicationInfo" to RecordingApplication().apply { packages.applications.clear() },
  )
  for ((what, application) in applications) {
    Setup(application).use { setup ->
      coldStart(application)
      assertEquals(emptyList(), setup.calls, what)
    }
  }
}

fun testAFailedInitRejectsAndWithoutAContextEveryFunctionDoes() {
  Setup().use { setup ->
    StandIns.failUmeng("init", IllegalStateException("umeng"))
    assertFailsWith<IllegalStateException> { setup.runner.call("init", APP_KEY, CHANNEL) }
    assertEquals(false, setup.runner.call("reportEvent", "unreadable_reply", emptyMap<String, String>()))
  }
  Setup().use {
    ModuleRunner(AnalyticsModule(), null, null).use { lost ->
      for ((name, args) in listOf("init" to arrayOf<Any?>(APP_KEY, CHANNEL), "reportEvent" to arrayOf<Any?>("e", emptyMap<String, String>()), "disable" to emptyArray())) {
        assertEquals("ERR_REACT_CONTEXT_LOST", assertFailsWith<CodedException>(name) { lost.call(name, *args) }.code, name)
      }
    }
    assertEquals(emptyList(), StandIns.umengCalls().map { it.name })
  }
}
