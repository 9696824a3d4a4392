import { definition, registerClass } from '../../../../platform/engine/classRegistry';
import type { Monster } from '../../../battle/actor/unit/Monster';
import type { SpawnEntry } from '../../../battle/room/BattleSpawnInfo';
import type { IDeathRole } from '../../../battle/room/BattleStep';
import { clockStepTimer } from '../../../battle/room/clockStepTimer';
import { RandomBuffStep } from '../../../battle/room/RandomBuffStep';
import { RelayRoom } from '../../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../../battle/room/RelayRoomStep';
import type { RoomKind } from '../../../battle/room/roomSeams';
import type { SceneStep } from '../../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../../battle/room/SpawnMonsterInfo';
import { DropUtils } from '../../../shell/drop/DropUtils';
import { TimeLimitStep } from '../../main/MainTimeLimitRoom';
import { giveTeamDrops } from '../hub/teamDrops';

/** The four kinds of infernal dungeon (the room's `dtype`). */
export const InfernalKind = { TIME_LIMIT: 1, RANDOM_BUFF: 2, NO_ITEM: 3, PROTECT_NPC: 4 } as const;
const SCENE_PANELS: Readonly<Record<number, number>> = { 1: 125, 2: 126, 3: 127, 4: 260 };
/** Monsters of this type and above carry the dungeon's boss buffs. */
const BOSS_TYPE = 200;
const MSG_NO_OFFER = 6017;

/**
 * One step for every infernal kind: the random-buff rules run only in the random-buff kind, the kill count only in
 * the time-limit kind. The kind must be known before the step's kind record is first read.
 */
export class InfernalHellStep extends RandomBuffStep {
  dtype = 0;
  bossBuffs: unknown[] | null = null;

  get isRandomBuff(): boolean {
    return this.dtype === InfernalKind.RANDOM_BUFF;
  }

  protected override stepKind(): Partial<RoomKind> {
    return {
      ...super.stepKind(),
      randomBuff: this.isRandomBuff,
      hell: true,
      hellTimeLimit: this.dtype === InfernalKind.TIME_LIMIT,
    };
  }

  override get canUseItem(): boolean {
    return this.dtype !== InfernalKind.NO_ITEM;
  }

  override checkAllowRelive(): boolean {
    return this.dtype !== InfernalKind.NO_ITEM && super.checkAllowRelive();
  }

  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    if (s.type >= BOSS_TYPE && this.bossBuffs) s.extraBuffs = this.bossBuffs;
    return s;
  }

  override onMonsterDeadBegin(monster: Monster, killer: IDeathRole, killed: boolean): void {
    // the time-limit kind counts kills as the main dungeon's time-limit step does
    if (this.dtype === InfernalKind.TIME_LIMIT)
      TimeLimitStep.prototype.onMonsterDeadBegin.call(this, monster, killer, killed);
    else super.onMonsterDeadBegin(monster, killer, killed);
  }

  override onPassRound(side: number): void {
    if (this.isRandomBuff) super.onPassRound(side);
    else RelayRoomStep.prototype.onPassRound.call(this, side);
  }

  override getRandomBuffList(rid: number): ReturnType<RandomBuffStep['getRandomBuffList']> {
    return this.isRandomBuff ? super.getRandomBuffList(rid) : [];
  }

  override onAgentSelectBuff(rid: number, choice: number): void {
    if (this.isRandomBuff) super.onAgentSelectBuff(rid, choice);
  }

  /**
   * A re-roll needs an offer pending: after the stage's choice there is none, and a new draw would give an empty
   * offer that can never be chosen. Such a re-roll is refused (6017) and not counted.
   */
  override onAgentRandomBuffAgain(rid: number): void {
    if (!this.isRandomBuff) return;
    const agent = this.agentRids.get(rid) as { hold?: boolean } | undefined;
    if (!agent) return;
    if (!this.agentRandomBuff.get(rid)?.length) {
      if (agent.hold) this.prompt(MSG_NO_OFFER);
      return;
    }
    super.onAgentRandomBuffAgain(rid);
  }

  override canShowPortal(): boolean {
    return this.isRandomBuff ? super.canShowPortal() : this.isPass;
  }

  override dispose(): void {
    this.bossBuffs = null;
    super.dispose();
  }
}

/** The infernal hell's room: one class for its four kinds of dungeon. */
export class InfernalHellRoom extends RelayRoom {
  dtype = 0;

  override get step(): InfernalHellStep {
    return super.step as InfernalHellStep;
  }

  protected override createStep(): SceneStep {
    const step = new InfernalHellStep(this.presenter, clockStepTimer);
    step.dtype = this.dtype;
    this.wireRelay(step);
    step.randomWeight = (list, count, gen, exclude) =>
      DropUtils.getRandomWeight(list as { weight?: number }[], count, gen, exclude);
    // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
    step.prompt = (code) => definition('Prompt')?.msgId(code);
    return step;
  }

  get isTimeLimit(): boolean {
    return this.dtype === InfernalKind.TIME_LIMIT;
  }
  get isRandomBuff(): boolean {
    return this.dtype === InfernalKind.RANDOM_BUFF;
  }
  get isNoUseItem(): boolean {
    return this.dtype === InfernalKind.NO_ITEM;
  }
  get isProtNpc(): boolean {
    return this.dtype === InfernalKind.PROTECT_NPC;
  }
  get canUseItem(): boolean {
    return this.step.canUseItem;
  }

  override get scenePanelId(): number | null {
    return SCENE_PANELS[this.dtype] ?? null;
  }

  override resultPanelId(): number | number[] {
    return 142;
  }

  override onCreate(): void {
    this.step.dtype = this.dtype;
    super.onCreate();
  }

  /** The start's third value is the boss buffs; the start itself gets every value unchanged. */
  override startScene(flag: boolean, infos: readonly unknown[] | null, params?: unknown): void {
    const v = Array.isArray(params) ? params : this.parseVerdict(params).bossBuffs;
    this.step.bossBuffs = Array.isArray(v) ? v : null;
    super.startScene(flag, infos, params);
  }

  protected override applyWin(v: Record<string, unknown>): void {
    giveTeamDrops(this.agentInfos, v);
    super.applyWin(v);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.step.bossBuffs = null;
  }
}

registerClass('InfernalHellRoom', InfernalHellRoom);
