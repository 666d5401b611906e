import ExpoModulesCore
import Foundation

public final class DatabasesDirectoryModule: Module {
  public func definition() -> ModuleDefinition {
    Name("DatabasesDirectory")

    // iOS has no folder set aside for databases: an app keeps its SQLite files in its Documents
    // directory, as earlier releases kept the plate file (expo-sqlite's own default is a SQLite
    // folder inside it).
    Constant("path") { () -> String? in
      FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first?.path
    }
  }
}
