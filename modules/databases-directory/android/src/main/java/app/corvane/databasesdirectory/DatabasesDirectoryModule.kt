package app.corvane.databasesdirectory

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class DatabasesDirectoryModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DatabasesDirectory")

    // The folder Android keeps an app's databases in (data/<package>/databases), where earlier
    // releases kept the plate file; expo-sqlite's own default is files/SQLite. On a fresh
    // install it may not exist yet: expo-sqlite makes it on the first open.
    Constant("path") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      context.getDatabasePath(ANY_DATABASE_NAME).parent
    }
  }

  private companion object {
    // getDatabasePath wants a file name; every name lands in the same folder.
    const val ANY_DATABASE_NAME = "vesmira.db"
  }
}
