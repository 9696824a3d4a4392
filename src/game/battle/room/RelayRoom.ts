import { getDefinitionByName, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { DropUtils } from '../../shell/drop/DropUtils';
import { plotWait } from './BattleEnd';
import { BattleRoom } from './BattleRoom';
import { clockStepTimer } from './clockStepTimer';
import { RelayRoomStep } from './RelayRoomStep';
import type { BattleResultParams } from './roomScoring';
import type { SceneStep } from './SceneStep';

function items(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Record<string, unknown>[]) : [];
}

interface GamePlayApi {
  onBattleOver?(dungeonId: number, scoreList: unknown): void;
}

/**
 * The room of player-versus-environment battles: a dungeon's battles round after round. The entity wires the
 * step to the tables and the record upload, takes the verdict and runs the battle end.
 */
export class RelayRoom extends BattleRoom {
  dungeonId = 0;
  exp = 0;

  override get step(): RelayRoomStep {
    return super.step as RelayRoomStep;
  }

  override get scenePanelId(): number | null {
    return 120;
  }

  protected override createStep(): SceneStep {
    return this.wireRelay(new RelayRoomStep(this.presenter, clockStepTimer));
  }

  protected wireRelay(step: RelayRoomStep): RelayRoomStep {
    this.wire(step);
    step.dropVariant = (g, r) => DropUtils.dropVariant(g, r);
    step.uploadResult = (skip, won, done) => this.upload(skip, won, done);
    step.hooks.plotWait = plotWait;
    step.hooks.clearDrops = () => this.drops.clearDrops();
    return step;
  }

  override onCreate(): void {
    super.onCreate();
    const step = this.step;
    step.dungeonId = this.dungeonId;
    step.dungeonCfg = Data.getItem('DungeonData', this.dungeonId);
    step.playCfg = Data.getItem('GamePlayData', this.playId);
    step.initScores();
  }

  override onPropChange(name: string, oldValue: unknown): void {
    super.onPropChange(name, oldValue);
    if (name === 'dungeonId' && this.step.dungeonId !== this.dungeonId) {
      this.step.dungeonId = this.dungeonId;
      this.step.dungeonCfg = Data.getItem('DungeonData', this.dungeonId);
    }
  }

  override getPlotParamData(type: number): Record<string, unknown> {
    return { dungeonId: this.dungeonId, win: type === 1, fail: type === 2 };
  }

  override getBattleResultParams(type: number): BattleResultParams {
    const p = super.getBattleResultParams(type);
    const step = this.step;
    p.exp = this.exp || 0;
    p.score = step.score;
    p.scoreList = step.scoreList;
    p.dungeonId = this.dungeonId;
    p.firstFlag = !!(this.local as { firstFlag?: boolean } | null)?.firstFlag;
    return p;
  }

  /** Won: the local player's drops (first-clear ones marked), the mode's record, then the battle end. */
  override onWin(params?: unknown): void {
    super.onWin(params);
    const v = this.parseVerdict(params);
    this.applyWin(v);
    this.battleOver(1);
  }

  protected applyWin(v: Record<string, unknown>): void {
    const info = this.localInfo;
    const noExp = (list: Record<string, unknown>[]) => list.filter((i) => i.key !== 'exp');
    info?.onDropItem(noExp(items(v.firstDrops)).map((i) => ({ ...i, isFirstDrop: true })));
    info?.onDropItem(noExp(items(v.drops)));
    getDefinitionByName<GamePlayApi>('GamePlayMgr')?.onBattleOver?.(this.dungeonId, this.step.scoreList);
    this.exp = Number(v.exp) || 0;
  }

  override battleOver(type: number, params?: BattleResultParams): void {
    const step = this.step;
    plotWait('battlePass', {
      dungeonId: this.dungeonId,
      win: type === 1,
      fail: type === 2,
      isFirst: !!(this.local as { firstFlag?: boolean } | null)?.firstFlag,
    });
    step.stopPortalTimeOut();
    step.clearSpawns();
    step.clearMonster(false);
    super.battleOver(type, params ?? this.getBattleResultParams(type));
  }

  override checkDrawCard(type: number, _params: BattleResultParams): boolean {
    return type === 1 && !!this.roomCfg.draw && !(this as { isNoPower?: boolean }).isNoPower;
  }

  /** Twelve cards: draw types 1 to 3, slots 1 to 4; the card screen opens as an end step. */
  override showDrawCard(): void {
    if ((this as { isNoPower?: boolean }).isNoPower) return;
    const d = this.step.dungeonCfg;
    this.drops.draws.clear();
    for (const type of [1, 2, 3]) {
      for (let slotId = 1; slotId <= 4; slotId++) {
        const draw: Record<string, unknown> = { sceneeid: this.$eid, type, slotId };
        if (type === 3) {
          draw.moneyType = Number(d?.payType ?? 0) || 0;
          draw.moneyNum = Number(d?.payNum ?? 0) || 0;
        }
        this.drops.draws.set(`${type}${slotId}`, draw as never);
      }
    }
    const draws = [...this.drops.draws.values()];
    this.end.queue.addAsync(() => this.openDrawCard(draws));
  }

  /** The card screen; without it the end steps go on. */
  protected openDrawCard(draws: unknown[]): void {
    const panels = getDefinitionByName<{ open(pid: number, p?: unknown, c?: unknown): unknown }>('PanelMgr');
    if (panels) panels.open(143, { sceneeid: this.$eid, drawList: draws, multiply: this.multiply }, ['ResultLadderUI']);
    else this.end.queue.next();
  }

  override onLeaveMap(): void {
    super.onLeaveMap();
    const pids = this.resultPanelId();
    this.closePanels(...(Array.isArray(pids) ? pids : [pids]), 200);
  }

  /** The room's card multiplier (a server property of some kinds). */
  multiply = 1;
}

registerClass('RelayRoom', RelayRoom);
