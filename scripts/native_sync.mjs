// Builds the web app and syncs it, with the Capacitor plugins of package.json, into the Android
// and iOS projects (android/, ios/). A missing project is first created by the Capacitor tool and
// finished with what the app adds to the templates: our launcher icons and launch screens, and
// the phone-state permission on Android.
//   npm run native:sync [-- --mode <vite mode>]     (default: a production build)
//
// The Capacitor command-line tool needs Node 22 or newer. Under an older Node this script fetches
// Node 22 from the npm registry (the package that ships the binary for this machine) into npm's
// own cache and runs the tool with it; the machine's Node stays as it is. Nothing else is
// downloaded, and the tool runs with telemetry and prompts off.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { markGreen } from './brand_mark.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const capacitorTool = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const nodeRelease = '22.24.0';
const nodePackage = `node-${process.platform}-${process.arch}@${nodeRelease}`;

function fail(lines) {
  console.error(['', ...lines.map((line) => `native:sync: ${line}`), ''].join('\n'));
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) fail([`${[path.basename(command), ...args].join(' ')} failed (exit ${result.status ?? result.signal})`]);
}

/** The path of a Node 22+ binary: this one, or the one npm fetches into its cache. */
function findNode22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  console.log(`native:sync: this machine runs Node ${process.version}; fetching Node ${nodeRelease} through npm (${nodePackage}) for the Capacitor tool`);
  const result = spawnSync('npm', ['exec', '--yes', `--package=${nodePackage}`, '--', 'node', '-p', 'process.execPath'], {
    cwd: root,
    encoding: 'utf8',
  });
  const found = result.status === 0 ? result.stdout.trim().split('\n').pop() : '';
  const version = found ? spawnSync(found, ['--version'], { encoding: 'utf8' }).stdout?.trim() : '';
  if (!version?.startsWith('v22.')) {
    // npm's own first lines say why (offline, no such package for this machine, ...).
    const reason = (result.stderr || result.error?.message || '')
      .split('\n')
      .filter((line) => line.trim() && !/^npm error\s*(at |$)/.test(line))
      .slice(0, 4);
    fail([
      `could not fetch Node ${nodeRelease} through npm (package ${nodePackage}).`,
      ...reason.map((line) => `  ${line}`),
      `The Capacitor tool needs Node 22 or newer and this machine runs Node ${process.version}.`,
      'Nothing was built and android/ and ios/ are unchanged.',
      'Run again with access to the npm registry, or run this command under Node 22 or newer.',
    ]);
  }
  return found;
}

function capacitor(node, ...args) {
  // CI=1 keeps the tool non-interactive: no prompts and no telemetry.
  run(node, [capacitorTool, ...args], { env: { ...process.env, CI: '1' } });
}

function editFile(file, edit) {
  const before = readFileSync(file, 'utf8');
  const after = edit(before);
  if (after === before) fail([`${path.relative(root, file)} does not look as the Capacitor template writes it`]);
  writeFileSync(file, after);
}

/** What the app adds to a freshly created Android project. */
function finishAndroid() {
  const main = path.join(root, 'android', 'app', 'src', 'main');
  // The phone-state layer asks for this permission at start.
  editFile(path.join(main, 'AndroidManifest.xml'), (text) =>
    text.replace(
      /( *)<uses-permission android:name="android.permission.INTERNET" \/>\n/,
      '$&$1<uses-permission android:name="android.permission.READ_PHONE_STATE" />\n',
    ),
  );
  // Our icons lay the sprout on the mark's green; the template's own vector art goes.
  editFile(path.join(main, 'res', 'values', 'ic_launcher_background.xml'), (text) =>
    text.replace(/(<color name="ic_launcher_background">)#[0-9A-Fa-f]{6}(<\/color>)/, `$1${markGreen}$2`),
  );
  for (const art of ['drawable/ic_launcher_background.xml', 'drawable-v24/ic_launcher_foreground.xml']) {
    const file = path.join(main, 'res', art);
    rmSync(file);
    if (readdirSync(path.dirname(file)).length === 0) rmdirSync(path.dirname(file));
  }
}

const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : undefined;
if (modeAt >= 0 && !mode) fail(['--mode needs a value, e.g. --mode test']);

const node = findNode22();
run('npm', ['run', 'build', ...(mode ? ['--', '--mode', mode] : [])]);
const finish = { android: finishAndroid, ios: () => {} };
for (const platform of ['android', 'ios']) {
  if (existsSync(path.join(root, platform))) continue;
  capacitor(node, 'add', platform);
  finish[platform]();
  run(process.execPath, [path.join(root, 'scripts', 'draw_native_pictures.mjs'), platform]);
}
capacitor(node, 'sync');
