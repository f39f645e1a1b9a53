// Writes the web build to dist/. The store address comes from EXPO_PUBLIC_BASEURI at build time;
// without it the build talks to the origin that serves it.
//
// After Expo's export, the page is finished for a fast first load:
//   - index.html draws the splash picture from its first byte (inlined; the app removes it once
//     the home tab has drawn), sends start-up's session request itself (scripts/earlySession.js:
//     the app takes its answer), and asks early for the first script chunk and the text fonts
//     (<link rel="preload">), runs the scripts once the splash has been painted, names the
//     first screen's other fonts (<meta name="first-screen-fonts">), which the app asks for as
//     its script starts, and the other chunks (<meta name="later-scripts">), which the app has
//     the browser prefetch once the first screen has drawn;
//   - every text file (scripts, page, fonts, maps) gets a gzip (.gz) and a brotli (.br) twin,
//     which the demo store sends to browsers that accept them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import baseUri from './baseuri.js';
import earlySession from './earlySession.js';

const DIST = 'dist';
const args = ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'];
// WEB_SOURCE_MAPS=1 adds source maps, for profiling the build.
if (process.env.WEB_SOURCE_MAPS === '1') args.push('--source-maps');
const res = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (res.status !== 0) process.exit(res.status ?? 1);

/** Every file under a folder, as paths relative to the folder (with forward slashes). */
function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else out.push(relative(DIST, path).split(sep).join('/'));
  }
  return out;
}

// Chunks the first screen needs besides the page's own scripts: the route map and home.
const FIRST_CHUNKS = [/^_expo\/static\/js\/web\/AppNavigator-[0-9a-f]+\.js$/];
// The text fonts that the first screen draws with, asked for by the page itself.
const FIRST_FONTS = [/Tajawal_400Regular\.[0-9a-f]+\.ttf$/, /Tajawal_700Bold\.[0-9a-f]+\.ttf$/];
// The other fonts the first screen needs (the medium weight and the three icon sets), named for
// the app's script, which asks for them as it starts: asked for by the page, they would take
// connections that the scripts need.
const LATER_FONTS = [
  /Tajawal_500Medium\.[0-9a-f]+\.ttf$/,
  /assets\/fonts\/icons\/(AntDesign|FontAwesome|MaterialCommunityIcons)\.[0-9a-f]+\.ttf$/,
];
// The splash picture of the phones, at twice its size for sharp screens.
const SPLASH = 'assets/img/splash@2x.png';
const SPLASH_WIDTH = 279;
const SPLASH_HEIGHT = 81;

/**
 * The inline script that adds the page's scripts, in their order, once the splash picture has
 * been decoded and the next frame painted; a page out of sight (no frames) starts them at once,
 * and they start within 200 ms whatever happens.
 */
function startAfterFirstPaint(srcs) {
  return `(function (srcs) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    srcs.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') start();
  var splash = document.querySelector('#boot-splash img');
  var decoded = splash && splash.decode ? splash.decode().catch(function () {}) : Promise.resolve();
  decoded.then(function () {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  });
  setTimeout(start, 200);
})(${JSON.stringify(srcs)});`;
}

function finishPage() {
  const indexPath = join(DIST, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  const files = filesUnder(DIST);
  const scripts = [
    ...[...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
    ...files.filter((f) => FIRST_CHUNKS.some((re) => re.test(f))).map((f) => `/${f}`),
  ];
  const fonts = files.filter((f) => FIRST_FONTS.some((re) => re.test(f))).map((f) => `/${f}`);
  const laterFonts = files.filter((f) => LATER_FONTS.some((re) => re.test(f))).map((f) => `/${f}`);
  if (laterFonts.length !== 4) throw new Error(`expected 4 later fonts, found ${laterFonts}`);
  // The other chunks, which the app has the browser fetch into its cache once the first screen
  // has drawn (without running them).
  const later = files
    .filter((f) => /^_expo\/static\/js\/web\/[^/]+\.js$/.test(f))
    .map((f) => `/${f}`)
    .filter((f) => !scripts.includes(f));
  const preload = [
    ...scripts.map((href) => `<link rel="preload" href="${href}" as="script" />`),
    ...fonts.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
    ),
    `<meta name="later-scripts" content="${later.join(' ')}" />`,
    `<meta name="first-screen-fonts" content="${laterFonts.join(' ')}" />`,
  ];
  const splash = readFileSync(SPLASH).toString('base64');
  const style =
    '<style id="boot-splash-style">' +
    '#boot-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#fff;z-index:0}#root{position:relative;z-index:1}</style>';
  const splashMarkup =
    `<div id="boot-splash" aria-hidden="true"><img alt="" width="${SPLASH_WIDTH}" ` +
    `height="${SPLASH_HEIGHT}" src="data:image/png;base64,${splash}" /></div>`;
  // The session request leaves first, then the preloads, before the styles are read.
  const fromBuild = process.env.EXPO_PUBLIC_BASEURI;
  const base = fromBuild ? (baseUri.checkBaseUri(fromBuild).value ?? null) : null;
  const session = `<script>${earlySession.earlySessionScript(base)}</script>`;
  html = html.replace(/<head>/, `<head>\n    ${[session, ...preload].join('\n    ')}`);
  // The page's scripts (preloaded above) run once the splash has been painted: run as soon as
  // they arrive, they would hold the page's first paint back for as long as they take.
  const pageScripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
    (m) => m[1],
  );
  html = html.replace(/<script src="[^"]+" defer><\/script>/g, '');
  html = html.replace('</body>', `<script>${startAfterFirstPaint(pageScripts)}</script>\n</body>`);
  html = html.replace('</head>', `  ${style}\n  </head>`);
  html = html.replace(/<body>/, `<body>\n    ${splashMarkup}`);
  if (!html.includes('id="boot-splash"')) throw new Error('index.html has no <body> to draw in');
  writeFileSync(indexPath, html);
}

const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.map',
  '.ttf',
  '.otf',
  '.svg',
  '.ico',
  '.txt',
]);

function precompress() {
  let files = 0;
  for (const rel of filesUnder(DIST)) {
    const path = join(DIST, rel);
    if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || statSync(path).size < 512) continue;
    const data = readFileSync(path);
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    files += 1;
  }
  return files;
}

/** The CSP sources that allow the page's inline script and style, written beside the page. */
function writeCspHashes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<(script|style)(?: [^>]*)?>([\s\S]*?)<\/\1>/g)]
    .filter((m) => m[2].trim() !== '')
    .map((m) => `${m[1]}: 'sha256-${createHash('sha256').update(m[2]).digest('base64')}'`);
  writeFileSync(join(DIST, 'csp-hashes.txt'), `${sources.join('\n')}\n`);
}

finishPage();
writeCspHashes();
const compressed = precompress();
console.log(`› index.html finished; ${compressed} files precompressed (.gz, .br)`);
// Remember which store this build talks to (the browser journeys need the serving origin).
writeFileSync(join(DIST, 'build-store.txt'), process.env.EXPO_PUBLIC_BASEURI || '');
