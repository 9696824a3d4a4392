import { Sprite } from '../../battle/actor/Sprite';
import type { AgentAITarget } from '../../battle/ai/AgentAI';
import { SceneStep } from '../../battle/room/SceneStep';
import type { NpcOwner } from '../../battle/view/townGuiseOwner';
import { Data } from '../../shell/data/Data';
import { stepToward } from './CityAgent';
import { TownSceneCmd } from './sceneCommands';
import type { PlacedNpc } from './townFigures';
import type { TownWorld } from './townWorldTypes';

type Row = Record<string, unknown>;
type EndCallback = (...args: unknown[]) => void;

/** The NPC whose function opens a panel of its own instead. */
const NPC_PANEL_OWN = 602;
const NPC_OWN_PANEL = 269;

/** An NPC figure placed by the town (or by a story step): it idles, plays idle actions and walks when told. */
export class Npc extends Sprite implements NpcOwner, AgentAITarget, PlacedNpc {
  override readonly unitKind = 'npc' as const;
  npcId = 0;
  key = '';
  npcCfg: Row | undefined;
  /** The delayed call of the next idle action; 0 when none. */
  randomId = 0;
  moving = false;
  dx = 0;
  dy = 0;
  /** The animation asked of the graphic, and whether it loops. */
  action = '';
  loop = false;
  private endCall: { fn: EndCallback; owner: unknown; args: unknown[] } | null = null;

  constructor(
    eid: number,
    readonly town: TownWorld,
  ) {
    super(eid, town);
    this.isClient = true;
  }

  override setParams(record: unknown): void {
    super.setParams(record);
    const p = (record ?? {}) as Row;
    this.npcId = Number(p.npcId) || 0;
    this.roomsn = Number(p.roomsn) || 0;
    this.x = Number(p.x) || 0;
    this.y = Number(p.y) || 0;
    this.right = !Number(p.dir);
    this.key = typeof p.key === 'string' ? p.key : '';
  }

  override get guiseClass(): string {
    return 'GNpc';
  }

  override get resId(): string | null {
    const g = this.npcCfg?.guise;
    return typeof g === 'string' || typeof g === 'number' ? String(g) : null;
  }

  override get spd(): number {
    return this.specialSpd || Number(this.npcCfg?.spd) || 0;
  }

  override onCreate(): void {
    super.onCreate();
    this.npcCfg = Data.getItem<Row>('NpcData', this.npcId);
  }

  override onEnteredScene(): void {
    this.canbeHit = false;
    this.idle();
    this.startRandom();
    this.scene?.look.dispatch(TownSceneCmd.NPC_ADDED, { npc: this });
  }

  override onLeaveScene(): void {
    this.stopRandom();
  }

  idle(): void {
    this.action = 'idle';
    this.loop = true;
  }

  private get actions(): string[] {
    const a = this.npcCfg?.actions;
    return Array.isArray(a) ? a.filter((x): x is string => typeof x === 'string') : [];
  }

  /** Schedules one idle action a random time between `mint` and `maxt` seconds from now. */
  startRandom(): void {
    if (this.randomId || !this.scene || this.actions.length === 0) return;
    const min = Number(this.npcCfg?.mint) || 0;
    const max = Number(this.npcCfg?.maxt) || min;
    const secs = min + (max - min) * this.town.random();
    this.randomId = this.scene.addCallLater(this.playRandom, this, secs, true);
  }

  stopRandom(): void {
    if (this.randomId) this.scene?.removeCallLaterIdx(this.randomId);
    this.randomId = 0;
  }

  private playRandom(): void {
    this.randomId = 0;
    const list = this.actions;
    const name = list[Math.min(list.length - 1, Math.floor(this.town.random() * list.length))];
    if (!name) return;
    this.playAction(name, 0, 1, false, false, this.onRandomEnd, this);
  }

  private onRandomEnd(): void {
    this.idle();
    this.startRandom();
  }

  /**
   * Plays an action: the idle-action timer stops; with `finish` the pending end callback runs first; a one-shot
   * action calls its end callback when the graphic reports the end (`onActionEnd`).
   */
  playAction(
    name: string,
    _dir: number,
    _times: number,
    loop: boolean,
    finish: boolean,
    fn: EndCallback | null = null,
    owner: unknown = null,
    ...args: unknown[]
  ): void {
    this.stopRandom();
    if (finish) this.runEnd();
    this.endCall = fn ? { fn, owner, args } : null;
    this.action = name;
    this.loop = loop;
  }

  /** The graphic's action ended. */
  onActionEnd(): void {
    if (this.loop) return;
    this.runEnd();
  }

  private runEnd(): void {
    const c = this.endCall;
    this.endCall = null;
    c?.fn.apply(c.owner, c.args);
  }

  /** The scene's step, whose road bounds a walk and whose depth order a walk spoils. */
  private get road(): SceneStep | null {
    return this.scene instanceof SceneStep ? this.scene : null;
  }

  moveToPos(x: number, y: number): void {
    const r = this.road;
    if (!this.moving) {
      this.stopRandom();
      this.action = 'run';
      this.loop = true;
    }
    this.moving = true;
    this.dx = r?.limitX ? r.limitX(x) : x;
    this.dy = r?.limitY ? r.limitY(y) : y;
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (!this.moving) return;
    const r = this.road;
    if (this.x === this.dx && this.y === this.dy) {
      this.moving = false;
      this.speedx = 0;
      this.speedy = 0;
      this.idle();
      this.startRandom();
      this.scene?.look.dispatchWait('npcMove', { npcId: this.npcId });
      return;
    }
    this.updateSpdByPos(this.x, this.y, this.dx, this.dy);
    const x = stepToward(this.ox, this.dx, this.speedx);
    const y = stepToward(this.oy, this.dy, this.speedy);
    const right = this.speedx > 0 ? true : this.speedx < 0 ? false : this.right;
    this.updatePos(r ? r.limitX(x) : x, r ? r.limitY(y) : y, this.z, right);
    if (r) r.mdirty = true;
  }

  /** A tap on the NPC: its function, NPC 602's own panel, or its dialogue window. */
  onTrigNpc(): void {
    const funcId = Number(this.npcCfg?.funcId) || 0;
    if (funcId) {
      if (this.npcId === NPC_PANEL_OWN) this.town.openPanel(NPC_OWN_PANEL);
      else this.town.openFunc(funcId);
    } else if ((Number(this.npcCfg?.acceptId) || 0) > 0) this.town.openWindow('NpcQView', this.npcId);
  }
}
