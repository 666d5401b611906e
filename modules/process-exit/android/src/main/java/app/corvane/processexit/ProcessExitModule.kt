package app.corvane.processexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

class ProcessExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ProcessExit")

    // Finishing the activity alone leaves the process running (and, from Android 12, a root
    // activity is only moved to the back), so reopening the app would resume the old screen.
    AsyncFunction("finishTaskAndExit") {
      finishTaskAndExit()
    }.runOnQueue(Queues.MAIN)
  }

  private fun finishTaskAndExit() {
    // Removing the task also takes the app off the recents screen, where it would otherwise
    // linger as a card for a process that no longer exists.
    appContext.currentActivity?.finishAndRemoveTask()
    exitProcess(0)
  }
}
