import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { APP_ROOT, LOCAL_MODULES, SCAN_TIMEOUT_MS, linkedPackages } from './support/local_modules';

/** What expo-modules-autolinking reports for one package an iOS build links. */
interface LinkedPackage {
  packageName: string;
  pods?: { podName: string; podspecDir: string }[];
  swiftModuleNames?: string[];
  modules?: { class: string }[];
}

test.each(LOCAL_MODULES)(
  'an iOS build links the $packageName module: its pod and its Swift class',
  async ({ packageName, nativeName, members, apple }) => {
    const moduleIosDir = path.join(APP_ROOT, 'modules', packageName, 'ios');
    const linked = (await linkedPackages<LinkedPackage>('apple')).find(
      (linkedPackage) => linkedPackage.packageName === packageName,
    );

    expect(linked).toEqual(
      expect.objectContaining({
        pods: [{ podName: apple.podName, podspecDir: moduleIosDir }],
        swiftModuleNames: [apple.podName],
        modules: [expect.objectContaining({ class: apple.className })],
      }),
    );

    // The pod's name is the Swift module the generated provider imports, and the class it lists
    // must be public in it, under the name and members the JavaScript side asks for.
    const podspec = await readFile(path.join(moduleIosDir, `${apple.podName}.podspec`), 'utf8');
    expect(podspec).toMatch(new RegExp(`^\\s*s\\.name\\s*=\\s*'${apple.podName}'$`, 'm'));
    expect(podspec).toContain("s.dependency 'ExpoModulesCore'");
    expect(podspec).toMatch(/^\s*s\.source_files\s*=\s*".*\bswift\b.*"$/m);
    const swift = await readFile(path.join(moduleIosDir, `${apple.className}.swift`), 'utf8');
    expect(swift).toMatch(/^import ExpoModulesCore$/m);
    expect(swift).toMatch(new RegExp(`^public (final )?class ${apple.className}: Module \\{`, 'm'));
    expect(swift).toContain(`Name("${nativeName}")`);
    for (const member of members) expect(swift).toContain(member);
    expect(swift).toContain(apple.says);
  },
  SCAN_TIMEOUT_MS,
);
