// `npm start` and `npm test` first check the Node version against package.json's `engines`
// (the versions the tool chain supports; .nvmrc names the one the project is built with).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './web-build-state.mjs';

const parse = (text) => text.replace(/^v/, '').split('.').map(Number);

/** Whether a version meets a range made of `^major.minor.patch` choices joined by `||`. */
export function nodeVersionFits(version, range) {
  const [major, minor, patch] = parse(version);
  return range.split('||').some((choice) => {
    const m = /^\s*\^(\d+)\.(\d+)\.(\d+)\s*$/.exec(choice);
    if (!m) throw new Error(`engines.node: only ^x.y.z choices are understood, not "${choice}"`);
    const [M, mi, p] = m.slice(1).map(Number);
    return major === M && (minor > mi || (minor === mi && patch >= p));
  });
}

/** Stops with a clear message on a Node version the project does not work with. */
export function requireSupportedNode(command) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const range = pkg.engines.node;
  if (nodeVersionFits(process.version, range)) return;
  const wanted = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
  console.error(
    `${command} needs Node ${range.replace(/\s*\|\|\s*/g, ' or ')}; this is Node ${process.version}.\n` +
      `Switch first, e.g. \`nvm install ${wanted} && nvm use ${wanted}\` (.nvmrc names ${wanted}).`,
  );
  process.exit(1);
}
