import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import type { PvPRoomStep } from '../../battle/room/PvPRoomStep';
import { RelayRoom } from '../../battle/room/RelayRoom';
import type { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { BattleResultParams } from '../../battle/room/roomScoring';
import type { SceneStep } from '../../battle/room/SceneStep';
import { PvPRoom } from '../../pvp/PvPRoom';
import { ConstD } from '../../shell/utils/ConstD';
import { PartyWarBStep, PartyWarGStep, PartyWarPStep, PartyWarRStep } from './warSteps';

/** The result screen of the guild war plays. */
const RESULT_PANEL = 153;

/** The best of this battle and the player's earlier results in the round. */
function bestOf(cur: number, round: number): number {
  // by name: the record verifier replays these rooms without the war controller
  // by name: the record replay runs this room where nothing draws, and these classes draw
  return Math.max(cur, Number(instance('PartyWar')?.getBestValue(round)) || 0);
}

/** A guild war play: the round it belongs to, its result screen and the war score in the result. */
export abstract class PartyWarPlayRoom<S extends RelayRoomStep> extends RelayRoom {
  /** The war round of the battle (a server-synced room property). */
  partyWarRound = 0;
  protected abstract readonly twType: number;
  protected abstract makeStep(): S;
  protected abstract warScore(step: S): number;

  override get step(): S {
    return super.step as S;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(this.makeStep());
  }

  override resultPanelId(): number | number[] {
    return RESULT_PANEL;
  }

  override getBattleResultParams(type: number): BattleResultParams {
    const p = super.getBattleResultParams(type);
    const cur = this.warScore(this.step);
    p.twType = this.twType;
    p.curNum = cur;
    p.bestNum = bestOf(cur, Number(this.partyWarRound) || 0);
    return p;
  }
}

/** The gold play. */
export class PartyWarGRoom extends PartyWarPlayRoom<PartyWarGStep> {
  /** Drops fly to the gold part of the battle screen. */
  readonly isPartyWarGold = true;
  protected readonly twType = 1;

  override get scenePanelId(): number | null {
    return 336;
  }
  get curGoldNum(): number {
    return this.step.curGoldNum;
  }
  protected makeStep(): PartyWarGStep {
    return new PartyWarGStep(this.presenter, clockStepTimer);
  }
  protected warScore(step: PartyWarGStep): number {
    return step.curGoldNum;
  }
}

/** The boss play. */
export class PartyWarBRoom extends PartyWarPlayRoom<PartyWarBStep> {
  protected readonly twType = 2;

  override get scenePanelId(): number | null {
    return 335;
  }
  get curKilledBossNum(): number {
    return this.step.curKilledBossNum;
  }
  protected makeStep(): PartyWarBStep {
    return new PartyWarBStep(this.presenter, clockStepTimer);
  }
  protected warScore(step: PartyWarBStep): number {
    return step.curKilledBossNum;
  }
}

/** The race play. */
export class PartyWarRRoom extends PartyWarPlayRoom<PartyWarRStep> {
  protected readonly twType = 4;

  override get scenePanelId(): number | null {
    return 337;
  }
  get curRaceDistance(): number {
    return this.step.curRaceDistance;
  }
  protected makeStep(): PartyWarRStep {
    return new PartyWarRStep(this.presenter, clockStepTimer);
  }
  protected warScore(step: PartyWarRStep): number {
    return ConstD.transRaceScore(step.curRaceDistance);
  }
}

/** The PvP fight of a guild war group: no play row, always a single fight. */
export class PartyWarPRoom extends PvPRoom {
  partyWarRound = 0;

  override get step(): PartyWarPStep {
    return super.step as PartyWarPStep;
  }

  // through the duel room's own wiring: the upload, and the room info that names the recorded player (without it
  // a replay has no local agent, reports no result at the deciding step and plays on one step more)
  protected override newStep(): PvPRoomStep {
    return new PartyWarPStep(this.presenter, clockStepTimer);
  }

  override get scenePanelId(): number | null {
    return 338;
  }

  get playType(): number {
    return 1;
  }

  override onCreate(): void {
    super.onCreate();
    this.buildPlayData();
  }

  /** The war's fights have no play row: an empty one makes the base a single fight. */
  buildPlayData(): void {
    this.step.playCfg = {};
  }
}

for (const [name, cls] of Object.entries({ PartyWarGRoom, PartyWarBRoom, PartyWarRRoom, PartyWarPRoom })) {
  registerClass(name, cls);
}
