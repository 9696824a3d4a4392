// What the login screens show from the test server: a server list of several servers in two regions (with server
// groups, load states, a server under maintenance and a recommended one), login notices, random names and the
// name rules. Plain ESM JavaScript like server.mjs; `installLoginUi` adds the routes to a started test server.

/** Role names are at most this many characters. */
export const NAME_MAX = 6;
const FAMILY = ['林', '苏', '叶', '顾', '沈', '陆'];
const GIVEN = ['风', '影', '霜', '岚', '辰', '羽'];
/** Names the server says are taken. */
export const TAKEN_NAMES = ['剑客', '已存在'];
/** A word the name rules refuse. */
export const SENSITIVE_WORD = '禁词';

/**
 * The answer code of the name rules: 0 accepted; 522 empty or not of the name characters; 81 too long; 80 sensitive;
 * 86 taken.
 * @param {unknown} name
 */
export function checkName(name) {
  const text = typeof name === 'string' ? name : '';
  const chars = Array.from(text);
  if (chars.length === 0 || !/^[\u4e00-\u9fa5_a-zA-Z0-9]+$/.test(text)) return 522;
  if (chars.length > NAME_MAX) return 81;
  if (text.includes(SENSITIVE_WORD)) return 80;
  if (TAKEN_NAMES.includes(text)) return 86;
  return 0;
}

/** A random name for the sex (1 or 2), drawn with `random` (a fraction in [0, 1)). @param {number} sex */
export function randomName(sex, random = Math.random) {
  const pick = (/** @type {string[]} */ list) => list[Math.floor(random() * list.length)] ?? list[0];
  return `${pick(FAMILY)}${sex === 2 ? '灵' : '云'}${pick(GIVEN)}`;
}

/**
 * The server list answer: two regions, each with two server groups. `host` and `port` are where every server
 * listens (the test server's game port).
 * @param {{ host?: string, port?: number, recent?: boolean }} [o]
 */
export function serverListAnswer({ host = '127.0.0.1', port = 30088, recent = true } = {}) {
  const entry = (region, svr, name, link, extra = {}) => ({
    region_id: region,
    svr_id: svr,
    showname: name,
    region_name: region === 1 ? '一区' : '二区',
    ip: host,
    port: [port],
    wss_mode: false,
    online_num: 100,
    link_id: link,
    link_name: ['', '青云', '天门', '流沙', '北境'][link],
    ...extra,
  });
  const serverlist = [
    entry(1, 1, '落霞', 1),
    entry(1, 2, '孤鹜', 1, { online_num: 800 }),
    entry(1, 3, '长天', 2, { online_num: 1500 }),
    entry(1, 4, '秋水', 2, { maintain: 1 }),
    entry(2, 1, '飞雪', 3, { recommend: 1 }),
    entry(2, 2, '白鹿', 3),
    entry(2, 3, '青崖', 4, { link_name: '北境神域', link_name_is_full: 1 }),
  ];
  const recentlist = recent
    ? [
        {
          region_id: 1,
          sid: 2,
          upline_dt: '2026-01-02 20:00:00',
          name: '旧日侠客',
          level: 32,
          job: 2,
          head: 2,
          head_frame: 1,
        },
      ]
    : [];
  return {
    errcode: 0,
    msg: '',
    data: { serverlist, recentlist, recommend: { region_id: 2, svr_id: 1, auto_create_role: 0 } },
  };
}

/** The login notices: three shown, one not. */
export function noticeAnswer() {
  return {
    errcode: 0,
    data: [
      {
        id: 101,
        start_time: 1767225600,
        show: 1,
        title: '开服公告',
        lable: '开服',
        content: '欢迎来到新服！<b>登录即送</b>好礼。',
      },
      {
        id: 102,
        start_time: 1767225600,
        show: 1,
        title: '维护说明',
        lable: '维护',
        content: '{color:#ec4f3c}秋水{/color}服务器维护中。',
      },
      { id: 103, start_time: 1767225600, show: 0, title: '隐藏公告', lable: '隐藏', content: '不应显示' },
      { id: 104, start_time: 1767225600, show: 1, title: '防沉迷提示', lable: '提示', content: '请合理安排游戏时间。' },
    ],
  };
}

/** @param {import('node:http').ServerResponse} res @param {unknown} value */
function sendJson(res, value) {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

/**
 * Adds the routes: /api/loginui/serverlist, /loginui/api/notice (the notice path the login sequence builds from an
 * `apiUrl` of "/loginui/"), /api/loginui/name?sex=, /api/loginui/checkname?name=. Returns what was asked.
 * @param {{ route(prefix: string, handler: (req: any, res: any, url: URL) => unknown): void, gamePort?: number }} server
 * @param {{ recent?: boolean }} [options]
 */
export function installLoginUi(server, options = {}) {
  /** @type {string[]} */
  const requests = [];
  server.route('/api/loginui/serverlist', (req, res, url) => {
    requests.push(url.pathname);
    const host = String(req.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    sendJson(res, serverListAnswer({ host, port: server.gamePort ?? 30088, recent: options.recent ?? true }));
  });
  server.route('/loginui/api/notice', (_req, res, url) => {
    requests.push(url.pathname);
    sendJson(res, noticeAnswer());
  });
  server.route('/api/loginui/name', (_req, res, url) => {
    requests.push(url.pathname);
    const sex = Number(url.searchParams.get('sex')) === 2 ? 2 : 1;
    sendJson(res, { name: randomName(sex), sex });
  });
  server.route('/api/loginui/checkname', (_req, res, url) => {
    requests.push(url.pathname);
    const name = url.searchParams.get('name') ?? '';
    sendJson(res, { ret: checkName(name), name });
  });
  return { requests };
}
