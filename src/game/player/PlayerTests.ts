import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { Prompt } from '../../login/ui/Prompt';
import { definition } from '../../platform/engine/classRegistry';
import { PropUtils } from '../shell/attr/PropUtils';
import { Data } from '../shell/data/Data';
import { itemsOf } from '../shell/data/tableTypes';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { isObj, type Obj } from './laterSeams';
import { PlayerCmd } from './playerCommands';
import { listOf, text } from './playerValues';

/** What the test commands need of the player: its hall requests. */
export interface TestSender {
  send(method: string, ...args: unknown[]): void;
}

export interface SlotValue {
  propName: string;
  slotValue: unknown;
}

export interface PropDetail {
  propValue: unknown;
  slotNameMap?: Map<string, SlotValue>;
}

const ADD_ITEM_SOURCE = 136;
const TEXT_PANEL = 116;
const BAD_EXTRA = '额外参数错误';
/** Test names whose arguments are separated by a comma and a blank. */
const SPACED = new Set(['delItem', 'debug_function', 'debug_passMainDungeon', 'debug_sevenLoginDay']);
const IGNORED_SLOTS = new Set(['BASE', 'EXPR']);

/** The JSON object of an extra text, "{}" when there is none; undefined when it is no JSON object. */
function parseExtra(extra: string | undefined | null): Obj | undefined {
  if (extra === undefined || extra === null || extra === '') return {};
  try {
    const v: unknown = JSON.parse(extra);
    return isObj(v) && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The testers' commands to the server ("clientTest" with a JSON array of arguments) and the answers the player
 * reads. They exist only in developer builds; each argument is JSON-encoded, so no value can reshape the array.
 */
export class PlayerTests {
  /** Developer builds only: a release client sends no test commands. */
  static enabled = !!import.meta.env?.DEV;
  /** attribute name → its value and slot values, from the server's breakdown */
  readonly serverPropList = new Map<string, PropDetail>();
  /** slot name → the attribute and value of the last attribute that had it */
  readonly serverTotalSlotDic = new Map<string, SlotValue>();

  constructor(private readonly player: TestSender) {}

  /** Sends one test command with its arguments; nothing outside developer builds. */
  send(name: string, args: readonly unknown[]): void {
    if (!PlayerTests.enabled) {
      GameLog.warning(`test command ${name} refused: not a developer build`);
      return;
    }
    const sep = SPACED.has(name) ? ', ' : ',';
    const body = args.map((a) => JSON.stringify(a === undefined ? null : a)).join(sep);
    this.player.send('clientTest', name, `[${body}]`);
  }

  addItem(itemId: number, count: number, extra?: string): void {
    const parsed = parseExtra(extra);
    if (!parsed) {
      Prompt.msg(BAD_EXTRA);
      return;
    }
    this.send('addItem', [ADD_ITEM_SOURCE, itemId, count, parsed, true]);
  }

  /** One "addItem" per id from first to last that has an item row. */
  items(first: number, last: number, count: number, extra?: string): void {
    const parsed = parseExtra(extra);
    if (!parsed) return;
    for (let id = Number(first); id <= Number(last); id++) {
      if (Data.getItem('ItemData', id)) this.send('addItem', [ADD_ITEM_SOURCE, id, count, parsed, true]);
    }
  }

  /** The attribute list opens its text panel; every other answer goes to whoever shows test answers (the console). */
  onClientTest(name: string, data: string): void {
    if (name !== 'debug_getAvatarProp') {
      App.dispatch(PlayerCmd.TEST_FUNC_REPLY, { func: String(name ?? ''), content: String(data ?? '') });
      return;
    }
    let values: unknown;
    try {
      values = JSON.parse(data);
    } catch (e) {
      GameLog.error('debug_getAvatarProp: the answer is no JSON', e);
      return;
    }
    if (!isObj(values)) return;
    const hero = this.heroProps();
    const lines: string[] = [];
    for (const [attr, rec] of Object.entries(values)) {
      const value = isObj(rec) ? rec.value : undefined;
      let line = `${PropUtils.getCName(attr)}(${attr}): {color:#277ad8}${String(value)}{/color}`;
      if (hero) line += `[${String(hero.gv(attr))}]`;
      lines.push(line);
    }
    PanelMgr.open(TEXT_PANEL, { desc: lines.join('\n') });
  }

  /** A test script's answer, for whoever shows test answers. */
  onServerTest(data: string): void {
    App.dispatch(PlayerCmd.TEST_REPLY, String(data ?? ''));
  }

  /** The attribute set of the local hero of the current scene, when there is one. */
  private heroProps() {
    const room = definition('Room');
    const scene = definition('SceneMgr')?.scene;
    // a room's own participant is its step's
    const hero = room && scene instanceof room ? scene.localAgent?.avatar : null;
    return hero?.props ?? null;
  }

  onGetPropertyDetails(data: string): void {
    this.serverPropList.clear();
    this.serverTotalSlotDic.clear();
    let list: unknown = [];
    if (data) {
      try {
        list = JSON.parse(data);
      } catch (e) {
        GameLog.error('the attribute breakdown is no JSON; it is left empty', e);
        return;
      }
    }
    if (!Array.isArray(list)) return;
    for (const el of list) {
      if (!isObj(el)) continue;
      const name = String(el.name);
      const details = Array.isArray(el.details) ? el.details : [];
      if (details.length) {
        for (const d of details) {
          let entry = this.serverPropList.get(name);
          if (!entry) this.serverPropList.set(name, (entry = { propValue: 0, slotNameMap: new Map() }));
          entry.slotNameMap ??= new Map();
          if (!isObj(d)) continue;
          if (d.name === 'valuelist' && isObj(d.value)) {
            for (const [slot, value] of Object.entries(d.value)) {
              if (IGNORED_SLOTS.has(slot)) continue;
              const sv = { propName: name, slotValue: value };
              entry.slotNameMap.set(slot, sv);
              this.serverTotalSlotDic.set(slot, sv);
            }
          } else if (d.name === 'value') entry.propValue = d.value ?? 0;
        }
      } else {
        const entry = this.serverPropList.get(name);
        if (entry) entry.propValue = el.value ?? 0;
        else this.serverPropList.set(name, { propValue: el.value ?? 0 });
      }
    }
  }

  // ---- the testers' commands by name, as a developer calls them on the player

  debug_getAvatarProp(): void {}
  debug_addItem(itemId: number, count: number, extra?: string): void {
    this.addItem(itemId, count, extra);
  }
  debug_items(first: number, last: number, count: number, extra?: string): void {
    this.items(first, last, count, extra);
  }
  debug_delItem(a: unknown, b: unknown): void {
    this.send('delItem', [a, b]);
  }
  debug_clearBag(): void {
    this.send('debug_clearBag', [0]);
  }
  debug_addPower(n: unknown): void {
    this.send('debug_addPower', [n]);
  }
  debug_resetBotused(): void {
    this.send('debug_resetBotused', []);
  }
  debug_addHellmentExp(n: unknown): void {
    this.send('debug_addHellmentExp', [n]);
  }
  debug_addHeroExp(n: unknown): void {
    this.send('debug_addHeroExp', [n]);
  }
  debug_reportPlanB(n: unknown): void {
    this.send('debug_reportPlanB', [n]);
  }
  debug_changeMoney(type: unknown, amount: unknown): void {
    this.send('changeMoney', [type, amount, false, 136]);
  }
  debug_addLv(n: unknown): void {
    this.send('debug_addLv', [n]);
  }
  debug_setPlayerVipLevel(n: unknown): void {
    this.send('debug_setPlayerVipLevel', [n]);
  }
  debug_endPersonalBoss(): void {
    this.send('debug_endPersonalBoss', [0]);
  }
  debug_function(a: unknown, b: unknown): void {
    this.send('debug_function', [a, b]);
  }
  debug_enterDungeon(a: unknown, b: unknown): void {
    this.send('debug_enterDungeon', [a, b]);
  }
  debug_openDungeons(n: unknown): void {
    this.send('debug_openDungeons', [n]);
  }
  debug_finishAcTask(n: unknown): void {
    this.send('debug_finishAcTask', [n]);
  }
  debug_passMainDungeon(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    this.send('debug_passMainDungeon', [a ?? 0, b ?? 0, text(c), d ?? false]);
  }
  debug_sevenLoginDay(a?: unknown, b?: unknown): void {
    this.send('debug_sevenLoginDay', [a ?? 0, b ?? 0]);
  }
  debug_ladderstar(n?: unknown): void {
    this.send('debug_ladderstar', [n ?? 0]);
  }
  debug_fairstar(n?: unknown): void {
    this.send('debug_fairStar', [n ?? 0]);
  }

  // ---- the server's answers to test commands that are no breakdown

  onTestGroupId(_groupId: unknown, _value: unknown, items: unknown): void {
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }
  onTestVariantArray(list: unknown): void {
    for (const e of listOf(list)) GameLog.info(String(e));
  }
}
