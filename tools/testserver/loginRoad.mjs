// The login road's side of the local test server: the HTTP answers the login sequence asks for (server list,
// notices, event log), the app package's resources and version tables from the road fixtures, and the account
// side of the game server, with the login screens' routes (tools/testserver/loginui): random names and the name
// rules; the road fixtures' server list is the screens' one of seven servers in two regions. Plain ESM JavaScript, like server.mjs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installLoginUi } from './loginui/routes.mjs';
import { resolveInside, sendStaticFile, VERIFY_PATH } from './server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const defaultRoadFixtures = path.resolve(here, '../fixtures/out/road');

const REDIRECT = /^\/index\/[\w.-]+\/(redirect_(?:android|ios|web)\.js)$/;
const MAX_BODY = 64 * 1024;

/** The player the server knows from before: a role on the server the list offers first, so one tap plays. */
export const RETURNING_PLAYER = 'returning-player';
/** A player far along: every function open, a guild, guards, gems, looks and currencies (the player side's role). */
export const FAR_ALONG_PLAYER = 'far-along-player';
/** Where the client's content check of published texts goes: the local answer of the chat service. */
const CHAT_CHECK_PATH = '/api/v1/chat/receive';
/** The returning player's role: region 1, server 2 (孤鹜), the only entry of their recent servers. */
const RETURNING_ROLE = { rid: 7100, name: '归客', job: 2, sex: 2, level: 12, svrId: 2, regionId: 1 };

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * What the bare address shows: which address to open instead, for a new, a returning and a far-along player.
 * @param {string} newPlayer @param {string} returning @param {string} farAlong
 */
function bareAddressPage(newPlayer, returning, farAlong) {
  const link = (/** @type {string} */ u) => `<a href="${escapeHtml(u)}">${escapeHtml(u)}</a>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>本地测试服</title>
<style>body{font:18px/1.6 sans-serif;margin:40px;background:#0d1b2a;color:#e8edf2}a{color:#8cc8ff;word-break:break-all}</style>
</head><body><h1>请打开带登录参数的地址</h1>
<p>This address has no login data (uid, serverlist_new), so the game cannot log in here. Open one of these:</p>
<p>新玩家 (a new player): ${link(newPlayer)}</p>
<p>老玩家 (a returning player, one tap on start enters the game): ${link(returning)}</p>
<p>资深玩家 (a player far along: every function open, a guild, guards, gems, looks): ${link(farAlong)}</p>
<p>npm start prints these addresses.</p></body></html>
`;
}

/** A last-login time as the server list writes it: "YYYY-MM-DD HH:MM:SS", local time. @param {number | undefined} ms */
function loginDate(ms) {
  if (!ms) return '';
  const d = new Date(ms);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

/** @param {string} file */
function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    /** @type {Buffer[]} */
    const parts = [];
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Installs the login road on a started test server (which needs its game port). The server list names that port,
 * the account's roles as its recent servers, and asks for roles to be made automatically unless told otherwise.
 * The server knows a returning player (`RETURNING_PLAYER`) unless `returning` is false.
 * @param {import('./server.d.mts').TestServer} server
 * @param {{ fixtures?: string, account?: import('./game/index.ts').AccountOptions, player?: import('./game/index.ts').PlayerOptions, autoCreateRole?: boolean, returning?: boolean, clock?: boolean }} [options]
 */
export function installLoginRoad(server, options = {}) {
  if (!server.gamePort) throw new Error('the login road needs the test server started with a game port');
  const dir = path.resolve(options.fixtures ?? defaultRoadFixtures);
  const accounts = server.game.enableAccounts(options.account ?? {});
  // the player entity after entering the game: its properties, its start pushes and its own requests
  const players = server.game.enablePlayers(options.player ?? {});
  // the server's schedule (day changes, the week's activities, the lottery draws) runs on the wall clock when the
  // server is played; under the test runner it runs only when a test asks for it (or ticks it itself), so no walk
  // sees a day change because of the hour it happened to run at
  if (options.clock ?? process.env.VITEST === undefined) players.clock.start();
  // a battle record is taken only with the relay token of the run whose room it records
  server.verifier.tokenCheck = (token, record) => players.dungeons.refuseUpload(token, record);
  server.verifier.tokenSettled = (token, record, judged) => players.dungeons.settleUpload(token, record, judged);
  // a record with a relay token of this road's runs was played by the game client, with the road's tables
  server.verifier.playedOnRoad = (token) => players.dungeons.isRunToken(token);
  // an upload is the player's whose run its token is: the replays line up by him, not by the player a record names
  server.verifier.uploaderOf = (token) => players.dungeons.byToken(token)?.rid;
  // the judge plays the run on from its relay's own frames, past the record's snapshot, to the room's own end
  server.verifier.runOf = (token) => players.dungeons.runPlay(token);
  // every grant on a battle's outcome claims its result's key from this verification address, for its own run
  players.dungeons.verifier = server.verifier;
  const autoCreateRole = options.autoCreateRole ?? true;
  if (options.returning ?? true) {
    const lastLogin = Date.now();
    accounts.accounts.set(RETURNING_PLAYER, {
      uid: RETURNING_PLAYER,
      roles: new Map([[RETURNING_ROLE.svrId, { ...RETURNING_ROLE, lastLogin }]]),
    });
    const far = players.farAlong(FAR_ALONG_PLAYER);
    accounts.accounts.set(far.uid, { uid: far.uid, roles: new Map([[far.role.svrId, { ...far.role, lastLogin }]]) });
  }
  /** @type {{ status: number }[]} failures still to give, oldest first */
  const failures = [];
  /** @type {Record<string, unknown>[]} */
  const events = [];
  /** @type {{ path: string, status: number }[]} */
  const serverListRequests = [];
  /** @type {URLSearchParams[]} */
  const noticeRequests = [];

  server.route('/api/serverlist', (req, res, url) => {
    const failure = failures.shift();
    const status = failure?.status ?? 200;
    serverListRequests.push({ path: url.pathname + url.search, status });
    if (failure) return sendJson(res, failure.status, { errcode: failure.status, msg: 'server list unavailable' });
    const host = (req.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    const uid = url.searchParams.get('uid') ?? '';
    const account = uid ? accounts.accounts.get(uid) : undefined;
    const template = readJson(path.join(dir, 'serverlist.json'));
    const data = template.data;
    for (const entry of data.serverlist) {
      entry.ip = host;
      entry.port = [server.gamePort];
    }
    // the recent servers are the account's own roles and nothing else: a new player has none, and is
    // connected to the recommended server without the server list screen
    data.recentlist = [...(account?.roles.values() ?? [])].map((r) => ({
      region_id: r.regionId ?? 1,
      sid: r.svrId,
      upline_dt: loginDate(r.lastLogin),
      name: r.name,
      level: r.level,
      job: r.job,
      head: r.job,
      head_frame: 0,
    }));
    data.recommend.auto_create_role = autoCreateRole ? 1 : 0;
    sendJson(res, 200, template);
  });

  const loginUi = installLoginUi(server);

  /**
   * The boot page's address for a player: the development host takes the login data from it.
   * @param {{ origin?: string, uid?: string, version?: string }} [who]
   */
  function pageUrl({ origin = server.url.replace(/\/$/, ''), uid = 'road-1', version = 'local' } = {}) {
    const q = new URLSearchParams({
      index_version: version,
      uid,
      serverlist_new: `/api/serverlist?uid=${encodeURIComponent(uid)}`,
      apiUrl: '/',
      eventHostUrl: origin,
      // where the client posts a won battle's record: this server's verification address, on the page's own
      // origin however the page was opened
      verifyUrl: VERIFY_PATH,
      // the content check of published texts: this server's own answer, on the page's origin
      skyEyeUrl: CHAT_CHECK_PATH,
      skyEyeAppId: '1001',
      channel: 'dev',
      bussiness_id: '1',
      session_id: `s-${uid}`,
      sex: '1',
    });
    return `${origin}/?${q}`;
  }

  // the bare address has no login data: the client would only fail to connect, so a page says where to go
  server.route('/', (req, res, url) => {
    if (url.pathname !== '/' || url.search !== '' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const origin = `http://${String(req.headers.host ?? '127.0.0.1')}`;
    const body = bareAddressPage(
      pageUrl({ origin, uid: 'new-player' }),
      pageUrl({ origin, uid: RETURNING_PLAYER }),
      pageUrl({ origin, uid: FAR_ALONG_PLAYER }),
    );
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  server.route('/api/notice', (_req, res, url) => {
    noticeRequests.push(url.searchParams);
    sendJson(res, 200, readJson(path.join(dir, 'notice.json')));
  });

  server.route(CHAT_CHECK_PATH, async (req, res) => {
    if (req.method !== 'POST') return sendJson(res, 405, { result: 'error' });
    sendJson(res, 200, players.chat.moderate(await readBody(req)));
  });

  server.route('/api/game_event', async (req, res) => {
    if (req.method !== 'POST') return sendJson(res, 405, { errcode: 405 });
    try {
      const record = JSON.parse(await readBody(req));
      if (record && typeof record === 'object') events.push(record);
      sendJson(res, 200, { errcode: 0 });
    } catch {
      sendJson(res, 400, { errcode: 400 });
    }
  });

  // the store's payment notice that the development host posts a paid order to
  server.route('/api/dev_pay', async (req, res) => {
    if (req.method !== 'POST') return sendJson(res, 405, { errcode: 405 });
    const { status, error } = players.shops.payNotice(await readBody(req));
    sendJson(res, status, { errcode: status === 200 ? 0 : status, error });
  });

  // the app package of the dev page: its resources, and the version tables of any build folder
  server.route('/resource/', (req, res, url) => {
    const found = resolveInside(dir, url.pathname);
    if ('status' in found) return sendJson(res, found.status, { errcode: found.status });
    sendStaticFile(req, res, found.file);
  });
  server.route('/index/', (req, res, url) => {
    const m = REDIRECT.exec(url.pathname);
    if (!m) return false;
    const file = path.join(dir, m[1]);
    if (!fs.existsSync(file)) return false;
    sendStaticFile(req, res, file);
  });

  return {
    accounts,
    returningPlayer: RETURNING_PLAYER,
    farAlongPlayer: FAR_ALONG_PLAYER,
    players,
    loginUi,
    events,
    serverListRequests,
    noticeRequests,
    /** The next `n` server list requests get this error status. @param {number} n @param {number} [status] */
    failServerList(n, status = 500) {
      for (let i = 0; i < n; i++) failures.push({ status });
    },
    pageUrl,
  };
}
