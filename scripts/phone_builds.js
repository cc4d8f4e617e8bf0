// Builds what the phones run, as `npm test` does: the Android and iOS bundles
// (`expo export`, no native compile) and the Android prebuild of the flavour
// being built, whose network trust it then checks. Everything is written to a
// temp dir (the prebuild runs in a copy of the project), so the tree stays as
// it was.
require('./ts_register');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getConfig } = require('expo/config');

const { prepareDevBackend } = require('../dev-backend/prepare.ts');
const { androidTrustProblems } = require('./network_security_check.ts');

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
// Not copied for the prebuild: installed packages (linked instead), builds, native projects.
const notCopied = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', '.expo', 'e2e']);

/** Runs the Expo CLI in `cwd`, its output kept in `log` for when it fails. */
function expo(args, cwd, log) {
  return new Promise((resolve) => {
    const out = fs.openSync(log, 'w');
    const child = spawn(process.execPath, [expoCli, ...args], {
      cwd,
      stdio: ['ignore', out, out],
      // Offline: the prebuild's template ships with expo, and no answer is needed from the registry.
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    });
    child.on('exit', (code) => {
      fs.closeSync(out);
      resolve(code ?? 1);
    });
  });
}

async function exportBundle(platform, dir) {
  const log = path.join(dir, `${platform}.log`);
  const out = path.join(dir, platform);
  const status = await expo(['export', '--platform', platform, '--output-dir', out], root, log);
  const bundleDir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir) : [];
  if (status !== 0 || bundles.length === 0) {
    return { failed: `${platform} export failed:\n${fs.readFileSync(log, 'utf8')}` };
  }
  const bytes = bundles.reduce(
    (sum, name) => sum + fs.statSync(path.join(bundleDir, name)).size,
    0,
  );
  return { done: `${platform} bundle: ${(bytes / 1e6).toFixed(1)} MB (${bundles.join(', ')})` };
}

const readIfThere = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

async function checkAndroidPrebuild(dir) {
  const copy = path.join(dir, 'project');
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (from) => !notCopied.has(path.relative(root, from).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const log = path.join(dir, 'prebuild.log');
  const status = await expo(['prebuild', '--platform', 'android', '--no-install'], copy, log);
  const output = fs.readFileSync(log, 'utf8');
  if (status !== 0) return { failed: `Android prebuild failed:\n${output}` };

  const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
  const [, options] = exp.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/with_flavor_certificate',
  );
  const certificateFile = options.certificateFile;
  const flavorPem = (certificateFile && readIfThere(path.join(copy, certificateFile))) || '';
  const main = path.join(copy, 'android', 'app', 'src', 'main');
  const manifest = readIfThere(path.join(main, 'AndroidManifest.xml')) ?? '';
  const problems = await androidTrustProblems(
    {
      configXml: readIfThere(path.join(main, 'res', 'xml', 'network_security_config.xml')),
      manifestReference: /android:networkSecurityConfig="([^"]*)"/.exec(manifest)?.[1],
      copiedPem: readIfThere(path.join(main, 'res', 'raw', 'flavor_certificate.pem')),
    },
    flavorPem,
  );
  const flavor = exp.extra.flavor;
  if (flavor === 'dev' && !flavorPem) {
    problems.push('the DEVELOPMENT build trusts no certificate of the dev back end');
  }
  // A warning of the prebuild names a setting or package that is missing.
  // Only the certificate's own warning may stay: the checks above judge it.
  const warnings = output
    .split('\n')
    .filter((line) => line.startsWith('»') && !line.includes('with_flavor_certificate'));
  problems.push(...warnings.map((line) => `the prebuild warns: ${line.slice(1).trim()}`));
  if (problems.length > 0) {
    return { failed: `Android prebuild (flavour ${flavor}):\n  ${problems.join('\n  ')}` };
  }
  const trusted = flavorPem ? `the system roots and ${certificateFile}` : 'the system roots';
  return {
    done: `Android prebuild (flavour ${flavor}): trusts ${trusted}, no plain HTTP but to the development machine`,
  };
}

(async () => {
  const started = Date.now();
  // The DEVELOPMENT flavour trusts the dev back end's authority: make it first.
  prepareDevBackend();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nv-phones-'));
  try {
    const results = await Promise.all([
      exportBundle('android', dir),
      exportBundle('ios', dir),
      checkAndroidPrebuild(dir),
    ]);
    for (const { done, failed } of results) {
      if (failed) console.error(failed);
      else console.log(done);
    }
    console.log(`Phone builds: ${((Date.now() - started) / 1000).toFixed(0)} s`);
    if (results.some((result) => result.failed)) process.exitCode = 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
