// Compile-time copy of the expo-modules-core declarations that the app's modules use and that,
// in the library, lean on the React Native runtime (JSI, the bridge). Signatures follow
// expo-modules-core 56 (kotlin/modules/Module.kt, ModuleDefinitionBuilder.kt, AppContext.kt);
// bodies are placeholders, since nothing here runs: the modules are only type-checked against it.
// The function-definition overloads themselves are not copied: the compile step takes them from
// the installed library (ObjectDefinitionBuilder.kt, AsyncFunctionBuilder.kt).
@file:Suppress("FunctionName", "unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.types.TypeConverterProvider

abstract class Module {
  /** Set by the registry in the library; here by the JVM tests (expo.modules.kotlin.testing). */
  @PublishedApi
  internal var attachedAppContext: AppContext? = null

  val appContext: AppContext
    get() = attachedAppContext ?: throw UnsupportedOperationException("compile-time stand-in")

  open fun converters(): TypeConverterProvider? = null

  abstract fun definition(): ModuleDefinitionData
}

/** The module's name and its async functions by name (components, as the library builds them). */
class ModuleDefinitionData(val name: String, val asyncFunctions: Map<String, Any> = emptyMap())

@DslMarker
annotation class DefinitionMarker

@DefinitionMarker
class ModuleDefinitionBuilder(@PublishedApi internal val module: Module? = null) : ObjectDefinitionBuilder(module?.converters()) {
  @PublishedApi
  internal var name: String? = null

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}

  fun buildModule(): ModuleDefinitionData =
    ModuleDefinitionData(requireNotNull(name) { "the module has no Name" }, definedAsyncFunctions())

  // The builder's maps are not public in the library; read as they are.
  private fun definedAsyncFunctions(): Map<String, Any> {
    fun field(name: String): Any? =
      ObjectDefinitionBuilder::class.java.getDeclaredField(name).apply { isAccessible = true }.get(this)
    val functions = LinkedHashMap<String, Any>()
    (field("asyncFunctions") as Map<*, *>).forEach { (key, value) -> functions[key as String] = value!! }
    (field("asyncFunctionBuilders") as Map<*, *>).forEach { (key, builder) ->
      val component = builder!!.javaClass.getDeclaredField("asyncFunctionComponent").apply { isAccessible = true }.get(builder)
      if (component != null) functions[key as String] = component
    }
    return functions
  }
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
