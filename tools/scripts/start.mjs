#!/usr/bin/env node
// `npm start`: installs what is missing, builds the fixtures and the client, serves them with the local test server
// and prints the addresses to open: a new player's, who waits in the queue, makes a role and starts the game, a
// returning player's, whose one tap on start enters the game, and a far-along player's, with every function open.
// The addresses stay the same from run to run. Typed on this console while it runs, `func <player> <id|all> [state]`
// changes a player's function list at once (the developer console's "func" does the same).
// `npm start -- --dev` runs Vite's dev server instead of a build, passing /ws, /fixtures, /api, /resource and the
// version tables on to the test server. Runs until Ctrl-C.
import fs from 'node:fs';
import path from 'node:path';
import { ensurePackages } from './ensure.mjs';
import { banner, bin, elapsed, repoRoot, run } from './run.mjs';

const dev = process.argv.includes('--dev');
const wanted = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

try {
  ensurePackages();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}

const fixtureScript = path.join(repoRoot, 'tools/fixtures/build.mjs');
if (fs.existsSync(fixtureScript)) {
  banner('fixtures');
  const { code } = await run(process.execPath, [fixtureScript]);
  if (code !== 0) process.exit(code);
}

// the test server's game protocol core is TypeScript; plain Node runs its bundle
{
  banner('test server protocol core');
  const { code } = await run(process.execPath, [path.join(repoRoot, 'tools/testserver/build.mjs')]);
  if (code !== 0) process.exit(code);
}

if (!dev) {
  banner('build (vite build)');
  const t = Date.now();
  const { code } = await run(bin('vite'), ['build', '--logLevel', 'warn']);
  if (code !== 0) process.exit(code);
  console.log(`built dist/ in ${elapsed(t)}`);
}

// loaded only now: they need `ws` from node_modules
const { startTestServer } = await import('../testserver/server.mjs');
const { FAR_ALONG_PLAYER, installLoginRoad, RETURNING_PLAYER } = await import('../testserver/loginRoad.mjs');
const serverOptions = {
  root: path.join(repoRoot, 'dist'),
  fixtures: path.join(repoRoot, 'tools/fixtures/out'),
  // the client finds the game server on a port of its own (30000 + port mod 10000)
  gamePort: /** @type {'auto'} */ ('auto'),
};

/** The login road on the server, its steps told on this console. @param {import('../testserver/server.d.mts').TestServer} server */
function withLoginRoad(server) {
  // a new player makes the role on the role creation screen; the players of this local run may use the developer
  // console's test calls
  const gmAccounts = [playerId(), RETURNING_PLAYER, FAR_ALONG_PLAYER];
  const road = installLoginRoad(server, { autoCreateRole: false, player: { gmAccounts } });
  road.accounts.onEvent((e) => {
    const detail = e.detail ? ` ${JSON.stringify(e.detail)}` : '';
    console.log(`[game server] ${e.kind}${e.uid ? ` ${e.uid}` : ''}${detail}`);
  });
  return road;
}

/** @param {number} port */
async function startOn(port) {
  try {
    return await startTestServer({ ...serverOptions, port });
  } catch (e) {
    if (/** @type {NodeJS.ErrnoException} */ (e).code !== 'EADDRINUSE' || port === 0) throw e;
    console.log(`port ${port} is busy: using a free port`);
    return startTestServer({ ...serverOptions, port: 0 });
  }
}

/** @type {(() => Promise<unknown>)[]} */
const closers = [];
let url;
let returningUrl;
let farAlongUrl;
/** @type {ReturnType<typeof withLoginRoad>} */
let road;
if (dev) {
  const server = await startTestServer({ ...serverOptions, port: 0 });
  closers.push(() => server.close());
  road = withLoginRoad(server);
  const { createServer } = await import('vite');
  const target = `http://127.0.0.1:${server.port}`;
  const vite = await createServer({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    server: {
      host: '127.0.0.1',
      port: wanted,
      strictPort: false,
      proxy: {
        '/ws': { target: `ws://127.0.0.1:${server.port}`, ws: true },
        '/fixtures': { target },
        '/api': { target },
        '/resource': { target },
        '^/index/[^/]+/redirect_\\w+\\.js$': { target },
        // the bare address: the test server's page that says which address to open
        '^/$': { target },
      },
    },
  });
  await vite.listen();
  closers.unshift(() => vite.close());
  const address = /** @type {import('node:net').AddressInfo} */ (vite.httpServer?.address());
  const origin = `http://127.0.0.1:${address.port}`;
  url = road.pageUrl({ origin, uid: playerId() });
  returningUrl = road.pageUrl({ origin, uid: road.returningPlayer });
  farAlongUrl = road.pageUrl({ origin, uid: road.farAlongPlayer });
  console.log(`test server (sockets, fixtures, api) on ${server.url}, game socket on port ${server.gamePort}`);
} else {
  const server = await startOn(wanted);
  closers.push(() => server.close());
  road = withLoginRoad(server);
  url = road.pageUrl({ uid: playerId() });
  returningUrl = road.pageUrl({ uid: road.returningPlayer });
  farAlongUrl = road.pageUrl({ uid: road.farAlongPlayer });
  console.log(`game socket on port ${server.gamePort}`);
}

/**
 * The same player on every run, so a tab left open keeps working after a restart; the server forgets its role when
 * it stops, so each run creates it again. PLAYER names another one.
 */
function playerId() {
  return process.env.PLAYER || 'new-player';
}

banner(dev ? 'dev server running' : 'test server running');
console.log(`open ${url}`);
console.log(`a returning player (one tap on start enters the game): ${returningUrl}`);
console.log(`a player far along (every function open, a guild, guards, gems, looks, currencies): ${farAlongUrl}`);
console.log('type "func <player> <function id|all> [state]" here to change a player\'s function list (state 1 opens)');
console.log('the bare address without these parameters only says which address to open');
console.log('Ctrl-C stops it');

/**
 * A development command typed on this console: `func <player uid> <function id|all> [state]` sets the functions'
 * state for that player's role now, as the server's first opening. Only numbers and known uids are taken.
 * @param {string} line
 */
function devCommand(line) {
  const [cmd, uid, id, state = '1'] = line.trim().split(/\s+/);
  if (!cmd) return;
  if (cmd !== 'func' || !uid || !id || !/^(all|\d+)$/.test(id) || !/^\d+$/.test(state)) {
    console.log('usage: func <player> <function id|all> [state]');
    return;
  }
  const roles = road.accounts.accounts.get(uid)?.roles;
  if (!roles?.size) {
    console.log(`no player "${uid}" with a role on this run`);
    return;
  }
  const ids = id === 'all' ? road.players.funcIds : [Number(id)];
  for (const role of roles.values()) road.players.setFuncs(role.rid, ids, Number(state));
  console.log(`functions ${id} of ${uid} set to state ${state}`);
}
if (process.stdin.isTTY) {
  const { createInterface } = await import('node:readline');
  createInterface({ input: process.stdin }).on('line', devCommand);
}

let stopping = false;
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, async () => {
    if (stopping) process.exit(130);
    stopping = true;
    console.log('\nstopping');
    for (const close of closers) await close().catch(() => {});
    process.exit(0);
  });
}
