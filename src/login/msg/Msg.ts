import { GameLog } from '../../framework/net/GameLog';
import { PHE, type PheArgs } from '../../framework/net/util/PHE';
import { type RichTextRun, StringUtils } from '../../framework/net/util/StringUtils';
import { definition, instance, registerClass } from '../../platform/engine/classRegistry';
import { Config } from '../config/Config';
import { Login } from '../Login';
import { colorByName } from './ColorEnum';
import { MsgData } from './MsgData';

/** The VIP data a name can carry. */
export interface UserVipInfo {
  platformVipType?: unknown;
  platformVipLevel?: unknown;
  platformVipIsYear?: unknown;
  vip?: unknown;
}

type MsgTable = Readonly<Record<string, unknown>>;

/** Quality 1 to 6 as the colour texts of item and name markup. */
const QUALITY_COLORS = ['#ffffff', '#4db5ff', '#c76ffd', '#f9a628', '#ec4f3c', '#fd5a7d'];

/** Status of the login sequence's preload once the configuration tables are built. */
const TABLES_BUILT = 2;

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

function localPlayerName(): string | undefined {
  const name = instance('Player')?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function qualityColor(quality: unknown): string {
  let q = Number(quality);
  if (Number.isNaN(q)) q = 1;
  return QUALITY_COLORS[Math.floor(Math.min(Math.max(q, 1), 6)) - 1]!;
}

function toInt(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

function replaceFirst(text: string, find: string, value: string): string {
  const i = text.indexOf(find);
  return i < 0 ? text : text.slice(0, i) + value + text.slice(i + find.length);
}

function replaceAll(text: string, find: string, value: string): string {
  return text.split(find).join(value);
}

interface UserParts {
  name: string;
  vipMark: string;
}

/**
 * Name and VIP mark of the `user`, `me` and `you` tags. The name-and-VIP text is split at ";" before anything is
 * escaped: a name that reached the tag XML-escaped ("a&lt;b") is decoded first, or its entities would split it.
 * The name is escaped again when the mark is built.
 */
/**
 * The separator inside a player's name is written "%:" and the escape itself "%%", so a name such as
 * "Bob;0;0;0;9" cannot pass for a name with VIP fields.
 */
function escapeUserField(text: string): string {
  return text.replace(/[%;]/g, (c) => (c === '%' ? '%%' : '%:'));
}

/** The fields of a name-and-VIP text, split at unescaped separators; one field for a plain name. */
function userFields(text: string): string[] {
  if (!text.includes(';') && !text.includes('%')) return [text];
  const fields: string[] = [];
  let cur = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    const n = text.charAt(i + 1);
    if (c === '%' && (n === '%' || n === ':')) {
      cur += n === '%' ? '%' : ';';
      i++;
    } else if (c === ';') {
      fields.push(cur);
      cur = '';
    } else {
      cur += c;
    }
  }
  fields.push(cur);
  return fields;
}

function userParts(args: readonly unknown[]): UserParts {
  const first = userFields(StringUtils.unescapeXML(String(args[0] ?? '')));
  const fields = first.length > 1 ? first : [first[0], args[1], args[2], args[3], args[4]];
  return {
    name: String(fields[0] ?? ''),
    vipMark: Msg.getVipHtml(fields[1], fields[2], fields[3] ?? 0, fields[4] ?? 0),
  };
}

function userMark(name: string, vipMark: string): string {
  const safe = StringUtils.escapeXML(name);
  return `<a href="event:3:${safe}">[<u>${vipMark}${safe}</u>]</a>`;
}

function itemArgs(args: readonly unknown[]): unknown[] {
  const id = toInt(args[0]);
  const count = toInt(args[1]);
  const extra = encodeURIComponent(String(args[2] ?? ''));
  const obj = definition('ItemUtils')?.getItemObject(0, id);
  const row = isObj(obj) ? obj : undefined;
  const name = row && row.name !== undefined && row.name !== null && row.name !== '' ? String(row.name) : '??';
  const color = row?.color ?? 0;
  let countText = '';
  if (count > 1) {
    const formatted = definition('CurrencyUtils')?.format(count) ?? count;
    countText = `*${String(formatted)}`;
  }
  return [id, countText, extra, color, StringUtils.escapeXML(name)];
}

/**
 * Texts by message code: the built-in table until the configuration tables are built, then the configuration
 * table "MsgData" whole; placeholders and the client's markup tags.
 *
 * Trust: message texts are markup and are expanded. A value filled in for "{0}" becomes part of that markup, and
 * one filled in for "{$0}" is inserted as it is; a text another player wrote goes in as `PHE.plain(text)` (for
 * "{0}") or `PHE.escapeXML(text)` (for "{$0}"). The `user`, `me` and `you` tags escape the name themselves.
 */
export class Msg {
  /** The table in use. */
  private static _msgs: MsgTable = Object.freeze({});
  private static _isInitTs = false;
  private static _isInitJson = false;

  /** Reads the configuration tables' messages again at the next lookup (new tables were built). */
  static reloadTables(): void {
    Msg._isInitJson = false;
  }

  /** The text of the code, or the code as text when the table has no non-empty text for it. */
  static msg(code: number | string): string {
    if (!Msg._isInitTs) {
      Msg._isInitTs = true;
      Msg._msgs = MsgData;
    }
    if (!Msg._isInitJson && Login.preLoadStatu === TABLES_BUILT) {
      Msg._isInitJson = true;
      const table = Config.datas.MsgData;
      if (isObj(table) && !Array.isArray(table)) Msg._msgs = table;
      else if (table !== undefined) GameLog.error('Msg: the configuration table "MsgData" is not a map of texts');
    }
    const key = String(code);
    const text = Object.hasOwn(Msg._msgs, key) ? Msg._msgs[key] : undefined;
    return typeof text === 'string' && text !== '' ? text : key;
  }

  /** Fills the first "{i}" of each argument, then the "{$i}" placeholders, and expands the tags. */
  static phe(code: number | string, ...args: unknown[]): string {
    let text = Msg.msg(code);
    for (let i = 0; i < args.length; i++) text = replaceFirst(text, `{${i}}`, String(args[i]));
    return PHE.format(text, args);
  }

  /** Fills every "{i}" (a list) or "{key}" (a map), then the "$" placeholders by the same values, and expands. */
  static param(code: number | string, values?: PheArgs | null): string {
    let text = String(Msg.msg(code));
    if (Array.isArray(values)) {
      values.forEach((v, i) => {
        text = replaceAll(text, `{${i}}`, String(v));
      });
    } else if (values && typeof values === 'object') {
      for (const key of Object.keys(values)) {
        text = replaceAll(text, `{${key}}`, String((values as Record<string, unknown>)[key]));
      }
    }
    return PHE.format(text, values ?? null);
  }

  /** `phe` as styled runs for a label. */
  static rich(code: number | string, ...args: unknown[]): RichTextRun[] {
    return StringUtils.rich(Msg.phe(code, ...args) || '') ?? [];
  }

  /** The name-and-VIP text of the `user` tags: name, platform VIP type, level and year flag, game VIP level. */
  static mergeUserName(name: string, info?: UserVipInfo | null): string {
    // the name is the player's own text: its separators are escaped
    const own = escapeUserField(String(name ?? ''));
    if (!info) return own;
    const fields: unknown[] = [own];
    if (info.platformVipType) {
      fields[1] = info.platformVipType;
      fields[2] = info.platformVipLevel;
      fields[3] = info.platformVipIsYear;
    }
    if (info.vip) fields[4] = info.vip;
    const out: string[] = [];
    for (let i = 0; i < fields.length; i++)
      out.push(fields[i] === undefined || fields[i] === null ? '' : String(fields[i]));
    return out.join(';');
  }

  /** The fields of a name-and-VIP text; null for a plain name. */
  static splitUserName(text: string): string[] | null {
    const fields = userFields(String(text));
    return fields.length > 1 ? fields : null;
  }

  /** The VIP mark drawn before a name: "$", 33 + the game VIP level, "$"; the platform values give none. */
  static getVipHtml(
    _platformType: unknown,
    _platformLevel: unknown,
    _isYear: unknown = 0,
    vipLevel: unknown = 0,
    _flag = false,
    show = true,
  ): string {
    const level = Number(vipLevel);
    return show && level > 0 ? `$${33 + level}$` : '';
  }

  static getColorName(_quality: unknown): string {
    return '??';
  }

  /** The page value `key + "_default"` that the boot page sets, as text. */
  static getVersionMsg(key: string): string {
    const v = (globalThis as Record<string, unknown>)[`${key}_default`];
    return v === undefined || v === null ? '' : String(v);
  }

  /** Registers the client's markup tags on the markup engine. */
  static initPHE(): void {
    PHE.define('font', '<font face="{$0}">', '</font>', ['FONT']);
    PHE.define('q', '{color:$0}', '{/color}', [0], (a) => [qualityColor(a[0])]);
    PHE.define('name', '<b>{q:$0}', '{/q}</b>', [0]);
    PHE.define('link', '<a href="event:{$0}">', '</a>', ['LINK']);
    PHE.define('linkText', '{link:$0}{color:$1}<u>', '</u>{/color}{/link}', ['LINK', '#ffcc00']);
    PHE.define('leading', '<textformat leading="{$0}">', '</textformat>', [2]);
    PHE.define('user', '{$0}', null, ['NAME;VIP', 0, 0, 0, 0], (a) => {
      const u = userParts(a);
      return [userMark(u.name, u.vipMark)];
    });
    PHE.define('me', '{$0}', null, ['NAME;VIP', 0, 0, 0, 0], (a) => {
      const u = userParts(a);
      const name = u.name === localPlayerName() ? Msg.msg(4006) : u.name;
      return [userMark(name, u.vipMark)];
    });
    PHE.define('you', '{$0}', null, ['NAME;VIP', 0, 0, 0, 0], (a) => {
      const u = userParts(a);
      return [u.name === localPlayerName() ? Msg.msg(4007) : userMark(u.name, u.vipMark)];
    });
    PHE.define('emot', '<emot id="{$0}"/>', null, ['01']);
    PHE.define('quality', '{q:$0}{$1}{/q}', null, [0], (a) => [a[0], Msg.getColorName(a[0])]);
    PHE.define(
      'item',
      '<a href="event:7:{$0}:{$2}">{q:$3}【<u>{$4}</u>】{/q}</a>{$1}',
      null,
      ['ITEM_ID', 0, ''],
      itemArgs,
    );
    PHE.define('ccolor', '<font color="{$0}">', '</font>', ['#FFFFFF'], (a) => [colorByName(a[0]) ?? '#FFFFFF']);
    PHE.define('clinkText', '{link:$0}{color:$1}<u>', '</u>{/color}{/link}', ['LINK', 'h_cking'], (a) => [
      a[0],
      colorByName(a[1]) ?? '#e2c60b',
    ]);
  }
}

registerClass('login.Msg', Msg);
registerClass('Msg', Msg);
