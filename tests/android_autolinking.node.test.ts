import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { APP_ROOT, LOCAL_MODULES, SCAN_TIMEOUT_MS, linkedPackages } from './support/local_modules';

/** What expo-modules-autolinking reports for one package an Android build links. */
interface LinkedPackage {
  packageName: string;
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
}

test.each(LOCAL_MODULES)(
  'an Android build links the $packageName module with its Kotlin class',
  async ({ packageName, nativeName, members, android }) => {
    const moduleAndroidDir = path.join(APP_ROOT, 'modules', packageName, 'android');
    const linked = (await linkedPackages<LinkedPackage>('android')).find(
      (linkedPackage) => linkedPackage.packageName === packageName,
    );

    expect(linked?.projects).toEqual([
      expect.objectContaining({
        sourceDir: moduleAndroidDir,
        modules: [expect.objectContaining({ classifier: android.className })],
      }),
    ]);

    // The class written into the generated package list must be the one the Kotlin file declares,
    // under the name and members the JavaScript side asks for.
    const kotlinPackage = android.className.slice(0, android.className.lastIndexOf('.'));
    const className = android.className.slice(kotlinPackage.length + 1);
    const kotlin = await readFile(
      path.join(moduleAndroidDir, 'src/main/java', ...kotlinPackage.split('.'), `${className}.kt`),
      'utf8',
    );
    expect(kotlin).toMatch(new RegExp(`^package ${kotlinPackage.replaceAll('.', '\\.')}$`, 'm'));
    expect(kotlin).toMatch(new RegExp(`^class ${className} : Module\\(\\)`, 'm'));
    expect(kotlin).toContain(`Name("${nativeName}")`);
    for (const member of members) expect(kotlin).toContain(member);
    expect(kotlin).toContain(android.says);
  },
  SCAN_TIMEOUT_MS,
);
