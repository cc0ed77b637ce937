// Compile-time copy of the function components of expo-modules-core (kotlin/functions/*.kt,
// kotlin/types/AnyType.kt, TypeConverterProvider.kt) that the library's own AsyncFunction and
// Coroutine overloads build; the overloads come from the installed library. Their constructors
// keep the library's signatures; their JSI registration is left out.
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise
import expo.modules.kotlin.types.AnyType
import kotlinx.coroutines.CoroutineScope

abstract class BaseAsyncFunctionComponent(val name: String, val desiredArgsTypes: Array<AnyType>) {
  /** The JVM tests' way in (expo.modules.kotlin.testing): the body with its arguments as converted. */
  abstract suspend fun callBody(scope: CoroutineScope, args: Array<out Any?>): Any?
}

abstract class AsyncFunctionComponent(name: String, desiredArgsTypes: Array<AnyType>) : BaseAsyncFunctionComponent(name, desiredArgsTypes)

class AsyncFunctionWithPromiseComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  private val body: (args: Array<out Any?>, promise: Promise) -> Unit,
) : AsyncFunctionComponent(name, desiredArgsTypes) {
  override suspend fun callBody(scope: CoroutineScope, args: Array<out Any?>): Any? {
    val settled = kotlinx.coroutines.CompletableDeferred<Any?>()
    body(args, object : Promise {
      override fun resolve(value: Any?) {
        settled.complete(value)
      }

      override fun reject(code: String, message: String?, cause: Throwable?) {
        settled.completeExceptionally(expo.modules.kotlin.exception.CodedException(code, message, cause))
      }
    })
    return settled.await()
  }
}

class UntypedAsyncFunctionComponent<ReturnType>(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  private val body: (args: Array<out Any?>) -> ReturnType,
) : AsyncFunctionComponent(name, desiredArgsTypes) {
  override suspend fun callBody(scope: CoroutineScope, args: Array<out Any?>): Any? = body(args)
}

class SuspendFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  private val body: suspend CoroutineScope.(args: Array<out Any?>) -> Any?,
) : BaseAsyncFunctionComponent(name, desiredArgsTypes) {
  override suspend fun callBody(scope: CoroutineScope, args: Array<out Any?>): Any? = scope.body(args)
}

inline fun <reified ReturnType> createAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>,
  noinline body: (args: Array<out Any?>) -> ReturnType,
): AsyncFunctionComponent = UntypedAsyncFunctionComponent(name, desiredArgsTypes, body)
