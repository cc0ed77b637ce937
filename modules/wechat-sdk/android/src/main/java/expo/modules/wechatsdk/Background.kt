package expo.modules.wechatsdk

import expo.modules.kotlin.AppContext
import kotlinx.coroutines.Job
import kotlin.coroutines.CoroutineContext

/**
 * Where downloads, decoding and file writes of a share run: the app context's background scope
 * (Dispatchers.IO), without its job, so the work stays a child of the call that asked for it.
 * Expo runs every plain async function of every module on one queue, which a 15-second download
 * there would hold up for secure storage, the clipboard and the rest.
 */
val AppContext.pictureWork: CoroutineContext
  get() = backgroundCoroutineScope.coroutineContext.minusKey(Job)

/** The main thread (Dispatchers.Main in the app), where activities are started. */
val AppContext.mainThread: CoroutineContext
  get() = mainQueue.coroutineContext.minusKey(Job)
