import { Fixed } from '../../../framework/net/num/Fixed';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { SpawnEntry } from '../../battle/room/BattleSpawnInfo';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { SceneStep } from '../../battle/room/SceneStep';
import type { SpawnMonsterInfo } from '../../battle/room/SpawnMonsterInfo';
import { Data } from '../../shell/data/Data';

const ATTR_ROW = 1000;
/** The ability factor when the system value is unset or 0. */
const DEFAULT_KEY = 0.7;

/** The item dungeon's step: spawned monsters take their level and attributes from the local player's ability. */
export class ItemDungeonStep extends RelayRoomStep {
  props: { name: string; val: number }[] | null = null;
  monsterLevel: number | undefined = undefined;
  /** A formula of the tables by key, with its arguments (the entity gives it). */
  formula: (key: unknown, value: number) => number | null = () => null;

  override createSpawnMonsterInfo(spawnId: number, idx: number, e: SpawnEntry): SpawnMonsterInfo {
    if (!this.props) this.buildProps();
    const s = super.createSpawnMonsterInfo(spawnId, idx, e);
    if (this.props) s.extraProps = this.props;
    s.level = this.monsterLevel;
    return s;
  }

  /** Once, at the first spawn: tried again at each spawn while the row has no attributes. */
  buildProps(): void {
    const row = this.table('DunAttrData', ATTR_ROW);
    const me = this.player;
    const info = me ? this.agentInfoList.find((i) => i.rid === me.rid) : undefined;
    if (!row || !info) return;
    const value = Fixed.mul(info.ability, Number(this.sysValue('DUN_BATTLE_KEY') ?? 0) || DEFAULT_KEY);
    const lv = (row.monster as { lv?: unknown } | undefined)?.lv;
    if (lv !== undefined) this.monsterLevel = this.formula(lv, value) ?? undefined;
    if (Array.isArray(row.items)) {
      this.props = row.items
        .filter((i) => i?.name && i.fun)
        .map((i) => ({ name: String(i.name), val: this.formula(i.fun, value) ?? 0 }));
    }
  }
}

/** The item dungeon's room. */
export class ItemDungeonRoom extends RelayRoom {
  protected override createStep(): SceneStep {
    const step = new ItemDungeonStep(this.presenter, clockStepTimer);
    this.wireRelay(step);
    step.formula = (key, value) => Data.exprd<number>(key, value);
    return step;
  }

  override resultPanelId(): number | number[] {
    return 155;
  }
}

registerClass('ItemDungeonRoom', ItemDungeonRoom);
