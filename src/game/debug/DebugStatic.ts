import type { Container, FederatedPointerEvent } from 'pixi.js';
import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { clock } from '../../platform/clock/Clock';
import { TouchEvents } from '../../platform/kit/events';
import { Avatar } from '../battle/actor/unit/Avatar';
import { Pet } from '../battle/actor/unit/Pet';
import { listenToHits } from '../battle/view/hitReport';
import { Data } from '../shell/data/Data';
import { DebugCmd } from './debugCommands';

/** The page globals the debug switches read. */
interface DebugPage {
  /** The page's developer switch of the battle log: any non-zero integer turns it on. */
  $lockStep?: unknown;
  $serverData?: { lockStep?: unknown } | null;
}

function page(): DebugPage {
  return globalThis as DebugPage;
}

/** One test monster of the console's "monster" command, fields in the order they are typed. */
export interface TestMonster {
  monsterId: number;
  type: number;
  posType: number;
  x: number;
  y: number;
  offx: number;
  offy: number;
  radius: number;
  dir: number;
  count: number;
  spdBase: number;
  effect: number;
  randomh: number;
  ai: number;
}

const MONSTER_FIELDS = [
  'monsterId',
  'type',
  'posType',
  'x',
  'y',
  'offx',
  'offy',
  'radius',
  'dir',
  'count',
  'spdBase',
  'effect',
  'randomh',
  'ai',
] as const satisfies readonly (keyof TestMonster)[];

export interface HeroBuff {
  buffId: number;
  buffLv: number;
}

/** A display the finger can move: laid out by `left`/`top` when those are numbers, else by `x`/`y`. */
type Draggable = Container & { left?: unknown; top?: unknown };

/** The seconds since `start`, never less than a millisecond: a hit in the reset's own millisecond still rates. */
function secondsSince(start: number, now: number): number {
  return Math.max(1, now - start) / 1000;
}

/** Debug switches, test values and damage counters of the developer tools. */
export class DebugStatic {
  static debug = false;
  static damage = new Map<number, number>();
  static isShowRect = false;
  static showTrapNum = 0;
  static isOpenFrameOper = false;
  static isVideo = false;
  static isOpenMonsterAI = true;
  static isOpenMonsterTrig = true;
  static isOpenPetAI = true;
  static isOpenPeTrig = true;
  static petTime = 0;
  static monsterIndex = 0;
  /** A battle level effect id to try at the next entry into a level. */
  static battleEffectId = 0;
  static isOpenDPS = false;
  static soundPause = true;
  /** Set by the developer console's "lockstep" command. */
  static lockStep = false;
  static skipVerify = false;
  static monsterList: TestMonster[] | null = null;
  static heroBuffs: Map<number, HeroBuff[]> | null = null;

  static totalDamage = 0;
  static normalDamage = 0;
  static skillDamage = 0;
  static startTime = 0;
  static avatarDPS = 0;
  static petStartTime = 0;
  static petTotalDamage = 0;
  static petDPS = 0;

  private static dragged: Draggable | null = null;
  private static dragListening = false;
  private static dragOffset = { x: 0, y: 0 };
  private static following = false;

  /** Whether the battle's per-frame determinism log is collected. */
  static get isRecordLockStep(): boolean {
    const raw = page().$lockStep;
    const n = Number.parseInt(String(raw ?? ''), 10);
    if (Number.isInteger(n) && n !== 0) return true;
    if (DebugStatic.lockStep) return true;
    return page().$serverData?.lockStep === true;
  }

  /** The console command "lockstep": a flag (off when absent, empty, "0" or "false"). */
  static lockstep(first?: unknown): void {
    const t = first === undefined || first === null ? '' : String(first);
    DebugStatic.lockStep = !(t === '' || t === '0' || t === 'false');
  }

  /** One test monster per text of 14 numbers joined by ":"; none at all empties the list (none). */
  static setMonsters(texts: readonly string[]): void {
    if (!texts.length) {
      DebugStatic.monsterList = null;
      return;
    }
    DebugStatic.monsterList = texts.map((t) => {
      const parts = t.split(':');
      const rec = {} as TestMonster;
      MONSTER_FIELDS.forEach((f, i) => {
        const n = Number(parts[i]);
        rec[f] = Number.isFinite(n) ? n : 0;
      });
      if (!rec.count) rec.count = 1;
      return rec;
    });
  }

  /** Appends the entries "id:lv&id:lv" to the hero's buffs; without entries the hero's list is emptied. */
  static addHeroBuffs(heroId: number, entries?: string): void {
    DebugStatic.heroBuffs ??= new Map();
    let list = DebugStatic.heroBuffs.get(heroId);
    if (!list) DebugStatic.heroBuffs.set(heroId, (list = []));
    if (entries === undefined || entries === '') {
      list.length = 0;
      return;
    }
    for (const entry of entries.split('&')) {
      const [id, lv] = entry.split(':');
      const buffId = Number(id) || 0;
      const buffLv = Number(lv) || 1;
      if (buffId) list.push({ buffId, buffLv });
    }
  }

  /** Reports one hit of the hero or its pet to the damage counters and tells the meter. */
  static dps(role: unknown, skillId: number | null | undefined, amount: number): void {
    const now = clock().now();
    const skillType = skillId ? Data.getItem('SkillData', skillId)?.type : undefined;
    const isSkill = !!skillId && skillType !== undefined && skillType !== null && Number(skillType) !== 0;
    if (role instanceof Avatar) {
      DebugStatic.totalDamage += amount;
      DebugStatic.avatarDPS = Math.ceil(DebugStatic.totalDamage / secondsSince(DebugStatic.startTime, now));
      if (isSkill) DebugStatic.skillDamage += amount;
      else DebugStatic.normalDamage += amount;
    } else if (role instanceof Pet) {
      DebugStatic.petTotalDamage += amount;
      DebugStatic.petDPS = Math.ceil(DebugStatic.petTotalDamage / secondsSince(DebugStatic.petStartTime, now));
    }
    App.dispatch(DebugCmd.DPS);
  }

  /** Feeds the counters from every hit a room shows until the returned function stops it. */
  static hearHits(): () => void {
    return listenToHits((caster, skillId, amount) => DebugStatic.dps(caster, skillId, amount));
  }

  static resetDps(): void {
    const now = clock().now();
    DebugStatic.totalDamage = DebugStatic.normalDamage = DebugStatic.skillDamage = 0;
    DebugStatic.avatarDPS = DebugStatic.petTotalDamage = DebugStatic.petDPS = 0;
    DebugStatic.startTime = DebugStatic.petStartTime = now;
  }

  /** Restarts the pet's clock; its total is kept. */
  static resetPetDps(): void {
    DebugStatic.petStartTime = clock().now();
    DebugStatic.petDPS = 0;
  }

  /** Makes the display the one that follows the finger. */
  static drog(display: Container): void {
    if (!DebugStatic.dragListening) {
      DebugStatic.dragListening = true;
      App.stage.on(TouchEvents.touchBegin, DebugStatic.onDragBegin);
    }
    DebugStatic.dragged = display as Draggable;
    display.eventMode = 'static';
  }

  private static onDragBegin(e: FederatedPointerEvent): void {
    const d = DebugStatic.dragged;
    if (!d) return;
    DebugStatic.stopFollowing();
    DebugStatic.dragOffset = { x: e.global.x - d.x, y: e.global.y - d.y };
    DebugStatic.following = true;
    App.stage.on(TouchEvents.touchMove, DebugStatic.onDragMove);
    App.stage.on(TouchEvents.touchEnd, DebugStatic.onDragEnd);
  }

  private static onDragMove(e: FederatedPointerEvent): void {
    const d = DebugStatic.dragged;
    if (!d) return;
    const x = e.global.x - DebugStatic.dragOffset.x;
    const y = e.global.y - DebugStatic.dragOffset.y;
    if (typeof d.left === 'number') d.left = x;
    else d.x = x;
    if (typeof d.top === 'number') d.top = y;
    else d.y = y;
  }

  private static onDragEnd(): void {
    DebugStatic.stopFollowing();
    const d = DebugStatic.dragged;
    if (d) GameLog.log('drog', d.x, d.y);
  }

  private static stopFollowing(): void {
    if (!DebugStatic.following) return;
    DebugStatic.following = false;
    App.stage.off(TouchEvents.touchMove, DebugStatic.onDragMove);
    App.stage.off(TouchEvents.touchEnd, DebugStatic.onDragEnd);
  }
}
