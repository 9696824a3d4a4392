/*
 * Runs one layer of a trial as a relay battle whose monsters are scaled by formulas from the
 * trial's table row. The room needs configId and layer before onCreate, which evaluates the
 * formulas for that layer and writes the results onto the step. The step then applies them
 * whenever it builds a monster's spawn description. The row's t field also picks the scene panel
 * and the step's kind. Loading the module registers the room by name.
 */
import { registerClass } from '../../../platform/engine/classRegistry';
import type { SpawnEntry } from '../../battle/room/BattleSpawnInfo';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { SceneStep } from '../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../battle/room/SpawnMonsterInfo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

/** Monster types that take the trial's extra attributes. */
const MONSTER_TYPES = [0, 100, 200] as const;
/** Type 2 trials are fought like a guard expedition. */
const PET_SALLY_TRIAL = 2;
/** The trial's panel, opened once the player is back in town. */
const TRIAL_PANEL = 1911;

/**
 * Without a formula name the result is undefined rather than 0, so a caller can tell a missing
 * formula from one that yields zero.
 */
const formula = (name: unknown, ...args: unknown[]): number | undefined =>
  name ? numOf(Data.exprts(name, ...args)) : undefined;

/** The trial's step: a layer's monster level, attributes, recommended score and verification power. */
export class FairyLandTrialsStep extends RelayRoomStep {
  /**
   * While undefined, monsters keep the level the base step gave them.
   */
  monsterLevel: number | undefined;
  equipScore = 0;
  verifyPower = 0;
  /**
   * Keyed by monster type; a type without an entry gets no extra attributes.
   */
  trialsProps: Map<number, { name: string; val: number }[]> | null = null;

  override getEquipScore(): number {
    return this.equipScore;
  }

  override getVerifyPower(): number {
    return this.verifyPower;
  }

  /**
   * Lets the base step fill in the description first, then overrides it. Monsters of one type
   * share the same attribute array, so changing it through one of them changes it for all.
   */
  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    const props = this.trialsProps?.get(s.type);
    if (props) s.extraProps = props;
    if (this.monsterLevel !== undefined) s.level = this.monsterLevel;
    return s;
  }
}

/** A ghosts trial battle: one layer of a trial, its monsters grown by the layer's formulas. */
export class FairyLandTrialsRoom extends RelayRoom {
  configId = 0;
  layer = 0;
  /**
   * The layer below the one being fought, fixed at creation. It stays put when a win moves layer
   * on.
   */
  startLayer = 0;
  trialsCfg: Row | undefined;
  override openUI = TRIAL_PANEL;

  /**
   * The cast relies on createStep building a FairyLandTrialsStep.
   */
  override get step(): FairyLandTrialsStep {
    return super.step as FairyLandTrialsStep;
  }

  override get scenePanelId(): number | null {
    return numOf(this.trialsCfg?.t) === PET_SALLY_TRIAL ? 201 : 120;
  }

  override resultPanelId(): number | number[] {
    return 154;
  }

  /**
   * Looks the row up by configId itself, so it does not depend on trialsCfg having been set.
   */
  protected override createStep(): SceneStep {
    const step = new FairyLandTrialsStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    const row = Data.getItem('FairyLandTrialsData', this.configId);
    step.setKind({ trialKind: numOf(row?.t), petSally: numOf(row?.t) === PET_SALLY_TRIAL });
    return step;
  }

  /**
   * The row and start layer are set before the base creation runs, and the step's values after it.
   * A monster described before those values are written would have neither the trial's level nor
   * its attributes.
   */
  override onCreate(): void {
    const row = Data.getItem('FairyLandTrialsData', this.configId);
    this.trialsCfg = row;
    this.startLayer = this.layer - 1;
    super.onCreate();
    const step = this.step;
    step.monsterLevel = formula(row?.lvFun, this.layer);
    step.equipScore = formula(row?.aFun, this.layer) ?? 0;
    step.verifyPower = formula(row?.verifyPower, this.layer) ?? 0;
    const props = new Map<number, { name: string; val: number }[]>();
    // Gives every listed type an array up front, which the non-null lookup below relies on.
    for (const type of MONSTER_TYPES) props.set(type, []);
    for (const p of listOf(row?.prop)) {
      if (!isRecord(p) || !p.name || !p.fun) continue;
      // The formula receives the type as well as the layer, so one attribute can grow differently
      // for each monster type.
      for (const type of MONSTER_TYPES)
        props.get(type)!.push({ name: String(p.name), val: formula(p.fun, this.layer, type) ?? 0 });
    }
    step.trialsProps = props;
  }

  /** The verdict names the layer reached; it is kept before the win runs. */
  override onWin(params?: unknown): void {
    const v = this.parseVerdict(params);
    // A verdict without a layer leaves the current one in place.
    if (v.layer !== undefined) this.layer = numOf(v.layer);
    super.onWin(params);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Lets go of the attribute lists; the step's lookup accepts null and simply adds nothing.
    this.step.trialsProps = null;
  }
}

registerClass('FairyLandTrialsRoom', FairyLandTrialsRoom);
