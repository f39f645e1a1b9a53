// `npm start` and `npm test` stop on a Node version outside package.json's engines. The check
// is an ES module of plain Node, read through a child Node process.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(__dirname, '..', '..');
/**
 * The child process imports the module by this file URL, since its inline code has no folder of
 * its own to resolve a relative path from.
 */
const script = pathToFileURL(join(root, 'scripts', 'nodeVersion.mjs')).href;
const { engines } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
};

/**
 * Checks all the versions in one child process and returns the answers in the order given. With -e
 * there is no script path, so the first extra argument is process.argv[1].
 */
function fits(versions: string[]): boolean[] {
  const code = `import { nodeVersionFits } from ${JSON.stringify(script)};
    const [range, versions] = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(versions.map((v) => nodeVersionFits(v, range))));`;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', code, JSON.stringify([engines.node, versions])],
    { encoding: 'utf8' },
  );
  return JSON.parse(out) as boolean[];
}

describe('the Node versions the project works with', () => {
  it('takes the listed lines from their lowest release and nothing else', () => {
    // The pairs sit on each side of a lower limit: 20.19.3 fails and 20.19.4 passes, 22.12.9 fails
    // and 22.13.0 passes.
    const table: [string, boolean][] = [
      ['v20.20.2', true],
      ['v20.19.4', true],
      ['v20.19.3', false],
      ['v22.13.0', true],
      ['v22.12.9', false],
      ['v24.3.0', true],
      ['v18.20.0', false],
      ['v21.7.0', false],
      ['v26.0.0', false],
    ];
    expect(fits(table.map(([v]) => v))).toEqual(table.map(([, ok]) => ok));
  });

  it('names the version in .nvmrc among them', () => {
    const nvmrc = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
    expect(fits([nvmrc])).toEqual([true]);
  });

  it('stops a command on another version, saying which versions to use', () => {
    // The version is replaced before the dynamic import. A static import would be hoisted and
    // would load the module while the real version still showed.
    const code = `Object.defineProperty(process, 'version', { value: 'v18.20.0' });
      const { requireSupportedNode } = await import(${JSON.stringify(script)});
      requireSupportedNode('npm test');
      console.log('went on');`;
    let result: { status?: number; stdout?: string; stderr?: string } = {};
    try {
      execFileSync(process.execPath, ['--input-type=module', '-e', code], { stdio: 'pipe' });
    } catch (e) {
      // execFileSync throws on a non-zero exit, and the error carries the status and both outputs.
      // If the child exits normally, result stays empty and the status check fails.
      result = e as typeof result;
    }
    expect(result.status).toBe(1);
    expect(String(result.stdout)).not.toContain('went on');
    expect(String(result.stderr)).toMatch(
      /npm test needs Node \^20\.19\.4 or .*this is Node v18\.20\.0/,
    );
    expect(String(result.stderr)).toContain('nvm use 20.20.2');
  });
});
