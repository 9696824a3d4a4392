import { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Skin } from '../../../platform/kit/Skin';
import { type Placeable, RelationTarget } from './RelationTarget';

/** A rule as a skin declares it; every value may be text. */
export interface RelationRecord {
  aim?: string;
  target?: string;
  type?: number | string;
  data?: string;
}

export interface RelationItem {
  aim: RelationTarget;
  target: RelationTarget;
  type: number;
  data?: unknown;
  /** The item's own listener, one per item so that a second add subscribes nothing new. */
  apply: () => void;
}

/** The owner view: its skin's named parts, and its listener registry that ends with its stay on the stage. */
export interface RelationsOwner extends Placeable {
  readonly skin: Skin | null;
  addL(target: object | null | undefined, type: string, listener: (...args: never[]) => unknown): void;
}

function isRecord(v: unknown): v is RelationRecord {
  return typeof v === 'object' && v !== null;
}

const RESIZE = UIEvents.resize;
const MOVE = UIEvents.move;

type Handler = (item: RelationItem) => void;

const floor = Math.floor;
const n = (d: unknown) => Number(d) || 0;
const f = (d: unknown, key: string) => n(((d ?? {}) as Record<string, unknown>)[key]);

/** Per type: the handler and what re-applies it (target resize, target move, aim resize). */
const TYPES: Record<number, [string, Handler, boolean, boolean, boolean]> = {
  1: [
    'doSize',
    (i) => {
      i.aim.actualW = Math.max(floor(i.target.actualW - f(i.data, 'w')), 0);
      i.aim.actualH = Math.max(floor(i.target.actualH - f(i.data, 'h')), 0);
    },
    true,
    false,
    true,
  ],
  2: [
    'doCenter',
    (i) => {
      i.aim.x = floor(i.target.x + i.target.actualW / 2 - f(i.data, 'x') - i.aim.actualW / 2);
      i.aim.y = floor(i.target.y + i.target.actualH / 2 - f(i.data, 'y') - i.aim.actualH / 2);
    },
    true,
    true,
    true,
  ],
  3: [
    'doCenterHorizontal',
    (i) => {
      i.aim.x = floor(i.target.x + i.target.actualW / 2 - n(i.data) - i.aim.actualW / 2);
    },
    true,
    true,
    true,
  ],
  4: [
    'doCenterVertical',
    (i) => {
      i.aim.y = floor(i.target.y + i.target.actualH / 2 - n(i.data) - i.aim.actualH / 2);
    },
    true,
    true,
    true,
  ],
  5: ['doLeftLeft', (i) => void (i.aim.x = i.target.x - n(i.data)), false, true, false],
  6: ['doTopTop', (i) => void (i.aim.y = i.target.y - n(i.data)), false, true, false],
  7: ['doRightRight', (i) => void (i.aim.x = i.target.right - i.aim.actualW - n(i.data)), true, true, true],
  8: ['doBottomBottom', (i) => void (i.aim.y = i.target.bottom - i.aim.actualH - n(i.data)), true, true, true],
  9: [
    'doRightExtCenter',
    (i) => {
      const r = i.target.x + i.target.actualW / 2 - f(i.data, 'right');
      const l = i.target.left - f(i.data, 'leftDis');
      i.aim.left = l;
      i.aim.right = r;
    },
    true,
    true,
    false,
  ],
  10: [
    'doLeftExtCenter',
    (i) => {
      const l = i.target.x + i.target.actualW / 2 - f(i.data, 'left');
      const r = i.target.right - f(i.data, 'rightDis');
      i.aim.left = l;
      i.aim.right = r;
    },
    true,
    true,
    false,
  ],
  11: ['doSizeHorizontal', (i) => void (i.aim.actualW = i.target.actualW - n(i.data)), true, false, false],
  12: ['doSizeVertical', (i) => void (i.aim.actualH = i.target.actualH - n(i.data)), true, false, false],
  13: ['doLeftRight', (i) => void (i.aim.left = i.target.right - n(i.data)), true, true, false],
  14: ['doRightLeft', (i) => void (i.aim.right = i.target.left - n(i.data)), true, true, true],
  15: ['doRightLeftSize', (i) => void (i.aim.sright = i.target.left - n(i.data)), true, true, true],
  16: ['doSizeVerticalS', (i) => void (i.aim.ownH = i.target.ownH - n(i.data)), true, false, false],
  17: ['doTopBottom', (i) => void (i.aim.y = i.target.y + i.target.ownH - n(i.data)), true, true, false],
};

/**
 * Skin-declared layout rules: parts follow the position and size of other parts (or of the view) and keep the
 * distance they were authored at. A rule that moves its aim makes the aim notify, which re-applies the rules that
 * follow it; a rule already being applied is not entered again, so rules that follow each other round in a circle
 * settle instead of recursing without end.
 */
export class Relations {
  owner: RelationsOwner | null = null;
  relationItems: RelationItem[] = [];
  private readonly applying = new Set<RelationItem>();

  static create(owner: RelationsOwner, records: readonly unknown[] | null | undefined): Relations {
    const r = new Relations();
    r.owner = owner;
    for (const rec of records ?? []) if (isRecord(rec)) r.addItem(rec);
    return r;
  }

  /** Whether the name is empty (the owner itself) or names a present part of the owner's skin. */
  checkDisplay(name: string | undefined): boolean {
    return !name || this.partOf(name) !== null;
  }

  private partOf(name: string | undefined): Placeable | null {
    if (!name) return this.owner;
    const part = this.owner?.skin?.parts.get(name);
    return part instanceof Container ? part : null;
  }

  addItem(record: RelationRecord | null | undefined): RelationItem | undefined {
    if (!record || !this.owner) return undefined;
    if (!this.checkDisplay(record.aim) || !this.checkDisplay(record.target)) return undefined;
    const aim = this.partOf(record.aim);
    const target = this.partOf(record.target);
    if (!aim || !target) return undefined;
    const item: RelationItem = {
      aim: RelationTarget.create(aim),
      target: RelationTarget.create(target),
      type: Number(record.type),
      apply: () => this.applyItem(item),
    };
    this.setParams1(item, record);
    this.relationItems.push(item);
    return item;
  }

  setParams1(item: RelationItem, record: RelationRecord): void {
    if (record.data === undefined || record.data === null || record.data === '') return;
    let v: unknown;
    try {
      v = JSON.parse(String(record.data));
    } catch {
      // an authoring fault of the skin: the rule keeps offsets of 0
      GameLog.warning(`Relations: the data "${record.data}" of a rule is not JSON; offsets of 0 are used`);
      return;
    }
    const at = (k: number) => (Array.isArray(v) ? Number(v[k]) || 0 : 0);
    switch (item.type) {
      case 1:
        item.data = { w: at(0), h: at(1) };
        break;
      case 2:
        item.data = { x: at(0), y: at(1) };
        break;
      case 9:
        item.data = { right: at(0), leftDis: at(1) };
        break;
      case 10:
        item.data = { rightDis: at(0), left: at(1) };
        break;
      default:
        item.data = v;
    }
  }

  applyItem(item: RelationItem): void {
    const def = TYPES[item.type];
    if (!def || this.applying.has(item)) return;
    this.applying.add(item);
    try {
      def[1](item);
    } finally {
      this.applying.delete(item);
    }
  }

  addUI(): void {
    const owner = this.owner;
    if (!owner) return;
    for (const item of this.relationItems) {
      const def = TYPES[item.type];
      if (!def) continue;
      this.applyItem(item);
      const [, , targetResize, targetMove, aimResize] = def;
      if (targetResize) owner.addL(item.target.target, RESIZE, item.apply);
      if (targetMove) owner.addL(item.target.target, MOVE, item.apply);
      if (aimResize) owner.addL(item.aim.target, RESIZE, item.apply);
    }
  }
}

for (const [type, [name, fn]] of Object.entries(TYPES)) {
  (Relations.prototype as unknown as Record<string, unknown>)[name] = function (this: Relations, item: RelationItem) {
    if (item?.type === Number(type)) this.applyItem(item);
    else fn(item);
  };
}

registerClass('Relations', Relations);
