/**
 * Generates the Android project as a release build would (`expo prebuild` from the template that
 * ships inside the installed expo package, so no network), once without and once with a push
 * services file, each in a scratch folder, and checks what a phone would get from it:
 * permissions, manifest entries that two manifests declare, cleartext traffic, orientation,
 * backup, package name, SDK levels and the push wiring.
 *
 * Gradle merges the libraries' manifests into the app's; this reads the same library manifests
 * (the autolinked packages in node_modules) and applies the merge rules that decide whether the
 * build fails or what ends up on the phone. Manifests inside Maven packages are not read here.
 *
 *   npm run check:android            exits 1 and prints every failed check
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

const root = path.resolve(__dirname, '../..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
const template = require.resolve('expo/template.tgz', { paths: [root] });
const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.dirname(require.resolve('expo/package.json', { paths: [root] }))],
});
const servicesFixture = path.join(root, 'test/fixtures/google-services.json');

const packageName = 'com.kelvadesk.mobile';
const sdk = { min: 24, target: 36 };
const tools = 'tools:';
const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];

/** Android's runtime ("dangerous") permissions: the ones the user is asked for. */
const runtimePermissions = new Set(
  [
    'ACCEPT_HANDOVER', 'ACCESS_BACKGROUND_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION',
    'ACCESS_MEDIA_LOCATION', 'ACTIVITY_RECOGNITION', 'ADD_VOICEMAIL', 'ANSWER_PHONE_CALLS',
    'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN', 'BODY_SENSORS', 'BODY_SENSORS_BACKGROUND',
    'CALL_PHONE', 'CAMERA', 'GET_ACCOUNTS', 'NEARBY_WIFI_DEVICES', 'POST_NOTIFICATIONS', 'PROCESS_OUTGOING_CALLS',
    'READ_CALENDAR', 'READ_CALL_LOG', 'READ_CONTACTS', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_AUDIO',
    'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'READ_PHONE_NUMBERS',
    'READ_PHONE_STATE', 'READ_SMS', 'RECEIVE_MMS', 'RECEIVE_SMS', 'RECEIVE_WAP_PUSH', 'RECORD_AUDIO',
    'SEND_SMS', 'USE_SIP', 'UWB_RANGING', 'WRITE_CALENDAR', 'WRITE_CALL_LOG', 'WRITE_CONTACTS',
    'WRITE_EXTERNAL_STORAGE',
  ].map((name) => `android.permission.${name}`),
);
/**
 * What the app asks for on Android 13 and later: the microphone (calls), the camera (the picture
 * pickers' "Camera" source) and notifications. Storage permissions end with Android 12: files are
 * saved through the system's own pickers and collections.
 */
const expectedRuntime = ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS', 'android.permission.RECORD_AUDIO'];
const lastStorageSdk = 32;
const storagePermissions = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
/** Special permissions that nothing in the app uses. */
const unwantedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

type Attributes = Record<string, string>;
type XmlElement = { $?: Attributes; [child: string]: unknown };
type Manifest = { label: string; package: string; manifest: XmlElement };
type Variant = { name: string; servicesFile: string };
type Project = { dir: string; main: Manifest; debug: Manifest | null };

const quietEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
const variants: Variant[] = [
  { name: 'without a services file', servicesFile: '' },
  { name: 'with a services file', servicesFile: servicesFixture },
];

/** Runs a Node script and resolves with its standard output. */
function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let all = '';
    child.stdout.on('data', (d) => {
      stdout += d;
      all += d;
    });
    child.stderr.on('data', (d) => (all += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`${path.basename(args[0])} ${args[1]} exited with ${code}:\n${all}`)),
    );
  });
}

const children = (el: XmlElement | undefined, tag: string): XmlElement[] =>
  (el?.[tag] as XmlElement[] | undefined) ?? [];
const attr = (el: XmlElement | undefined, name: string): string | undefined => el?.$?.[name];
const application = (m: Manifest) => children(m.manifest, 'application')[0];

async function readManifest(file: string, label: string): Promise<Manifest> {
  const parsed = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as unknown as { manifest: XmlElement };
  return { label, package: attr(parsed.manifest, 'package') ?? '', manifest: parsed.manifest };
}

/** The manifests of every autolinked Android library, as Gradle's autolinking finds them. */
async function libraryManifests(env: NodeJS.ProcessEnv): Promise<Manifest[]> {
  const [community, expoModules] = await Promise.all([
    run([autolinking, 'react-native-config', '--json', '--platform', 'android'], root, env),
    run([autolinking, 'resolve', '--json', '--platform', 'android'], root, env),
  ]);
  const dirs = new Map<string, string>();
  const rn = JSON.parse(community) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }> };
  for (const [name, dep] of Object.entries(rn.dependencies)) {
    if (dep.platforms.android) dirs.set(dep.platforms.android.sourceDir, name);
  }
  const expo = JSON.parse(expoModules) as { modules: { packageName: string; projects?: { sourceDir: string }[] }[] };
  for (const mod of expo.modules) for (const project of mod.projects ?? []) dirs.set(project.sourceDir, mod.packageName);
  const found = [...dirs].map(([dir, name]) => [path.join(dir, 'src/main/AndroidManifest.xml'), name] as const);
  return Promise.all(found.filter(([file]) => fs.existsSync(file)).map(([file, name]) => readManifest(file, name)));
}

async function generate(variant: Variant): Promise<Project> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kd-android-'));
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
    if (fs.existsSync(path.join(root, entry))) fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, ...quietEnv, KD_GOOGLE_SERVICES_FILE: variant.servicesFile };
  try {
    await run([expoCli, 'prebuild', '--platform', 'android', '--no-install', '--template', template], dir, env);
    const src = path.join(dir, 'android/app/src');
    const debugFile = path.join(src, 'debug/AndroidManifest.xml');
    return {
      dir,
      main: await readManifest(path.join(src, 'main/AndroidManifest.xml'), 'the app'),
      debug: fs.existsSync(debugFile) ? await readManifest(debugFile, 'the app (debug)') : null,
    };
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`${variant.name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A manifest element's full class or entry name (a leading dot is relative to the manifest's package). */
function fullName(el: XmlElement, pkg: string): string {
  const name = attr(el, 'android:name') ?? '';
  return name.startsWith('.') ? pkg + name : name;
}

/** The entries of a manifest that the merger matches by name, keyed by kind and name. */
function keyedEntries(m: Manifest, appPackage: string): Map<string, XmlElement> {
  const pkg = m.package || appPackage;
  const entries = new Map<string, XmlElement>();
  for (const tag of permissionTags) {
    for (const el of children(m.manifest, tag)) entries.set(`${tag} ${fullName(el, pkg)}`, el);
  }
  const app = application(m);
  if (app) entries.set('application', app);
  for (const tag of ['meta-data', 'activity', 'activity-alias', 'service', 'receiver', 'provider', 'uses-library']) {
    for (const el of children(app, tag)) entries.set(`${tag} ${fullName(el, pkg)}`, el);
  }
  return entries;
}

/**
 * An attribute that the app's entry and a library's entry both set, to different values, fails
 * the merge unless the app's entry names it in tools:replace (or replaces or removes the entry).
 */
function mergeConflicts(app: Manifest, libraries: Manifest[]): string[] {
  const failures: string[] = [];
  const appEntries = keyedEntries(app, packageName);
  const usesTools = [...appEntries.values()].some((el) => Object.keys(el.$ ?? {}).some((k) => k.startsWith(tools)));
  if (usesTools && !attr(app.manifest, 'xmlns:tools')) failures.push('the app manifest uses tools: attributes without declaring xmlns:tools');
  for (const lib of libraries) {
    for (const [key, libEl] of keyedEntries(lib, packageName)) {
      const appEl = appEntries.get(key);
      if (!appEl) continue;
      const node = attr(appEl, 'tools:node');
      if (node === 'replace' || node === 'remove') continue;
      const replaced = new Set((attr(appEl, 'tools:replace') ?? '').split(',').map((s) => s.trim()));
      for (const [name, value] of Object.entries(libEl.$ ?? {})) {
        if (name.startsWith(tools) || name.startsWith('xmlns') || name === 'android:name') continue;
        const appValue = attr(appEl, name);
        if (appValue === undefined || appValue === value || replaced.has(name)) continue;
        failures.push(`${key}: ${name} is "${appValue}" in the app and "${value}" in ${lib.label}, and the app's entry has no tools:replace="${name}"`);
      }
    }
  }
  return failures;
}

type Permission = { name: string; maxSdk: number };

/** The permissions a phone gets from the merged manifest, with the last Android level each applies to. */
function mergedPermissions(app: Manifest, libraries: Manifest[]): Permission[] {
  const declared = (m: Manifest) => permissionTags.flatMap((tag) => children(m.manifest, tag));
  const removed = new Set<string>();
  const own = new Set<string>();
  const merged = new Map<string, Permission>();
  const unbounded = Number.POSITIVE_INFINITY;
  for (const el of declared(app)) {
    const name = fullName(el, packageName);
    if (attr(el, 'tools:node') === 'remove') removed.add(name);
    else {
      own.add(name);
      merged.set(name, { name, maxSdk: Number(attr(el, 'android:maxSdkVersion') ?? unbounded) });
    }
  }
  for (const lib of libraries) {
    for (const el of declared(lib)) {
      const name = fullName(el, packageName);
      if (removed.has(name) || own.has(name)) continue;
      const maxSdk = Number(attr(el, 'android:maxSdkVersion') ?? unbounded);
      merged.set(name, { name, maxSdk: Math.max(maxSdk, merged.get(name)?.maxSdk ?? 0) });
    }
  }
  return [...merged.values()];
}

/** An application attribute as the merged manifest has it: the app's own value, else a library's. */
function mergedApplicationAttribute(app: Manifest, libraries: Manifest[], name: string): { value: string; from: string } | undefined {
  const own = attr(application(app), name);
  if (own !== undefined) return { value: own, from: app.label };
  for (const lib of libraries) {
    const value = attr(application(lib), name);
    if (value !== undefined) return { value, from: lib.label };
  }
  return undefined;
}

function gradleValue(text: string, pattern: RegExp): string | undefined {
  return pattern.exec(text)?.[1];
}

/** minSdk / targetSdk as Gradle resolves them: a literal, a gradle property, else React Native's version catalog. */
function sdkLevel(androidDir: string, kind: 'min' | 'target'): number {
  const appGradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const literal = gradleValue(appGradle, new RegExp(`${kind}SdkVersion\\s+(\\d+)`));
  if (literal) return Number(literal);
  const properties = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  const property = gradleValue(properties, new RegExp(`^android\\.${kind}SdkVersion=(\\d+)`, 'm'));
  if (property) return Number(property);
  const catalog = path.join(path.dirname(require.resolve('react-native/package.json', { paths: [root] })), 'gradle/libs.versions.toml');
  return Number(gradleValue(fs.readFileSync(catalog, 'utf8'), new RegExp(`^${kind}Sdk\\s*=\\s*"(\\d+)"`, 'm')));
}

function checkProject(variant: Variant, project: Project, libraries: Manifest[]): string[] {
  const failures: string[] = [];
  const fail = (text: string) => failures.push(text);
  const androidDir = path.join(project.dir, 'android');
  const { main } = project;

  failures.push(...mergeConflicts(main, libraries));

  const permissions = mergedPermissions(main, libraries);
  const onCurrentAndroid = permissions
    .filter((p) => runtimePermissions.has(p.name) && p.maxSdk > lastStorageSdk)
    .map((p) => p.name)
    .sort();
  if (onCurrentAndroid.join() !== expectedRuntime.join()) {
    fail(`runtime permissions on Android 13+ are [${onCurrentAndroid.join(', ')}], expected [${expectedRuntime.join(', ')}]`);
  }
  for (const p of permissions) {
    if (storagePermissions.includes(p.name) && p.maxSdk > lastStorageSdk) {
      fail(`${p.name} applies up to SDK ${p.maxSdk}, expected at most ${lastStorageSdk}`);
    }
    if (unwantedPermissions.includes(p.name)) fail(`${p.name} is declared for release`);
  }

  const cleartext = mergedApplicationAttribute(main, libraries, 'android:usesCleartextTraffic');
  if (cleartext?.value === 'true') fail(`release allows cleartext traffic (usesCleartextTraffic from ${cleartext.from})`);
  const security = mergedApplicationAttribute(main, libraries, 'android:networkSecurityConfig');
  if (security) {
    const file = path.join(androidDir, 'app/src/main/res', `${security.value.replace(/^@/, '')}.xml`);
    if (!fs.existsSync(file) || /cleartextTrafficPermitted\s*=\s*"true"/.test(fs.readFileSync(file, 'utf8'))) {
      fail(`release network security config ${security.value} (from ${security.from}) permits cleartext or is missing`);
    }
  }
  if (attr(application(project.debug ?? main), 'android:usesCleartextTraffic') !== 'true') {
    fail('the debug build does not allow cleartext traffic, so it cannot reach the stand-in at http://10.0.2.2:8080');
  }

  const launcher = AndroidConfig.Manifest.getMainActivity({ manifest: main.manifest } as never) as unknown as XmlElement | null;
  if (attr(launcher ?? undefined, 'android:screenOrientation') !== 'portrait') {
    fail(`the main activity's screenOrientation is "${attr(launcher ?? undefined, 'android:screenOrientation')}", expected "portrait"`);
  }
  if (mergedApplicationAttribute(main, libraries, 'android:allowBackup')?.value !== 'false') fail('backup is not off (allowBackup)');

  const appGradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  for (const key of ['namespace', 'applicationId']) {
    const value = gradleValue(appGradle, new RegExp(`${key}\\s+['"]([^'"]+)['"]`));
    if (value !== packageName) fail(`${key} is "${value}", expected "${packageName}"`);
  }
  for (const kind of ['min', 'target'] as const) {
    const level = sdkLevel(androidDir, kind);
    if (level !== sdk[kind]) fail(`${kind}Sdk is ${level}, expected ${sdk[kind]}`);
  }

  const push = variant.servicesFile !== '';
  const copied = path.join(androidDir, 'app/google-services.json');
  const applied = /apply plugin:\s*["']com\.google\.gms\.google-services["']/.test(appGradle);
  const rootGradle = fs.readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
  const classpath = rootGradle.includes('com.google.gms:google-services');
  if (push) {
    const services = JSON.parse(fs.readFileSync(variant.servicesFile, 'utf8')) as {
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    };
    // The services Gradle plugin stops the build when the file has no client for the package.
    if (!services.client?.some((c) => c.client_info?.android_client_info?.package_name === packageName)) {
      fail(`the services file has no client for ${packageName}`);
    }
    if (!fs.existsSync(copied) || fs.readFileSync(copied, 'utf8') !== fs.readFileSync(variant.servicesFile, 'utf8')) {
      fail('the services file is not copied to android/app/google-services.json');
    }
    if (!applied || !classpath) fail('the services Gradle plugin is not applied, so the push project is not configured');
  } else {
    if (fs.existsSync(copied)) fail('android/app/google-services.json exists though no services file was given');
    // That Gradle plugin stops the build when the file is missing.
    if (applied) fail('the services Gradle plugin is applied without a services file');
  }
  return failures;
}

async function main() {
  const started = Date.now();
  const [read, ...generated] = await Promise.allSettled([
    libraryManifests({ ...process.env, ...quietEnv }),
    ...variants.map(generate),
  ]);
  const projects = generated.flatMap((g) => (g.status === 'fulfilled' ? [g.value] : []));
  let failed = false;
  try {
    for (const g of [read, ...generated]) if (g.status === 'rejected') throw g.reason;
    const libraries = (read as PromiseFulfilledResult<Manifest[]>).value;
    // The merge check below is only as good as the manifests it reads.
    if (!libraries.some((m) => m.label === '@react-native-firebase/messaging')) {
      throw new Error("the push library's manifest was not found among the autolinked libraries");
    }
    variants.forEach((variant, i) => {
      const failures = checkProject(variant, projects[i], libraries);
      failed ||= failures.length > 0;
      if (failures.length === 0) console.log(`✔ ${variant.name}: every check holds`);
      for (const f of failures) console.log(`✘ ${variant.name}: ${f}`);
    });
    console.log(`${libraries.length} library manifests read, ${((Date.now() - started) / 1000).toFixed(1)}s`);
  } finally {
    for (const p of projects) fs.rmSync(p.dir, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
