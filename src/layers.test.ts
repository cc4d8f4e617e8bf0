import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** One import placed in a file of the tree, as the linter sees it. */
interface Probe {
  file: string;
  source: string;
  name?: string;
}

interface Verdict {
  file: string;
  source: string;
  messages: string[];
}

// The linter loads its own configuration as an ES module, which Jest's module
// system cannot; it runs in a plain Node process over all the probes at once.
const lintProbes = `
const { ESLint } = require('eslint');
let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const verdicts = [];
  for (const probe of JSON.parse(input)) {
    const name = probe.name || 'probe';
    const code = 'import { ' + name + " } from '" + probe.source + "';\\n\\nexport const used = " + name + ';\\n';
    const [result] = await eslint.lintText(code, { filePath: probe.file });
    const messages = result.messages
      .filter((message) => message.ruleId === 'no-restricted-imports')
      .map((message) => message.message);
    verdicts.push({ file: probe.file, source: probe.source, messages });
  }
  process.stdout.write(JSON.stringify(verdicts));
});
`;

function lint(probes: readonly Probe[]): Verdict[] {
  const root = join(__dirname, '..');
  const run = spawnSync(process.execPath, ['-e', lintProbes], {
    cwd: root,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the linter did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as Verdict[];
}

const rejected: [string, string][] = [
  ['src/models/probe.ts', '@/services/error_service'],
  ['src/models/probe.ts', '../services/error_service'],
  ['src/models/charts/probe.ts', '../../services/database/user_preference_database_service'],
  ['src/models/probe.ts', '@/platform/connectivity'],
  ['src/models/probe.ts', '@/views/widgets/app_text'],
  ['src/models/probe.ts', '@/views/utils'],
  ['src/models/probe.ts', '@/pages/landing_page/landing_view_model'],
  ['src/common/utils/probe.ts', '../../views/widgets/dialogs'],
  ['src/common/utils/probe.ts', '@/services/error_service'],
  ['src/common/utils/probe.ts', '@/platform/preference_store'],
  ['src/common/style/probe.ts', '@/models/highlight_type'],
  ['src/common/localization/probe.ts', '@/views/localization_provider'],
  ['src/services/probe.ts', '@/views/view_models/view_model_scope'],
  ['src/services/data/probe.ts', '../../pages/landing_page/landing_view_model'],
  ['src/services/offline/probe.ts', '../../views/widgets/dialogs'],
  ['src/views/widgets/probe.tsx', '@/pages/placeholder_page'],
  ['src/views/navigation/probe.ts', '@/app_shell/route_table'],
  ['src/views/graphs/probe.tsx', '@/app_shell/later_routes'],
  ['src/platform/probe.ts', '@/models/filter'],
  ['src/platform/sqlite/probe.ts', '@/services/db_service'],
  ['src/pages/landing_page/probe.ts', '@/pages/splash_page/splash_view_model'],
  ['src/pages/landing_page/widgets/probe.tsx', '../../splash_page/splash_page'],
  ['src/pages/landing_page/probe.ts', '@/app_shell/home_screen'],
  ['src/app_shell/home_screen.tsx', '@/pages/splash_page/splash_page'],
  ['src/main.ts', './pages/menu_page/app_error_view'],
  ['src/services/probe.ts', '@/test_support/db_service_fixture'],
  ['src/pages/home_page/widgets/probe.tsx', '../../../test_support/home_test_fixtures'],
  ['src/platform/probe.ts', '../test_support/screenshot_recorder'],
];

const allowed: [string, string][] = [
  ['src/models/probe.ts', '@/common/utils/json_fields'],
  ['src/models/probe.ts', '@/models/highlight_type'],
  ['src/platform/probe.ts', '@/common/utils/observable_value'],
  ['src/platform/http_client/probe.ts', '@/platform/build_settings/flavor_config'],
  ['src/services/probe.ts', '@/platform/preference_store'],
  ['src/services/probe.ts', '@/models/filter'],
  ['src/views/view_models/probe.ts', '@/services/error_service'],
  ['src/pages/landing_page/probe.ts', '@/pages/placeholder_page'],
  ['src/pages/landing_page/widgets/probe.tsx', '../landing_view_model'],
  ['src/pages/landing_page/probe.ts', '@/views/navigation/navigation'],
  ['src/app_shell/route_table.tsx', '@/pages/landing_page/landing_page'],
  ['src/app_shell/later_routes.tsx', '@/pages/home_page/home_page'],
  ['src/models/probe.test.ts', '@/services/error_service'],
  ['src/services/probe.test.ts', '@/test_support/db_service_fixture'],
];

describe('the import layers', () => {
  const verdicts = lint([...rejected, ...allowed].map(([file, source]) => ({ file, source })));
  const verdictOf = (file: string, source: string) =>
    verdicts.find((verdict) => verdict.file === file && verdict.source === source)!;

  it.each(rejected)('reject in %s an import of %s', (file, source) => {
    expect(verdictOf(file, source).messages).toEqual([expect.stringMatching(/may not import/)]);
  });

  it.each(allowed)('allow in %s an import of %s', (file, source) => {
    expect(verdictOf(file, source).messages).toEqual([]);
  });

  it("still reject react-native's own Text in every layer", () => {
    const files = [
      'src/models/probe.ts',
      'src/views/widgets/probe.tsx',
      'src/pages/landing_page/probe.tsx',
    ];
    const found = lint(files.map((file) => ({ file, source: 'react-native', name: 'Text' })));
    expect(found.map((verdict) => verdict.messages)).toEqual(
      files.map(() => [expect.stringMatching(/app_text/)]),
    );
  });
});
