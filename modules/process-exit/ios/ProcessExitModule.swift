import ExpoModulesCore
import Foundation

public final class ProcessExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ProcessExit")

    // One name on both platforms, so the JavaScript side asks the same way; iOS has no task to
    // finish, only the process to end.
    AsyncFunction("finishTaskAndExit") {
      self.endProcess()
    }.runOnQueue(.main)
  }

  private func endProcess() {
    // The plates are already on disk: each write is committed when it is made, and the Exit
    // entry waits a bounded time for those still under way before it asks for this.
    exit(0)
  }
}
