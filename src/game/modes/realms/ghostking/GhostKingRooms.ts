import { App } from '../../../../framework/net/bus/App';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { Monster } from '../../../battle/actor/unit/Monster';
import { monsterClassOf } from '../../../battle/room/BattleRoom';
import type { SpawnEntry } from '../../../battle/room/BattleSpawnInfo';
import { clockStepTimer } from '../../../battle/room/clockStepTimer';
import { RelayRoom } from '../../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../../battle/room/RelayRoomStep';
import type { BattleResultParams } from '../../../battle/room/roomScoring';
import type { IRoomUnit } from '../../../battle/room/roomSeams';
import type { SceneStep } from '../../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../../battle/room/SpawnMonsterInfo';
import { Data } from '../../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { UICmd } from '../../../ui/uiCommands';
import { giveTeamDrops } from '../hub/teamDrops';

const WORLD_RED = 17004;

/** What a ghost king room's monsters get: their level and extra attributes. */
export interface GhostScaling {
  level: number;
  props: { name: string; val: number }[];
}

/**
 * The monsters' level and attributes from the mode's formulas on a boss ability, in fixed point: the level
 * formula's value (1 when it gives 0 or none), and one attribute per formula entry with both a name and a formula.
 */
export function ghostScaling(propField: 'prop' | 'wProp', lvField: 'lvFun' | 'wLvFun', ability: number): GhostScaling {
  const cfg = Data.getItem<Row>('GhostKingTroubledData', 1001);
  const out: GhostScaling = { level: 1, props: [] };
  if (!cfg || !Array.isArray(cfg[propField])) return out;
  out.level = numOf(Data.exprd<number>(cfg[lvField], ability)) || 1;
  for (const e of listOf(cfg[propField])) {
    if (!isRecord(e) || !e.name || !e.fun) continue;
    out.props.push({ name: String(e.name), val: numOf(Data.exprd<number>(e.fun, ability)) });
  }
  return out;
}

/** The step of both ghost king rooms: every spawned monster takes the room's level and attributes. */
export class GhostKingStep extends RelayRoomStep {
  scaling: GhostScaling = { level: 1, props: [] };
  /** The world room's boss never falls below zero hit points. */
  infiniteBoss = false;

  /** The kings' rooms hide every role's level on the battle screen: their levels come from a formula. */
  override isHideLv(_role: unknown): boolean {
    return true;
  }

  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    s.extraProps = this.scaling.props;
    s.level = this.scaling.level;
    return s;
  }

  override isInfiniteHp(role: IRoomUnit): boolean {
    if (!this.infiniteBoss || role.unitKind !== 'monster') return super.isInfiniteHp(role);
    return role instanceof Monster && monsterClassOf(numOf(role.type)) === 'Boss';
  }

  override getPvEResultExtra(type: number, verifyKey: string): Record<string, unknown> {
    const out = super.getPvEResultExtra(type, verifyKey) ?? {};
    if (this.infiniteBoss) out.damage = this.selfDamage;
    return out;
  }
}

/** A personal ghost king fought by its team. */
export class GhostKingRoom extends RelayRoom {
  lv = 0;
  star = 0;

  override get step(): GhostKingStep {
    return super.step as GhostKingStep;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(new GhostKingStep(this.presenter, clockStepTimer));
  }

  override onCreate(): void {
    super.onCreate();
    this.step.scaling = ghostScaling('prop', 'lvFun', Data.getBossAbility1(this.lv, this.star));
    // entering a king's battle counts as having seen the world boss dot today
    App.dispatch(UICmd.VIEW_SEEN, WORLD_RED);
  }

  override resultPanelId(): number | number[] {
    return 141;
  }

  override onLeaveMap(): void {
    super.onLeaveMap();
    // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
    instance('GhostKingTeamCon')?.reqUnlockTeamInBattle();
  }

  protected override applyWin(v: Record<string, unknown>): void {
    giveTeamDrops(this.agentInfos, v);
    super.applyWin(v);
  }
}

/** The world ghost king, fought alone: its boss never dies, and the damage dealt is reported. */
export class WorldGhostKingRoom extends RelayRoom {
  bossAbility = 0;

  override get step(): GhostKingStep {
    return super.step as GhostKingStep;
  }

  protected override createStep(): SceneStep {
    const step = new GhostKingStep(this.presenter, clockStepTimer);
    step.infiniteBoss = true;
    return this.wireRelay(step);
  }

  override onCreate(): void {
    super.onCreate();
    this.step.scaling = ghostScaling('wProp', 'wLvFun', this.bossAbility);
  }

  override get scenePanelId(): number | null {
    return 604;
  }

  override resultPanelId(): number | number[] {
    return 156;
  }

  override getBattleResultParams(type: number): BattleResultParams {
    const p = super.getBattleResultParams(type);
    (p as { damage?: number }).damage = this.step.selfDamage;
    return p;
  }

  override battleOver(type: number, params?: BattleResultParams): void {
    super.battleOver(type, params);
    instance('GhostKingCon')?.reqGhostKingUpBossDamage(this.step.selfDamage);
  }
}

registerClass('GhostKingRoom', GhostKingRoom);
registerClass('WorldGhostKingRoom', WorldGhostKingRoom);
