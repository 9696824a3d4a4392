import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { precompressTree } from './tools/scripts/precompress.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The script packages of the manifest, in loading order, and the module each one starts from. */
const PACKAGES = [
  ['initial', 'src/boot/packages/initial.ts'],
  ['game', 'src/game/package.ts'],
  ['theme', 'src/boot/packages/theme.ts'],
] as const;
const PACKAGE_NAMES = new Set<string>(PACKAGES.map(([name]) => name));

/** The build's version folder: the boot page finds the manifest and the scripts under "index/" + it. */
const indexVersion = process.env.INDEX_VERSION || 'local';
if (!/^[\w.-]+$/.test(indexVersion) || indexVersion === '.' || indexVersion === '..') {
  throw new Error(`INDEX_VERSION must be a plain folder name, not ${JSON.stringify(indexVersion)}`);
}
const buildFolder = `index/${indexVersion}`;

function sendText(res: ServerResponse, type: string, text: string): void {
  res.writeHead(200, { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * The manifest road. A build writes `index/<version>/manifest.json` naming each package's hashed entry file; the
 * dev server answers the same addresses for any version folder, its package files being one-line modules that
 * import the package's source, so Vite serves the rest as usual.
 */
function scriptManifest(): Plugin {
  let base = '/';
  return {
    name: 'script-manifest',
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    generateBundle(_options, bundle) {
      const lists: Record<string, string[]> = Object.fromEntries(PACKAGES.map(([name]) => [name, []]));
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk' && out.isEntry && PACKAGE_NAMES.has(out.name)) {
          lists[out.name]!.push(out.fileName.slice(buildFolder.length + 1));
        }
      }
      for (const [name, files] of Object.entries(lists)) {
        if (files.length !== 1) this.error(`the "${name}" package was not built as one entry file`);
      }
      this.emitFile({ type: 'asset', fileName: `${buildFolder}/manifest.json`, source: JSON.stringify(lists) });
    },
    configureServer(server) {
      const devBase = base === './' ? '/' : base;
      const manifest = JSON.stringify(Object.fromEntries(PACKAGES.map(([name]) => [name, [`js/${name}.js`]])));
      const sources = new Map<string, string>(PACKAGES.map(([name, src]) => [name, src]));
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]!;
        if (!path.startsWith(`${devBase}index/`)) return next();
        const m = /^index\/[\w.-]+\/(?:(manifest\.json)|js\/(\w+)\.js)$/.exec(path.slice(devBase.length));
        if (m?.[1]) return sendText(res, 'application/json', manifest);
        const src = m?.[2] ? sources.get(m[2]) : undefined;
        if (src) return sendText(res, 'text/javascript', `import '${devBase}${src}';\n`);
        next();
      });
    },
  };
}

/**
 * The compressed copies of the build's script, tables and page, written once the whole output is on disk: a server
 * sends them to a browser that accepts them, so the boot page's script travels at about a third of its size.
 */
function compressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressTree(outDir);
    },
  };
}

export default defineConfig(({ mode }) => ({
  // relative addresses: the host may load the page from any folder of its app package
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_INDEX_VERSION': JSON.stringify(indexVersion) },
  plugins: [scriptManifest(), compressedCopies()],
  // the packages are imported by address at run time, out of the scanner's sight: name them so the dev server
  // prepares their dependencies up front instead of reloading the page when it meets them
  optimizeDeps: { entries: ['index.html', ...PACKAGES.map(([, src]) => src)] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // source maps only in developer builds (`vite build --mode development`); the release ships none
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: {
        index: `${root}index.html`,
        ...Object.fromEntries(PACKAGES.map(([name, src]) => [name, `${root}${src}`])),
      },
      // a package's entry file holds only its own modules: shared code goes to separate files, so loading the
      // boot page never runs a package before the manifest names it
      preserveEntrySignatures: 'strict',
      output: {
        entryFileNames: (chunk) =>
          PACKAGE_NAMES.has(chunk.name) ? `${buildFolder}/js/[name]-[hash].js` : 'assets/[name]-[hash].js',
        chunkFileNames: `${buildFolder}/js/[name]-[hash].js`,
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
