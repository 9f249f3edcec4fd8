// Checks, after `cap sync`, that every Capacitor plugin the app depends on is registered in both
// native projects: in Android's Gradle settings and plugin list, and in the iOS Swift package.
//   node scripts/native-check.ts
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const read = (file: string) => (existsSync(join(ROOT, file)) ? readFileSync(join(ROOT, file), 'utf8') : '');

interface PluginManifest {
  capacitor?: { android?: unknown; ios?: unknown };
}

/** The dependencies that carry native code for a shell: their package.json names a `capacitor` platform. */
function capacitorPlugins(): { name: string; android: boolean; ios: boolean }[] {
  const { dependencies = {} } = JSON.parse(read('package.json')) as { dependencies?: Record<string, string> };
  return Object.keys(dependencies).flatMap((name) => {
    const manifest = JSON.parse(read(join('node_modules', name, 'package.json')) || '{}') as PluginManifest;
    const { android, ios } = manifest.capacitor ?? {};
    return android || ios ? [{ name, android: !!android, ios: !!ios }] : [];
  });
}

const settings = read('android/capacitor.settings.gradle');
const androidList = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json') || '[]') as {
  pkg: string;
}[];
const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');

const problems: string[] = [];
const plugins = capacitorPlugins();
for (const { name, android, ios } of plugins) {
  if (!android || !settings.includes(`node_modules/${name}/android'`))
    problems.push(`${name}: not in android/capacitor.settings.gradle`);
  if (!android || !androidList.some((p) => p.pkg === name))
    problems.push(`${name}: not in Android's capacitor.plugins.json`);
  if (!ios || !swiftPackage.includes(`node_modules/${name}"`))
    problems.push(`${name}: not in ios/App/CapApp-SPM/Package.swift`);
}

if (plugins.length === 0) problems.push('no Capacitor plugins found: is node_modules installed?');
if (problems.length > 0) {
  console.error(
    `Native projects out of step with package.json (run npm run native:sync):\n  ${problems.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(
  `${plugins.length} Capacitor plugins registered in android/ and ios/: ${plugins.map((p) => p.name).join(', ')}`,
);
