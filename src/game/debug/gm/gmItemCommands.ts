// Console commands for items, currencies, the player, mail and the server clock.
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { Info } from '../../hero/info/Info';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { Chat } from '../../social/chat/Chat';
import { Setting } from '../../town/setting/Setting';
import { intArray, sendHall, townPlayer } from '../../town/townSeams';
import type { GmCommand } from './GmConsole';
import { num, numOr, typed } from './gmArgs';

/** The gain source of test grants. */
const FROM_TEST = 136;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const TIME_RE = /^\d{2}:\d{2}:\d{2}$/;
/**
 * The id is placed into the script text without quotes, so it must consist of digits and nothing
 * else.
 */
const ROLE_RE = /^\d+$/;
const KICK_REASON = 24;

/** The extra data of a grant: an empty object when none is given; undefined when the text is no JSON. */
function extraOf(t: string | undefined): unknown {
  // An absent extra is a valid grant with no extras, so it must differ from undefined, which the
  // callers take as the sign of unreadable text.
  if (t === undefined || t === '') return {};
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

// the console reads the player's fields by the names its commands give
const player = (): Record<string, unknown> => (townPlayer() ?? {}) as Record<string, unknown>;
/**
 * A missing or unreadable field counts as 0.
 */
const amount = (field: string): number => Number(player()[field]) || 0;

/**
 * The argument order `addItem` is called with, the source first: `additem 7301` sends 136, 7301,
 * 1, an empty object and true.
 */
const grant = (id: unknown, count: unknown, extra: unknown) => [FROM_TEST, id, count, extra, true];

/** The server clock is set to a date and time, each checked against its pattern before the script is built. */
function setTime(c: Parameters<GmCommand>[0], date: string | undefined, time: string | undefined): boolean {
  if (!date || !time || !DATE_RE.test(date) || !TIME_RE.test(time)) return false;
  // Stringifying adds the quotes, so the script receives the date and time as one string literal,
  // `"2019-10-15 23:59:59"`.
  c.serverTest(`ServerManager.mailbox.changeAddTime(${JSON.stringify(`${date} ${time}`)}, 1)`);
  return true;
}

const timeText = (ms: number) =>
  DateUtils.formatTime(ms, `${DateUtils.DIGIT_DATE_FORMAT} ${DateUtils.DIGIT_TIME_FORMAT}`);

export const itemCommands: Record<string, GmCommand> = {
  additem(c, [id, count, extra]) {
    if (id === undefined) return false;
    // The extra is checked before the id and count are read, so a bad one ends in a message and no
    // request.
    const data = extraOf(extra);
    if (data === undefined) {
      Prompt.msg('额外参数错误');
      return true;
    }
    // `typed` throws an `ArgError` for an id or count that is not one JSON value, so nothing is
    // sent in that case.
    c.test('addItem', grant(typed(id), typed(count, 1), data));
    return true;
  },
  additems(c, args) {
    if (!args.length) return false;
    for (const pair of args) {
      // `11000,3` grants three pieces, `11001` alone grants one. A pair without a usable id is
      // skipped and the rest still go out.
      const [id, count] = pair.split(',');
      const n = num(id);
      if (n) c.test('addItem', grant(n, numOr(count, 1), {}));
    }
    return true;
  },
  items(c, [first, last, count, extra]) {
    if (first === undefined) return false;
    const data = extraOf(extra);
    if (data === undefined) return false;
    const from = num(first);
    const to = num(last);
    if (from === undefined || to === undefined) return true;
    // Read before the loop, so that a bad count fails before the first grant is sent.
    const n = typed(count, 1);
    // Both ends are included and each id with an item row is its own request: `items 2001 2100 3`
    // sends up to 100. A first id above the last sends nothing.
    for (let id = from; id <= to; id++) if (Data.getItem('ItemData', id)) c.test('addItem', grant(id, n, data));
    return true;
  },
  delitem(c, [id, count]) {
    if (id === undefined) return false;
    c.test('delItem', [typed(id), typed(count, 1)]);
    return true;
  },
  clearbag(c) {
    c.test('debug_clearBag', [0]);
    return true;
  },
  useitem(_c, [id, count]) {
    if (id === undefined) return false;
    Bag.in?.useItem(num(id) ?? 0, numOr(count, 1));
    return true;
  },
  useitemindex(_c, [idx, count]) {
    if (idx === undefined) return false;
    Bag.in?.useItemIndex(num(idx) ?? 0, numOr(count, 1));
    return true;
  },
  addpower(c, [n]) {
    if (n === undefined) return false;
    c.test('debug_addPower', [typed(n)]);
    return true;
  },
  mail(c, [to, title, text, drop, items]) {
    // Without a recipient the mail goes to the player's own name.
    const name = to ?? String(player().name ?? '');
    c.test('debug_sendMail', [name, title ?? '默认名称', text ?? '默认描述', typed(drop, 0), items ?? '']);
    return true;
  },
  delmail(_c, args) {
    if (!args.length) return false;
    // Unreadable ids become 0 and fractions are cut off; if no array comes back, no request is
    // sent.
    const ids = intArray(args.map((a) => Math.trunc(num(a) ?? 0)));
    if (ids) sendHall('delMail', ids);
    return true;
  },
  money(c, [type, n]) {
    if (type === undefined) return false;
    // The source comes last here, unlike in `grant`. The amount may be negative to take currency
    // away.
    c.test('changeMoney', [typed(type), typed(n, 1), false, FROM_TEST]);
    return false;
  },
  clearmoney(c) {
    // Clearing means subtracting the balance the client knows at this moment: with 500 `ingot`,
    // -500 is sent.
    c.test('changeMoney', [1, -amount('ingot'), false, FROM_TEST]);
    c.test('changeMoney', [2, -amount('gold'), false, FROM_TEST]);
    c.test('changeMoney', [3, -amount('bindGold'), false, FROM_TEST]);
    return true;
  },
  charge(c, [n]) {
    c.test('debug_incIngot', [typed(n, 1)]);
    return true;
  },
  addlv(c, [n]) {
    c.test('debug_addLv', [typed(n, 1)]);
    return true;
  },
  exp(c, [n]) {
    c.test('debug_addExp', [typed(n, 10000)]);
    return true;
  },
  addheroexp(c, [n]) {
    if (n === undefined) return false;
    c.test('debug_addHeroExp', [typed(n)]);
    return true;
  },
  mpp(c, [name, value]) {
    if (name === undefined || value === undefined) return false;
    // The property name has to be JSON as well, so it is typed with its quotes: `mpp "level" 2`.
    c.test('debug_modifyPlayerProperty', [typed(name), typed(value)]);
    return true;
  },
  changename(_c, [name]) {
    Info.in?.changeName(name ?? '');
    return true;
  },
  cityname(_c, [name]) {
    if (name === undefined) return false;
    sendHall('reqChangeCityName', name);
    return true;
  },
  func(c, [id, state]) {
    // An explicit state of 0 is kept; 1 stands in just for an absent or unreadable one.
    c.test('debug_function', [num(id) ?? 0, num(state) ?? 1]);
    return true;
  },
  delmc(c, [id]) {
    if (id === undefined) return false;
    c.test('debug_delMonthCard', [num(id) ?? 0]);
    return true;
  },
  summonrate(c, [type, reward]) {
    if (reward === undefined) return false;
    c.test('debug_getSummonRate', [numOr(type, 1), numOr(reward, 1)]);
    return true;
  },
  dropid(c, [id, count]) {
    const n = numOr(id, 0);
    if (n > 0) c.test('debug_dropGroupId', [n, numOr(count, 1)]);
    return true;
  },
  addpushmsg(c, [type, at]) {
    c.test('debug_addPushMsg', [numOr(type, 0), numOr(at, 0)]);
    return true;
  },
  hugf(c, [rid, count]) {
    c.test('debug_hugFriends', [typed(rid, 0), typed(count, 1)]);
    return true;
  },
  questionnaire2finish(c, [id]) {
    const n = numOr(id, 0);
    if (n > 0) c.test('debug_questionnaire2Finish', [n]);
    return true;
  },
  activityclear() {
    Setting.in?.setExtraData('activityNotice', {});
    return true;
  },
  date(c, [which]) {
    let line: { act: string; content: string; isCanCopy?: boolean };
    if (which === 'open') line = { act: '开服时间', content: timeText(amount('openServerTime')) };
    else if (which === 'combine') line = { act: '合服时间', content: timeText(amount('combineServerTime')) };
    else line = { act: '当前时间', content: `time ${timeText(DateUtils.serverNow)}`, isCanCopy: true };
    c.addLine(line);
    Chat.in?.onRecvMsg(1, { msg: line.content });
    return true;
  },
  time(c, [date, time]) {
    return setTime(c, date, time);
  },
  cday(c) {
    // Two seconds before midnight of the current server day, so the day changes shortly
    // afterwards. The date passes through the same pattern check, so `DIGIT_DATE_FORMAT` has to
    // produce that shape or the command returns false.
    return setTime(c, DateUtils.formatTime(DateUtils.serverNow, DateUtils.DIGIT_DATE_FORMAT), '23:59:58');
  },
  kickoff(c, [rid]) {
    // Without an id the player's own is used, and it goes through the same digit check.
    const id = rid ?? String(player().rid ?? '');
    if (!ROLE_RE.test(id)) return false;
    c.serverTest(`ServerManager.mailbox.kickoff(${id}, ${KICK_REASON})`);
    return true;
  },
};
