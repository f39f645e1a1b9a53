// `npm start` (scripts/start.mjs) decides whether dist/ can be served as it is. The script is an ES
// module of plain Node, so its decision is read through a child Node process.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Situation {
  exists: boolean;
  stale: boolean;
  /**
   * Null both when there is no build and when a build does not say which store it talks to;
   * `exists` tells the two apart.
   */
  builtFor: string | null;
  serveExisting: boolean;
}
interface Plan {
  build: boolean;
  message: string | null;
}

/**
 * A file URL, because an ES module import takes URLs: an absolute Windows path would have its
 * drive letter read as a scheme.
 */
const script = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'start.mjs')).href;

/**
 * Runs the whole table through one child process, so Node is started once. The situations go in as
 * a JSON argument and the plans come back in the same order as JSON on stdout.
 */
function plans(situations: Situation[]): Plan[] {
  // With `-e` there is no script path in argv, so the first extra argument is argv[1].
  const code = `import { startPlan } from ${JSON.stringify(script)};
    const situations = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(situations.map(startPlan)));`;
  // Throws when the child exits with an error, for instance when the import fails. The call is
  // made while tests are collected, so that fails the suite and not one row.
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', code, JSON.stringify(situations)],
    { encoding: 'utf8' },
  );
  return JSON.parse(out) as Plan[];
}

const OTHER = 'http://127.0.0.1:47380/index.php?route=';
const base: Situation = { exists: true, stale: false, builtFor: '', serveExisting: false };

describe('npm start and the store a web build talks to', () => {
  const table: [string, Partial<Situation>, boolean, RegExp | null][] = [
    ['a current build for the serving origin is served quietly', {}, false, null],
    ['a missing build is built', { exists: false, builtFor: null }, true, /missing/],
    [
      'a missing build is built even when the existing one was to be served',
      { exists: false, builtFor: null, serveExisting: true },
      true,
      /missing/,
    ],
    ['a build older than its sources is rebuilt', { stale: true }, true, /older/],
    [
      'a build for another store is rebuilt, naming that store',
      { builtFor: OTHER },
      true,
      /^Rebuilding .*demo store.*127\.0\.0\.1:47380.*SERVE_EXISTING_BUILD=1/,
    ],
    [
      'a build for another store, older than its sources, is rebuilt',
      { builtFor: OTHER, stale: true },
      true,
      /^Rebuilding .*127\.0\.0\.1:47380/,
    ],
    [
      'a build that does not say its store is rebuilt',
      { builtFor: null },
      true,
      /^Rebuilding .*does not say/,
    ],
    [
      'served on purpose, a build for another store is kept and its store named',
      { builtFor: OTHER, serveExisting: true },
      false,
      /^Serving the existing build .*talks to http:\/\/127\.0\.0\.1:47380\/index\.php\?route=\.$/,
    ],
    [
      'served on purpose, a build for the serving origin says so',
      { serveExisting: true },
      false,
      /talks to the demo store that serves it/,
    ],
    [
      'served on purpose, an old build is kept and said to be old',
      { builtFor: OTHER, stale: true, serveExisting: true },
      false,
      /older than its sources.*talks to http:\/\/127\.0\.0\.1:47380/,
    ],
  ];
  // Has to run in the body of `describe`, since `test.each` needs its rows before any test starts.
  // Each row names only what differs from `base`, and its plan is matched by index.
  const results = plans(table.map(([, situation]) => ({ ...base, ...situation })));

  test.each(table.map((row, i) => [...row, results[i]] as const))(
    '%s',
    (_name, _situation, build, message, plan) => {
      expect(plan.build).toBe(build);
      if (message === null) expect(plan.message).toBeNull();
      else {
        expect(plan.message).toMatch(message);
        // One line each.
        expect(plan.message).not.toContain('\n');
      }
    },
  );

  test('the setting takes the usual spellings of "on"', () => {
    // The values are written inside the child's code because `undefined` would not survive as
    // JSON: within an array it turns into null.
    const code = `import { settingIsOn } from ${JSON.stringify(script)};
      process.stdout.write(JSON.stringify(['1', 'true', 'YES', ' on ', '0', '', 'no', undefined].map(settingIsOn)));`;
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([true, true, true, true, false, false, false, false]);
  });
});
