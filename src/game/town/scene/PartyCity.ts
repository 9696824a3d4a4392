// The guild town's scene and its members' figures: the town scene's own classes, fitted to the guild town. The
// guild's controller makes them by name and holds them by the interfaces of guild/town/guildTown.ts they implement.
import { registerClass } from '../../../platform/engine/classRegistry';
import { type PartyMoveSink, type PartyTownAgent, type PartyTownScene, partyMoves } from '../../guild/town/guildTown';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { CityAgent } from './CityAgent';
import { RCity } from './MainCity';
import { CityAgentEntity } from './TownAgentEntity';
import type { TownFigure } from './townFigures';
import type { GameTownWorld } from './townWorld';

/** The guild town's screen. */
export const PARTY_CITY_PANEL = 131;
/** Milliseconds between two checks of the own position. */
const SYN_POS_MS = 1000;

/** The guild town: a town scene the client builds itself from its creation record. */
export class PartyCity extends RCity implements PartyTownScene {
  /** Its street is walked by tapping the ground, and it shows neither the main town's effect nor a street name. */
  override readonly isPartyCity = true;
  svrType = 0;
  sn = 0;
  tag = '';

  override setParams(params: unknown): void {
    if (!isRecord(params)) return;
    this.svrType = numOf(params.svrType);
    this.sn = numOf(params.sn);
    this.cityId = numOf(params.cityId);
    this.roomsn = numOf(params.roomsn);
    this.tag = String(params.tag ?? '');
    this.roomId = numOf(params.roomId);
    this.mapId = numOf(params.mapId);
    this.seed = params.seed;
    this.isLockStep = !!params.isLockStep;
  }

  override get scenePanelId(): number | null {
    return PARTY_CITY_PANEL;
  }
}

/**
 * A member's figure in the guild town. Its looks come from its record and are never synced; the own figure
 * reports its position to the guild town (each second when it changed, and on each stop and joystick release or
 * turn); other figures walk where the pushes say.
 */
export class PartyAgentFigure extends CityAgent {
  synPosTime = SYN_POS_MS;
  lastSynPos: { x: number; y: number; z: number; right: boolean } | null = null;
  sink: PartyMoveSink | null = null;

  private report(x = this.x, y = this.y, right = this.right): void {
    if (this.hold) this.sink?.partyRoomMoveTo(Math.round(x), Math.round(y), right ? 1 : 0);
  }

  override onCreate(): void {
    super.onCreate();
    this.synPosTime = SYN_POS_MS;
  }

  override onVerifyGuise(): void {}

  /** Nothing of the main town's syncing goes out from here: the guild town hears only positions. */
  protected override send(_method: string, ..._args: unknown[]): void {}

  override synAgentPos(x: number, y: number, z: number, right: boolean): void {
    super.synAgentPos(x, y, z, right);
    this.report();
  }

  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (!this.hold) return;
    this.synPosTime -= stepMs;
    if (this.synPosTime > 0) return;
    this.synPosTime = SYN_POS_MS;
    const last = this.lastSynPos;
    if (last && last.x === this.x && last.y === this.y && last.z === this.z && last.right === this.right) return;
    this.lastSynPos = { x: this.x, y: this.y, z: this.z, right: this.right };
    this.report();
  }

  override onStopMove(): void {
    this.report();
  }

  override syncTouchEnd(): void {
    this.report();
  }

  override syncTouchChange(_dir: number): void {
    this.report();
  }

  synPos(x: number, y: number, right: boolean): void {
    this.report(x, y, right);
  }

  override syncTouchBegin(_dir: number): void {}
  override syncMoveToPos(_x: number, _y: number): void {}
  override syncInvisibily(_flag: boolean): void {}
  override onInvisibily(_flag: boolean): void {}
  override onTapAgent(_stageX: number, _stageY: number): void {}

  override onMoveToPos(x: number, y: number, _z: number, _right: boolean): void {
    if (!this.hold) this.moveToPos(x, y);
  }
}

/** The number fields of a member's record that the figure takes as they are. */
const AGENT_NUMBERS = [
  'rid',
  'job',
  'head',
  'level',
  'svrId',
  'ability',
  'x',
  'y',
  'titleId',
  'fashionId',
  'weaponId',
  'weaFasId',
  'wingFasId',
  'haloId',
  'fruitId',
] as const;

/** The figure entity of the guild town, made by the client from a member's record. */
export class PartyAgent extends CityAgentEntity implements PartyTownAgent {
  override setParams(params: unknown): void {
    if (!isRecord(params)) return;
    for (const k of AGENT_NUMBERS) this[k] = numOf(params[k]);
    this.name = String(params.name ?? '');
    this.seeOther = !!params.seeOther;
    // a member whose record says invisible is shown all the same
    this.invisibily = false;
    this.right = !!params.right;
  }

  protected override makeFigure(world: GameTownWorld): TownFigure {
    const f = new PartyAgentFigure(this.$eid, world);
    f.sink = partyMoves.sink;
    return f;
  }
}

registerClass('PartyCity', PartyCity);
registerClass('PartyAgent', PartyAgent);
