/*
 * Runs the project's own lint config over short sources that exist only as strings, each given a
 * path that places it in a layer. errorsOf lints one such source and keeps the messages of one
 * rule, and layerErrors cuts them down to the config's own wording. The tables pair imports that
 * must be refused with imports that must pass, first for the layers, then for the API client in
 * components.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const LAYER_RULE = 'import/no-restricted-paths';
const CLIENT_RULE = '@typescript-eslint/no-restricted-imports';

// The lint holds the layers: an import that goes up, or out to what only the tests use, is refused
// wherever it is planted, while the imports each layer makes today pass.

// The config is handed over as loaded: ESLint would load its file through a dynamic import, which
// jest's module runner does not serve. Only the layer rule and the client rule run: the cycle rule
// cannot judge a file that is not on disk.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('./eslint.config.js'),
  // Applies to every lint the shared instance does, so a test on a third rule would see no errors
  // until that rule is let through here.
  ruleFilter: ({ ruleId }) => ruleId === LAYER_RULE || ruleId === CLIENT_RULE,
});

/**
 * The file need not exist: its path selects which config blocks apply and from where relative
 * imports are resolved. Thus planted.ts in lib/format falls under the layer zones, while
 * planted.test.ts there falls under the block for tests.
 */
async function errorsOf(rule: string, file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(__dirname, file) });
  return result.messages.filter((message) => message.ruleId === rule).map((message) => message.message);
}

async function layerErrors(file: string, source: string): Promise<string[]> {
  // The rule puts its own sentence, naming the import, before the config's message. Cutting it
  // turns 'Unexpected path "@/lib/config" imported in restricted zone. contracts/ imports nothing
  // of ours.' into the last sentence alone, which the table can state in full.
  return (await errorsOf(LAYER_RULE, file, source)).map((message) =>
    message.replace(/^Unexpected path .* imported in restricted zone\. /, ''),
  );
}

describe('the layers the lint holds', () => {
  // The imports must name modules that exist, because the rule judges the file an import resolves
  // to. For lib, third in LAYERS, the expected text lists the two layers before it: contracts/,
  // api-client/.
  test.each([
    ['contracts → lib', 'contracts/planted.ts', "export { API_URL } from '@/lib/config';", 'contracts/ imports nothing of ours.'],
    ['contracts → api-client, relative and type only', 'contracts/planted.ts', "import type { User } from '../api-client';\nexport type Planted = User;", 'contracts/ imports nothing of ours.'],
    ['api-client → lib', 'api-client/core/planted.ts', "export { formatPrice } from '@/lib/format';", 'api-client/ imports only contracts/.'],
    ['lib → components', 'lib/format/planted.ts', "export { PrimaryButton } from '@/components/ui';", 'lib/ imports only contracts/, api-client/.'],
    ['lib → test helpers', 'lib/session/planted.ts', "export { eventually } from '@/test-support/eventually';", 'lib/ imports only contracts/, api-client/.'],
    ['components → app', 'components/ui/planted.ts', "export { default } from '@/app/_layout';", 'components/ imports only contracts/, api-client/, lib/.'],
    ['app → stand-in', 'app/planted.tsx', "export { SEED_USERS } from '@/stand-in/seed';", 'app/ imports only contracts/, api-client/, lib/, components/.'],
    ['stand-in → lib', 'stand-in/routes/planted.ts', "export { localMidnightUtc } from '../../lib/format';", 'The stand-in imports only contracts/ and its own files.'],
    ['stand-in → api-client, type only', 'stand-in/planted.ts', "import type { User } from '../api-client';\nexport type Planted = User;", 'The stand-in imports only contracts/ and its own files.'],
    ['a test → app', 'lib/format/planted.test.ts', "export { default } from '@/app/_layout';", 'Nothing imports app/.'],
  ])('%s is refused', async (_case, file, source, message) => {
    // Comparing with a one-element list also fails when a second zone reports the same import.
    expect(await layerErrors(file, source)).toEqual([message]);
  });

  test.each([
    ['contracts → its own files', 'contracts/planted.ts', "export { IsNonBlank } from './validator-rules';"],
    ['api-client → contracts', 'api-client/core/planted.ts', "export { CAPABILITY_CATALOG } from '@/contracts';"],
    ['lib → api-client, contracts', 'lib/format/planted.ts', "export { MekoltApiClient } from '@/api-client';\nexport { CAPABILITY_CATALOG } from '@/contracts';"],
    ['components → lib, api-client', 'components/ui/planted.ts', "export { formatPrice } from '@/lib/format';\nexport { useAuth } from '@/api-client';"],
    ['app → components, lib', 'app/planted.tsx', "export { default } from '@/components/shell/IndexScreen';\nexport { reportError } from '@/lib/errors';"],
    ['stand-in → contracts, its own files', 'stand-in/routes/planted.ts', "export { CAPABILITY_CATALOG } from '../../contracts';\nexport { limaDay } from '../lima-time';"],
    ['a lib test → components, stand-in', 'lib/device/planted.test.tsx', "export { KeyboardAwareSheet } from '@/components/ui';\nexport { SEED_USERS } from '@/stand-in/seed';"],
    ['a stand-in test → api-client, lib', 'stand-in/planted.node.test.ts', "export { MekoltApiClient } from '../api-client';\nexport { presetRange } from '../lib/reports';"],
  ])('%s passes', async (_case, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

// Screens reach the service through holders and the session client.
describe('the client the lint keeps out of components', () => {
  const planted = "import { MekoltApiClient } from '@/api-client';\nexport const planted = new MekoltApiClient('');";

  test.each([
    ['a screen that builds one', 'components/floor/planted.tsx', planted],
    ['a checkout dialog that builds one', 'components/checkout/planted.tsx', planted],
    ['its type', 'components/ui/planted.ts', "import type { MekoltApiClient } from '@/api-client';\nexport type Planted = MekoltApiClient;"],
    ['the whole library as a namespace', 'components/staff/planted.ts', "import * as api from '@/api-client';\nexport const planted = api;"],
    ['a holder hook beside its screen that hands it on', 'components/cash/use-planted.ts', "export { MekoltApiClient } from '@/api-client';"],
  ])('%s is refused', async (_case, file, source) => {
    // Counts instead of comparing text, since the rule words a namespace import differently from a
    // named one.
    expect(await errorsOf(CLIENT_RULE, file, source)).toHaveLength(1);
  });

  // Each row passes for another reason: useCaja is not the restricted name, test files are
  // excluded from the block, and lib/ is outside its files pattern.
  test.each([
    ['a screen asking its holder', 'components/cash/planted.tsx', "export { useCaja } from '@/api-client';"],
    ['a screen test checking the service', 'components/floor/planted.test.tsx', planted],
    ['the session client of lib/', 'lib/session/planted.ts', planted],
  ])('%s passes', async (_case, file, source) => {
    expect(await errorsOf(CLIENT_RULE, file, source)).toEqual([]);
  });
});
