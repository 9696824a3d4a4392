import { registerClass } from '../../../../platform/engine/classRegistry';
import type { SpawnEntry } from '../../../battle/room/BattleSpawnInfo';
import { clockStepTimer } from '../../../battle/room/clockStepTimer';
import { RelayRoom } from '../../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../../battle/room/RelayRoomStep';
import type { SceneStep } from '../../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../../battle/room/SpawnMonsterInfo';
import { Data } from '../../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';

/** What a layer's challenge strength makes of the room: the ability threshold, the monsters' level and attributes. */
export interface DreamScaling {
  verifyPower: number;
  /** Undefined when the row names no level formula: monsters keep their level row's level. */
  monsterLevel: number | undefined;
  dreamProps: { name: string; val: number }[];
}

const fixed = (fun: unknown, ability: number): number => numOf(Data.exprd<number>(fun, ability));

/** The mode's formulas (row 1 of the dream land table, in fixed point) on the layer's strength. */
export function dreamScaling(spiritAbility: number): DreamScaling {
  const row = Data.getItem<Row>('SpiritDreamLandData', 1);
  const out: DreamScaling = { verifyPower: 0, monsterLevel: undefined, dreamProps: [] };
  if (!row) return out;
  if (row.verifyPower) out.verifyPower = fixed(row.verifyPower, spiritAbility);
  if (row.lvFun) out.monsterLevel = fixed(row.lvFun, spiritAbility);
  for (const p of listOf(row.prop)) {
    if (!isRecord(p) || !p.name || !p.fun) continue;
    out.dreamProps.push({ name: String(p.name), val: fixed(p.fun, spiritAbility) });
  }
  return out;
}

/** The layer challenge's step: every spawned monster takes the layer's level and attributes. */
export class SpiritDreamLandStep extends RelayRoomStep {
  scaling: DreamScaling = { verifyPower: 0, monsterLevel: undefined, dreamProps: [] };

  override getVerifyPower(): number {
    return this.scaling.verifyPower;
  }

  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    s.extraProps = this.scaling.dreamProps;
    if (this.scaling.monsterLevel !== undefined) s.level = this.scaling.monsterLevel;
    return s;
  }
}

/** A spirit dream land layer fought alone; its strength comes from the server as `spiritAbility`. */
export class SpiritDreamLandRoom extends RelayRoom {
  spiritAbility = 0;

  override get step(): SpiritDreamLandStep {
    return super.step as SpiritDreamLandStep;
  }

  get verifyPower(): number {
    return this.step.scaling.verifyPower;
  }

  get monsterLevel(): number | undefined {
    return this.step.scaling.monsterLevel;
  }

  get dreamProps(): readonly { name: string; val: number }[] {
    return this.step.scaling.dreamProps;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(new SpiritDreamLandStep(this.presenter, clockStepTimer));
  }

  override onCreate(): void {
    super.onCreate();
    this.step.scaling = dreamScaling(this.spiritAbility);
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    if (name === 'spiritAbility') this.step.scaling = dreamScaling(this.spiritAbility);
  }

  getVerifyPower(): number {
    return this.step.getVerifyPower();
  }

  override resultPanelId(): number | number[] {
    return 155;
  }
}

registerClass('SpiritDreamLandRoom', SpiritDreamLandRoom);
