import { isCmd } from '../../../framework/net/bus/command';
import { GameLog } from '../../../framework/net/GameLog';
import { Utils } from '../../../framework/net/util/Utils';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Data } from '../../shell/data/Data';
import { sendHall } from '../../town/townSeams';
import { DebugCmd } from '../debugCommands';
import { ArgError } from './gmArgs';
import { type GmHelpRecord, type GmOption, type GmParamSpec, helpRecords } from './gmHelp';

/** One line of the output list or of the saved-command list. */
export interface GmLine {
  act: string;
  content: string;
  intro?: string;
  isCanCopy?: boolean;
  actColor?: string;
}

/** A console command: the argument texts of the line; true when it succeeded. */
export type GmCommand = (c: GmConsole, args: string[]) => boolean;

export const ECHO_COLOUR = '#2C649D';
export const ACT_COLOUR = '#C00C0C';
const UNKNOWN_ACT = '未知作用???';
const HISTORY_KEY = '6';
const SAVED_KEY = 'TBM';
const HISTORY_COUNT = 5;
const RECALL_MAX = 10;

interface HistoryEntry {
  cmd: string;
  info: GmLine;
}

/** A search entry: list 1 is the command list, 2 to 4 the pickers. */
export interface GmSearch {
  sources: unknown[];
  searchSources: unknown[];
  searchText: string;
  visible: boolean;
}

function isLine(v: unknown): v is GmLine {
  return typeof v === 'object' && v !== null && typeof (v as GmLine).act === 'string';
}

/** The stored JSON text of a key as a list; anything unreadable is an empty list. */
function storedList(key: string): unknown[] {
  const text = Utils.getStorageItem(key, 'String');
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

function store(key: string, value: unknown): void {
  try {
    Utils.saveStorageItem(key, JSON.stringify(value));
  } catch (e) {
    GameLog.warning(`the console could not store "${key}"`, e);
  }
}

/**
 * The developer console's state and rules, apart from its window: the help records, the output and saved-command
 * lines, the recent commands (stored), the recall of sent lines, the pickers and the search, and the running of a
 * line. Commands come from the command tables handed in.
 */
export class GmConsole {
  /** The recall list of sent lines and its position (-1: not browsing); shared for the run. */
  static _historyRecords: string[] = [];
  static _curMsgIndex = -1;

  readonly _commandMap = new Map<string, GmHelpRecord>();
  readonly _commands: GmHelpRecord[] = [];
  readonly _displayColl = new ArrayCollection<GmLine>();
  readonly _displayColl1 = new ArrayCollection<GmLine>();
  readonly _historyMap = new Map<string, HistoryEntry>();
  readonly _historyCount = HISTORY_COUNT;
  readonly _storageKey = SAVED_KEY;
  /** Search entries 1 to 4. */
  readonly _searchLists: GmSearch[] = [0, 1, 2, 3].map(() => ({
    sources: [],
    searchSources: [],
    searchText: '',
    visible: false,
  }));
  _cmdInfo: GmHelpRecord | null = null;
  /** The command line being edited. */
  input = '';
  /** The help text of the selected command (markup). */
  helpText = '';
  private opened = false;

  private readonly commands: ReadonlyMap<string, GmCommand>;

  constructor(tables: readonly Readonly<Record<string, GmCommand>>[]) {
    const all = new Map<string, GmCommand>(Object.entries(OWN_COMMANDS));
    for (const t of tables) for (const [name, fn] of Object.entries(t)) all.set(name, fn);
    this.commands = all;
    for (const rec of helpRecords()) {
      this._commandMap.set(rec.funcName, rec);
      this._commands.push(rec);
    }
    const cmdSearch = this._searchLists[0]!;
    cmdSearch.sources = [...this._commands];
    cmdSearch.visible = true;
    for (const e of storedList(HISTORY_KEY)) {
      if (
        typeof e === 'object' &&
        e !== null &&
        typeof (e as HistoryEntry).cmd === 'string' &&
        isLine((e as HistoryEntry).info)
      ) {
        this._historyMap.set((e as HistoryEntry).cmd, { cmd: (e as HistoryEntry).cmd, info: (e as HistoryEntry).info });
      }
    }
  }

  hasCommand(name: string): boolean {
    return this.commands.has(name);
  }

  /** The help label of a command word as typed, or the unknown label. */
  labelOf(word: string | undefined): string {
    return (word !== undefined && this._commandMap.get(word)?.act) || UNKNOWN_ACT;
  }

  // ---- lines ----

  addLine(line: GmLine): void {
    this._displayColl.addItem(line);
  }

  /** An error line: not copyable, default label colour. */
  error(act: string, content = ''): false {
    this.addLine({ act, content });
    return false;
  }

  /** What the window shows when it opens: the saved lines from storage, and the recent echo lines on an empty output. */
  onOpen(): void {
    this._displayColl1.replaceAll(
      this.savedList().map((t) => ({ act: this.labelOf(t.split(/\s+/)[0]), content: t, isCanCopy: true })),
    );
    if (this._displayColl.length === 0) {
      for (const e of this._historyMap.values()) this._displayColl.addItem(e.info);
    }
    const recalled = GmConsole._historyRecords[Math.max(GmConsole._curMsgIndex, 0)] ?? '';
    // clearing a selection (or the first opening) empties the line; otherwise it shows the recalled line
    const clears = this._cmdInfo !== null || !this.opened;
    this.opened = true;
    this.select(null, true);
    this.input = clears ? '' : recalled;
  }

  // ---- running ----

  /** Parses and runs one line; false when nothing ran or the command failed. */
  testCmd(line: string): boolean {
    const trimmed = line.trim();
    if (!trimmed) return false;
    const words = trimmed.split(/\s+/);
    const first = words[0]!;
    const name = first.toLowerCase();
    const fn = this.commands.get(name);
    if (!fn) return false;
    const echo: GmLine = { act: this.labelOf(first), content: trimmed, isCanCopy: true, actColor: ECHO_COLOUR };
    let ok: boolean;
    try {
      ok = fn(this, words.slice(1)) === true;
    } catch (e) {
      if (!(e instanceof ArgError)) throw e;
      ok = this.error('参数错误', e.message);
    }
    if (!ok) return false;
    this.addLine(echo);
    this._historyMap.delete(name);
    this._historyMap.set(name, { cmd: name, info: echo });
    if (this._historyMap.size >= this._historyCount) {
      const oldest = this._historyMap.keys().next().value;
      if (oldest !== undefined) this._historyMap.delete(oldest);
    }
    store(HISTORY_KEY, [...this._historyMap.values()]);
    return true;
  }

  /** Runs a command by name with its arguments, as a step of another command (no echo of its own). */
  run(name: string, args: readonly (string | number)[]): boolean {
    const fn = this.commands.get(name);
    return !!fn && fn(this, args.map(String)) === true;
  }

  /** Runs the input line; on success it empties and enters the recall list. */
  sendCmdMsg(): boolean {
    const line = this.input;
    if (!this.testCmd(line)) return false;
    this.input = '';
    const rec = GmConsole._historyRecords;
    const at = rec.indexOf(line);
    if (at >= 0) {
      rec.splice(at, 1);
      rec.push(line);
    } else if (rec.length < RECALL_MAX) rec.push(line);
    GmConsole._curMsgIndex = -1;
    return true;
  }

  /** Up (-1) or down (+1) through the recall list. */
  recall(step: -1 | 1): void {
    const rec = GmConsole._historyRecords;
    if (!rec.length) return;
    const cur = GmConsole._curMsgIndex;
    const next =
      step < 0 ? (cur < 0 ? rec.length - 1 : Math.max(0, cur - 1)) : cur < 0 ? 0 : Math.min(rec.length - 1, cur + 1);
    GmConsole._curMsgIndex = next;
    this.input = rec[next]!;
  }

  // ---- test calls ----

  /** A server test function by name; its arguments are serialised as one JSON array. */
  test(name: string, elements: readonly unknown[]): boolean {
    return sendHall('clientTest', name, JSON.stringify(elements));
  }

  /** A server script; its text is built only from checked values. */
  serverTest(script: string): boolean {
    return sendHall('serverTest', script);
  }

  // ---- selection, pickers and search ----

  /** Selects a help record (or none): help text, pickers, and the input line. */
  select(rec: GmHelpRecord | null, force = false): void {
    if (!force && rec === this._cmdInfo) return;
    this._cmdInfo = rec;
    for (let k = 1; k <= 3; k++) {
      const s = this._searchLists[k]!;
      s.visible = false;
      const spec = rec?.params?.[k - 1];
      if (!spec) continue;
      const opts = optionsOf(spec);
      s.searchSources = [];
      if (opts.length) {
        s.sources = opts;
        s.visible = true;
      }
    }
    if (rec) {
      this.helpText = `{color:${ACT_COLOUR}}${rec.act}{/color}:${rec.funcName}${rec.intro ? `\n    ${rec.intro}` : ''}`;
      this.input = `${rec.funcName} `;
    } else {
      this.helpText = '';
      this.input = '';
    }
  }

  /** Appends a picked option's key: directly after a space, else after a comma. */
  pick(option: unknown): void {
    const key = typeof option === 'object' && option !== null && 'key' in option ? (option as GmOption).key : option;
    this.input += this.input.endsWith(' ') ? String(key) : `,${String(key)}`;
  }

  /** "[1-4]text": filters that list by label; the options it then shows, or nothing when nothing happens. */
  search(text: string): unknown[] | undefined {
    if (!text) return undefined;
    const s = this._searchLists[Number(text[0]) - 1];
    if (!/^[1-4]/.test(text) || !s?.visible) return undefined;
    const filter = text.slice(1);
    const label = (o: unknown) =>
      typeof o === 'object' && o !== null ? String((o as GmOption).label ?? '') : String(o);
    s.searchText = filter;
    s.searchSources = filter ? s.sources.filter((o) => label(o).includes(filter)) : [...s.sources];
    return s.searchSources;
  }

  // ---- help, saved commands ----

  helpLine(rec: GmHelpRecord): GmLine {
    return { act: `*${rec.act}`, content: rec.funcName, intro: rec.intro, isCanCopy: true };
  }

  /** The help button: every command's help line between a start and an end line. */
  addHelp(): void {
    const sorted = [...this._commandMap.values()].sort((a, b) =>
      a.funcName.toLowerCase() < b.funcName.toLowerCase()
        ? -1
        : a.funcName.toLowerCase() > b.funcName.toLowerCase()
          ? 1
          : 0,
    );
    this.addLine({ act: '帮助', content: `start${'↓'.repeat(32)}` });
    for (const rec of sorted) this.addLine(this.helpLine(rec));
    this.addLine({ act: '帮助', content: `end${'↑'.repeat(32)}` });
  }

  savedList(): string[] {
    return storedList(SAVED_KEY).filter((t): t is string => typeof t === 'string');
  }

  /** A reply of the server's test functions. */
  onReply(kind: string, data: unknown): void {
    if (isCmd(kind, DebugCmd.TEST_REPLY, data)) this.addLine({ act: '调试参数返回', content: data });
    else if (isCmd(kind, DebugCmd.TEST_FUNC_REPLY, data) && data.func === 'debug_getSummonRate') {
      this.addLine({ act: '调试参数返回', content: data.content });
    }
  }
}

/** The options a command parameter's picker offers: listed, made by a function, or read from a table. */
export function optionsOf(spec: GmParamSpec): GmOption[] {
  if (typeof spec === 'function') return spec();
  if (Array.isArray(spec)) {
    return spec.map((v) => (typeof v === 'object' && v !== null ? (v as GmOption) : { key: v, label: String(v) }));
  }
  const ref = spec as { cKey: string; lKey: string; vKey: string };
  return Data.getData(ref.cKey).map((row) => ({ key: row[ref.vKey], label: String(row[ref.lKey] ?? '') }));
}

/** The console's own commands. */
const OWN_COMMANDS: Record<string, GmCommand> = {
  bm(c, args) {
    const op = args[0];
    if (op !== '-1' && op !== '0' && op !== '1') return c.error('参数1错误', '参数1未输入或不在可选范围内');
    if (args.length === 1 && op !== '-1') return c.error('参数2错误', '未输入命令语句');
    const line = args.slice(1).join(' ');
    const saved = c.savedList();
    if (op === '-1') {
      saved.length = 0;
      c._displayColl1.removeAll();
    } else if (op === '0') {
      const at = saved.indexOf(line);
      if (at < 0) return c.error('参数2错误', '收藏中不存在该命令信息，删除失败');
      saved.splice(at, 1);
      if (at < c._displayColl1.length) c._displayColl1.removeItemAt(at);
    } else {
      if (saved.includes(line)) return c.error('参数2错误', '收藏中已存在该命令信息，重复添加');
      saved.push(line);
      c._displayColl1.addItem({ act: c.labelOf(args[1]), content: line, isCanCopy: true });
    }
    store(SAVED_KEY, saved);
    return true;
  },
  help(c, args) {
    if (!args.length) return c.error('参数错误', '未输入查询的命令名');
    const rec = c._commandMap.get(args[0]!);
    if (!rec) return c.error('参数错误', '查询的命令名无详细信息');
    c.addLine(c.helpLine(rec));
    return true;
  },
  clear(c) {
    c._displayColl.removeAll();
    return true;
  },
};
