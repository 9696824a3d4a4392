import { App } from '../../../../framework/net/bus/App';
import { cmd } from '../../../../framework/net/bus/command';
import { GameLog } from '../../../../framework/net/GameLog';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { numOf, type Row } from '../../../shell/data/tableTypes';

/** "c25": a bubble node chose another bubble to show; data: the node's id. */
export const BUBBLE_CHANGED = cmd<string>(25);

/** An end time for bubbles that stand for no event. */
export const NO_END = Number.MAX_VALUE;

/** What a node asks of its controller: the check of a node id. */
export interface BubbleChecks {
  runCheck(id: string): unknown;
}

/** A check result as a number: what is no number counts as 0, a true flag as 1. */
function asValue(v: unknown): number {
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * One node of the bubble tree. Its own value comes from its check; the bubble it shows (`visNode`) is itself or
 * the best of its children's, where a higher `type` wins, then among equal types an earlier `endTime` or a higher
 * `index`.
 */
export class BubbleNode {
  static readonly __className = 'BubbleNode';

  id = '';
  cfg: Row | null = null;
  type = 0;
  index = 0;
  enable = false;
  ownValue = 0;
  private _endTime = NO_END;
  chosenChild: BubbleNode | null = null;
  private _visNode: BubbleNode | null = null;
  shownValue = 0;
  readonly parents: BubbleNode[] = [];
  readonly children: BubbleNode[] = [];
  checks: BubbleChecks | null = null;
  /** In the pool, waiting to be taken again: a second `clear` must not put it there twice. */
  private pooled = false;

  static create(id: string, row: Row | null | undefined, checks: BubbleChecks | null): BubbleNode {
    const node = ObjectPool.pop(BubbleNode, BubbleNode.__className);
    node.pooled = false;
    node.checks = checks;
    node.setData(id, row);
    return node;
  }

  get visNode(): BubbleNode | null {
    return this._visNode;
  }

  get endTime(): number {
    return this._endTime;
  }
  set endTime(v: number) {
    const t = typeof v === 'number' && !Number.isNaN(v) ? v : NO_END;
    if (t === this._endTime) return;
    this._endTime = t;
    for (const p of this.parents.slice()) p.checkChildren();
  }

  setData(id: string, row: Row | null | undefined): void {
    this.id = id;
    this.cfg = row ?? null;
    this.type = numOf(row?.type);
    this.index = numOf(row?.index);
    this.enable = true;
  }

  setEnable(enabled: boolean): void {
    if (this.enable === !!enabled) return;
    this.enable = !!enabled;
    this.chooseAgain();
  }

  /** Runs the node's check; a new value makes the node choose again. */
  checkSelf(): number {
    let v = 0;
    try {
      v = asValue(this.checks?.runCheck(this.id));
    } catch (e) {
      GameLog.error(`bubble check of ${this.id} failed`, e);
    }
    if (v !== this.ownValue) {
      this.ownValue = v;
      this.chooseAgain();
    }
    return v;
  }

  checkChildren(): void {
    const picked = this.getVisNode(this.children.map((c) => c.visNode));
    if (picked !== this.chosenChild || (picked && picked.ownValue !== this.shownValue)) {
      this.chosenChild = picked;
      this.chooseAgain();
    }
  }

  /** The red-dot tree's name for the same step. */
  checkRed(): void {
    this.checkChildren();
  }

  checkParent(): void {
    for (const p of this.parents.slice()) p.checkChildren();
  }

  /** The best of the candidates, in their order. */
  getVisNode(candidates: readonly (BubbleNode | null | undefined)[]): BubbleNode | null {
    let best: BubbleNode | null = null;
    for (const c of candidates) {
      if (!c) continue;
      if (!best) {
        best = c;
        continue;
      }
      if (c.type > best.type || (c.type === best.type && (c.endTime < best.endTime || c.index > best.index))) best = c;
    }
    return best;
  }

  private chooseAgain(): void {
    const result = this.enable ? this.getVisNode([this.ownValue !== 0 ? this : null, this.chosenChild]) : null;
    if (result === this._visNode && (!result || result.ownValue === this.shownValue)) return;
    this._visNode = result;
    this.shownValue = result?.ownValue ?? 0;
    for (const p of this.parents.slice()) p.checkChildren();
    App.dispatch(BUBBLE_CHANGED, this.id);
  }

  addChild(node: BubbleNode): void {
    if (this.children.includes(node)) return;
    this.children.push(node);
    node.addParent(this);
  }

  removeChild(node: BubbleNode): void {
    const i = this.children.indexOf(node);
    if (i < 0) return;
    this.children.splice(i, 1);
    node.removeParent(this);
    this.checkChildren();
  }

  addParent(node: BubbleNode): void {
    if (!this.parents.includes(node)) this.parents.push(node);
  }

  removeParent(node: BubbleNode): void {
    const i = this.parents.indexOf(node);
    if (i >= 0) this.parents.splice(i, 1);
  }

  /** Forgets everything and goes back to the pool; once only until the node is taken again. */
  clear(): void {
    if (this.pooled) return;
    this.pooled = true;
    this.id = '';
    this.cfg = null;
    this.type = this.index = 0;
    this.enable = false;
    this.ownValue = 0;
    this._endTime = NO_END;
    this.chosenChild = null;
    this._visNode = null;
    this.shownValue = 0;
    this.parents.length = 0;
    this.children.length = 0;
    this.checks = null;
    ObjectPool.push(this);
  }
}
