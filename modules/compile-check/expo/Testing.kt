// The JVM tests' way to run a module as Expo does (not part of expo-modules-core): an app context
// with named threads for the background scope, the async-function queue and the main thread; the
// module's definition; each async function called by name with its arguments on the queue Expo
// uses (Coroutine bodies start there too), and records filled from their @Field keys.
package expo.modules.kotlin.testing

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.BaseAsyncFunctionComponent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.ExecutorCoroutineDispatcher
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.runBlocking
import kotlinx.coroutines.withContext
import java.util.concurrent.Executors

/** The names of the threads a [ModuleRunner] runs things on. */
object TestThreads {
  const val BACKGROUND = "test-background-io"
  const val MODULES_QUEUE = "expo.modules.AsyncFunctionQueue"
  const val MAIN = "test-main"
}

class ModuleRunner(val module: Module, context: Context?, activity: Activity?) : AutoCloseable {
  private val dispatchers = mutableListOf<ExecutorCoroutineDispatcher>()

  private fun thread(name: String): ExecutorCoroutineDispatcher =
    Executors.newSingleThreadExecutor { task -> Thread(task, name).apply { isDaemon = true } }.asCoroutineDispatcher().also { dispatchers += it }

  private val queue = thread(TestThreads.MODULES_QUEUE)

  init {
    module.attachedAppContext = AppContext.forTests(
      AppContext.TestParts(
        reactContext = context,
        currentActivity = activity,
        background = CoroutineScope(thread(TestThreads.BACKGROUND) + SupervisorJob()),
        modules = CoroutineScope(queue + SupervisorJob()),
        main = CoroutineScope(thread(TestThreads.MAIN) + SupervisorJob()),
      ),
    )
  }

  private val definition = module.definition()

  val name: String get() = definition.name

  val functionNames: Set<String> get() = definition.asyncFunctions.keys

  /** Calls the async function [name] as JavaScript would, on the module queue; its error is thrown. */
  fun call(name: String, vararg args: Any?): Any? {
    val component = definition.asyncFunctions[name] as? BaseAsyncFunctionComponent
      ?: throw IllegalArgumentException("the module has no async function $name")
    require(component.desiredArgsTypes.size == args.size) { "$name takes ${component.desiredArgsTypes.size} arguments, not ${args.size}" }
    return runBlocking { withContext(queue) { component.callBody(this, args) } }
  }

  override fun close() {
    dispatchers.forEach { it.close() }
  }
}

/** A record filled as Expo's converter fills it: each key must be one of its @Field properties. */
inline fun <reified R : Record> record(vararg fields: Pair<String, Any?>): R {
  val record = R::class.java.getDeclaredConstructor().newInstance()
  for ((key, value) in fields) {
    // Kotlin keeps a property's annotations on a synthetic method named after its getter.
    val annotations = "get${key.replaceFirstChar { it.uppercase() }}\$annotations"
    val annotated = R::class.java.declaredMethods.any { it.name == annotations && it.isAnnotationPresent(Field::class.java) }
    val field = R::class.java.declaredFields.firstOrNull { it.name == key }
    if (!annotated || field == null) throw IllegalArgumentException("${R::class.java.simpleName} has no @Field $key")
    field.isAccessible = true
    field.set(record, value)
  }
  return record
}
