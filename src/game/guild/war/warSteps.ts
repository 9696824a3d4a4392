// The battle logic of the guild war rooms: what each play counts. Battle logic: counted steps and room state only.

import type { Monster } from '../../battle/actor/unit/Monster';
import type { IDeathRole } from '../../battle/room/BattleStep';
import { PvPRoomStep } from '../../battle/room/PvPRoomStep';
import { RelayCmd, RelayRoomStep } from '../../battle/room/RelayRoomStep';
import type { IRoomSceneAgent } from '../../battle/room/roomSeams';

/** Monster types from this one up are bosses. */
const BOSS_TYPE = 200;
/** The drop type of gold in the gold play. */
const GOLD_DROP = 1;

/** The gold play: the gold picked up is the count of monster drops of type 1. */
export class PartyWarGStep extends RelayRoomStep {
  curGoldNum = 0;

  override syncRoomData(): void {
    if (this.syncDataDirty) this.curGoldNum = this.getMonsterDropNum(GOLD_DROP);
    super.syncRoomData();
  }
}

/** The boss play: the bosses killed; every boss death is announced, counted or not. */
export class PartyWarBStep extends RelayRoomStep {
  curKilledBossNum = 0;

  override onMonsterDeadBegin(monster: Monster, killer: IDeathRole, killed: boolean): void {
    super.onMonsterDeadBegin(monster, killer, killed);
    if ((monster.type ?? 0) >= BOSS_TYPE)
      this.presenter.announce(RelayCmd.KILL, { killer: killer.prid, target: monster.$eid });
  }

  override syncRoomData(): void {
    this.curKilledBossNum = this.killedBossNum;
    super.syncRoomData();
  }
}

/** The race play: the distance run, reported whenever the player's avatar has moved. */
export class PartyWarRStep extends RelayRoomStep {
  curRaceDistance = 0;
  private lastX: number | undefined = undefined;

  override onTickTime(ms: number): void {
    const x = this.localAgent?.avatar?.x;
    if (x !== undefined && x !== this.lastX) {
      this.lastX = x;
      this.syncDataDirty = true;
    }
    super.onTickTime(ms);
  }

  override syncRoomData(): void {
    if (this.syncDataDirty) {
      this.curRaceDistance = this.getRaceDistance();
      const me = this.localAgent;
      if (me && !me.viewer) me.send('syncRaceDistance', Math.trunc(this.curRaceDistance));
    }
    super.syncRoomData();
  }
}

/** A guild war PvP fight: one fight without round results; a viewer's camera stays with its own side. */
export class PartyWarPStep extends PvPRoomStep {
  override getCameraFollow(): unknown {
    const cur = this.master as IDeathRole | null;
    const me = this.player as (IRoomSceneAgent & { side?: number }) | null;
    if (cur && !cur.isDead && me && cur.agent === (me as unknown)) return cur;
    const side = me?.side;
    for (const a of this.kindList('avatar')) if (!a.isDead && a.side === side) return a;
    return cur;
  }
}
