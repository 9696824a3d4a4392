import { Fixed } from '../../../framework/net/num/Fixed';
import { Agent } from '../../battle/actor/Agent';
import type { ActionRow } from '../../battle/actor/actionRow';
import { Sprite } from '../../battle/actor/Sprite';
import type { AgentAIOwner } from '../../battle/ai/AgentAI';
import { type AgentStateOwner, AgentStates, CityPoseState } from '../../battle/combat/AgentStates';
import type { FigureLook } from '../../battle/room/roomSeams';
import type { AgentOwner } from '../../battle/view/townGuiseOwner';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import { convRow, convText, headInfoText, parseHeadInfo } from '../npc/cityConv';
import type { CityFruit } from './CityFruit';
import { TownSceneCmd } from './sceneCommands';
import type { LookKey, TownFigure } from './townFigures';
import {
  MOVE_NONE,
  MOVE_POS,
  MOVE_TOUCH,
  type OwnLook,
  STATE_POSE,
  STATE_RUN,
  STATE_STAND,
  type TownLink,
  type TownWorld,
} from './townWorldTypes';

type Row = Record<string, unknown>;

function resOf(table: string, id: number, field: string): string | null {
  const v = Data.getItem<Row>(table, id)?.[field];
  return typeof v === 'string' && v ? v : null;
}

/** Appearance values a figure syncs to the server when they differ, in the order they are compared. */
const LOOK_SYNCS = [
  ['fashionId', 'syncFashionId'],
  ['titleId', 'syncTitleId'],
  ['haloId', 'syncHaloId'],
  ['weaponId', 'syncWeaponId'],
  ['weaponRTimes', 'syncWeaponRTimes'],
  ['weaFasId', 'syncWeaFasId'],
  ['wingFasId', 'syncWingFasId'],
  ['fruitId', 'syncFruitId'],
] as const satisfies readonly (readonly [LookKey, string])[];

/** The graphic's redraws that a look value's change asks for; the companion has its own figure. */
const LOOK_REDRAWS: Record<
  LookKey,
  readonly (keyof Pick<
    FigureLook,
    'updateFashion' | 'updateTitle' | 'updateHalo' | 'updateWeapon' | 'updateWeaponEffect' | 'updateWing'
  >)[]
> = {
  fashionId: ['updateFashion'],
  titleId: ['updateTitle'],
  haloId: ['updateHalo'],
  weaponId: ['updateWeapon'],
  weaponRTimes: ['updateWeaponEffect'],
  weaFasId: ['updateWeapon'],
  wingFasId: ['updateWing'],
  fruitId: [],
};

/** The conversation task event reported to the server when a conversation is sent. */
const CONV_TASK_EVENT = 30242;
/** The town menu kind of another player's figure. */
const MENU_CITY = 6;

/**
 * A player's figure in a town. The own figure (`hold`) walks by joystick or to a point and tells the server; other
 * figures follow the server's pushes of the same moves. Every figure walks at the local player's speed.
 */
export class CityAgent extends Agent implements AgentStateOwner, AgentOwner, AgentAIOwner, TownFigure {
  override readonly unitKind = 'agent' as const;
  readonly sit = 0;
  head = 0;
  name = '';
  svrId = 0;
  ability = 0;
  seeOther = false;
  invisibily = false;
  titleId = 0;
  fashionId = 0;
  weaponId = 0;
  weaponRTimes = 0;
  weaFasId = 0;
  wingFasId = 0;
  haloId = 0;
  fruitId = 0;

  heroId = 0;
  heroCfg: Row | undefined;
  heroResCfg: Row | undefined;
  isTouch = false;
  touchDir = 0;
  moveType = MOVE_NONE;
  /** The pose component: the state held and the animation it plays. */
  agentStates: AgentStates | null = null;
  /** Town figures hold no marker states. */
  readonly state = null;
  /** Walk destination of moves 2 and 3. */
  dx = 0;
  dy = 0;
  fruit: CityFruit | null = null;
  fruiteid = 0;
  /** The server-side counterpart's mailbox; none headless. */
  link: TownLink | null = null;

  constructor(
    eid: number,
    readonly town: TownWorld,
  ) {
    super(eid, town);
  }

  override get guiseClass(): string {
    return 'GAgent';
  }

  /** The graphic the class name above makes: a town figure's. */
  private get figure(): FigureLook | null {
    return this.guise as FigureLook | null;
  }

  override get resId(): string | null {
    if (this.fashionId) {
      const cloth = Data.getItem<Row>('ClothData', this.fashionId);
      if (typeof cloth?.res === 'string') return cloth.res;
    }
    const res = this.heroResCfg?.res;
    return typeof res === 'string' ? res : null;
  }

  /** Town figures draw from the town folders: the fashion one while a fashion cloth is worn. */
  get heroUrl(): string {
    return this.fashionId ? Urls.fashion_c() : Urls.hero_c();
  }

  get titleUrl(): string | null {
    return this.titleId ? resOf('TitleData', this.titleId, 'res') : null;
  }

  get upperHaloUrl(): string | null {
    return this.hold ? '1' : null;
  }

  get lowerHaloUrl(): string | null {
    return this.hold ? '1' : null;
  }

  /** Empty while a weapon fashion is worn (no weapon part), else the weapon's town look, else the hero's own. */
  get weaponUrl(): string | null {
    if (this.weaFasId) return '';
    const own = typeof this.heroResCfg?.weapon === 'string' ? this.heroResCfg.weapon : null;
    return (this.weaponId ? resOf('EquipApData', this.weaponId, 'res') : null) ?? own;
  }

  get weaponEffectUrl(): string | null {
    return this.weaponId ? resOf('EquipApData', this.weaponId, 'cityRes') : null;
  }

  /** The wing's look is drawn per job. */
  get wingUrl(): string | null {
    const res = this.wingFasId ? resOf('WingSkinData', this.wingFasId, 'exteriorRes') : null;
    return res ? `${res}_${this.job}` : null;
  }

  /** Redraws the part of the graphic a look value feeds, after the value changed. */
  redrawLook(key: LookKey): void {
    const g = this.figure;
    for (const op of LOOK_REDRAWS[key]) g?.[op]();
  }

  override get spd(): number {
    return this.specialSpd || this.town.playerSpd();
  }

  get isOwn(): boolean {
    return this.hold && !this.viewer;
  }

  limitX(x: number): number {
    return this.scene ? this.scene.limitX(x) : x;
  }

  limitY(y: number): number {
    return this.scene ? this.scene.limitY(y) : y;
  }

  override onCreate(): void {
    super.onCreate();
    const job = this.jobCfg as Row | null;
    this.heroId = Number(job?.heroId) || 0;
    this.heroCfg = Data.getItem<Row>('HeroData', this.heroId);
    this.heroResCfg = Data.getItem<Row>('HeroResData', this.heroCfg?.guise);
    this.agentStates = new AgentStates(this);
    if (this.hold) {
      // the looks worn may have come before the figure was made, when no figure took them
      this.onVerifyGuise(this.town.ownLook());
      this.scene?.look.dispatchWait('cityAgentAdd', {});
    }
  }

  /** The own figure's server values are brought to the player's current ones; only those that differ are sent. */
  onVerifyGuise(current: OwnLook = {}): void {
    if (!this.hold) return;
    if (current.seeOther !== undefined) this.syncSeeOther(!!current.seeOther);
    if (typeof current.name === 'string') this.syncName(current.name);
    for (const [key] of LOOK_SYNCS) {
      if (key === 'haloId' || key === 'weaFasId') continue;
      const v = current[key];
      if (typeof v === 'number') this.syncLook(key, v);
    }
  }

  override onEnteredScene(): void {
    super.onEnteredScene();
    this.visible_shadow = !this.heroCfg?.hideShadow;
    this.visible_halo = !this.heroCfg?.hideHalo;
    this.changeState(STATE_STAND);
    if (this.hold) this.onPlayerInvisibily();
    this.createFruit();
  }

  override onLeaveScene(): void {
    this.fruit?.leaveScene();
  }

  override onDestroy(): void {
    this.agentStates?.destroy();
    this.agentStates = null;
    super.onDestroy();
  }

  // ---- pose ----

  /** The pose state held: 112 standing, 101 running, 117 a conversation pose; 0 before the first. */
  get stateId(): number {
    return this.agentStates?.curState?.state ?? 0;
  }

  /** The conversation pose's animation while one is held. */
  get poseAction(): string {
    const cur = this.agentStates?.curState;
    return cur instanceof CityPoseState ? (cur.action?.subAction?.actionName ?? '') : '';
  }

  /** Enters a pose state; the state held already (the conversation pose too) changes nothing. */
  changeState(id: number, action = ''): void {
    this.agentStates?.add(id, id === STATE_POSE ? action : null);
  }

  /** The current look's action table, which times the poses; a new cloth brings its own. */
  get actionCfg(): ActionRow | null {
    const res = this.resId;
    const cfg = res ? Data.getOppItem<ActionRow>('RoleAction', res) : null;
    return cfg?.dic ? cfg : null;
  }

  // ---- moving ----

  startMove(type: number): boolean {
    if (this.moveType === type) return false;
    this.moveType = type;
    this.changeState(STATE_RUN);
    return true;
  }

  stopMove(): void {
    if (this.moveType === MOVE_NONE) return;
    this.moveType = MOVE_NONE;
    this.speedx = 0;
    this.speedy = 0;
    this.clearSpeedLerp();
    this.changeState(STATE_STAND);
    this.onStopMove();
  }

  onStopMove(): void {}

  touchMoveBegin(dir: number): void {
    this.isTouch = true;
    this.touchDir = dir;
    this.updateSpdByDir(dir);
    this.syncTouchBegin(dir);
    this.startMove(MOVE_TOUCH);
  }

  touchMoveChange(dir: number): void {
    if (dir === this.touchDir) return;
    this.touchDir = dir;
    this.updateSpdByDir(dir);
    this.syncTouchChange(dir);
  }

  touchMoveEnd(): void {
    this.isTouch = false;
    if (this.moveType === MOVE_TOUCH) this.stopMove();
    this.syncTouchEnd();
  }

  clearTouch(): void {
    this.isTouch = false;
    this.touchDir = 0;
  }

  /** Walks to the point clamped to the road. */
  moveToPos(x: number, y: number): void {
    this.dx = this.limitX(x);
    this.dy = this.limitY(y);
    this.moveType = MOVE_NONE;
    this.startMove(MOVE_POS);
    this.updateSpdByPos(this.x, this.y, this.dx, this.dy);
    this.syncMoveToPos(this.dx, this.dy);
  }

  /** The movement component's step: joystick moves add the speed, walks step toward the point. */
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    this.agentStates?.onEnterFrame(stepMs);
    if (this.moveType === MOVE_TOUCH) {
      const x = this.limitX(Fixed.add(this.ox, this.speedx));
      const y = this.limitY(Fixed.add(this.oy, this.speedy));
      const right = this.speedx > 0 ? true : this.speedx < 0 ? false : this.right;
      this.updatePos(x, y, this.z, right);
    } else if (this.moveType !== MOVE_NONE) {
      const x = stepToward(this.ox, this.dx, this.speedx);
      const y = stepToward(this.oy, this.dy, this.speedy);
      const right = this.speedx > 0 ? true : this.speedx < 0 ? false : this.right;
      this.updatePos(this.limitX(x), this.limitY(y), this.z, right);
      if (x === this.dx && y === this.dy) this.stopMove();
    }
  }

  /** Snaps the figure and its fruit. */
  override onLocation(x: number, y: number, z: number, right: boolean): void {
    super.onLocation(x, y, z, right);
    this.fruit?.updatePos(x, y, z, right);
    if (this.hold && !this.invisibily) this.town.townView()?.initCamera?.();
  }

  override onSynPos(x: number, y: number, z: number, right: boolean): void {
    super.onSynPos(x, y, z, right);
    this.fruit?.updatePos(x, y, z, right);
  }

  // ---- own requests ----

  protected send(method: string, ...args: unknown[]): void {
    this.link?.send(method, ...args);
  }

  /** Touch, walk and position requests belong to the main town's figure; here they are hooks. */
  syncTouchBegin(_dir: number): void {}
  syncTouchChange(_dir: number): void {}
  syncTouchEnd(): void {}
  syncMoveToPos(_x: number, _y: number): void {}

  /** The figure is placed directly; the own one moves its fruit and the camera with it. */
  synAgentPos(x: number, y: number, z: number, right: boolean): void {
    this.updatePos(x, y, z, right);
    this.fruit?.updatePos(x, y, z, right);
    this.send('synAgentPos', this.x, this.y, this.z, this.right);
    if (this.hold) this.town.townView()?.initCamera?.();
  }

  syncSeeOther(flag: boolean): void {
    if (flag === this.seeOther) return;
    this.seeOther = flag;
    this.send('syncSeeOther', flag);
  }

  syncName(name: string): void {
    if (!this.hold || name === this.name) return;
    this.name = name;
    this.send('syncName', name);
  }

  /** An appearance value of the own figure; sent only when it differs. */
  syncLook(key: LookKey, value: number): void {
    if (!this.hold || this.viewer || this[key] === value) return;
    this[key] = value;
    const method = LOOK_SYNCS.find(([k]) => k === key)![1];
    this.send(method, value);
    this.redrawLook(key);
    if (key === 'fruitId') this.onFruitId(value);
  }

  // the scene manager hands the own figure's new looks to these, by name
  syncFashionId(id: number): void {
    this.syncLook('fashionId', id);
  }
  syncTitleId(id: number): void {
    this.syncLook('titleId', id);
  }
  syncHaloId(id: number): void {
    this.syncLook('haloId', id);
  }
  syncWeaponId(id: number): void {
    this.syncLook('weaponId', id);
  }
  syncWeaponRTimes(times: number): void {
    this.syncLook('weaponRTimes', times);
  }
  syncWeaFasId(id: number): void {
    this.syncLook('weaFasId', id);
  }
  syncWingFasId(id: number): void {
    this.syncLook('wingFasId', id);
  }
  syncFruitId(id: number): void {
    this.syncLook('fruitId', id);
  }

  /** Home (true) or street: stored and sent at once, the figure stops; going home hides the map at once. */
  syncInvisibily(flag: boolean): void {
    if (flag === this.invisibily) return;
    this.invisibily = flag;
    this.send('syncInvisibily', flag);
    this.stopMove();
    if (flag) this.onPlayerInvisibily();
  }

  onInvisibily(flag: boolean): void {
    if (!this.hold) return;
    this.invisibily = flag;
    if (!flag) this.onPlayerInvisibily();
    this.scene?.look.dispatch(TownSceneCmd.INVISIBLE);
  }

  onPlayerInvisibily(): void {
    const view = this.town.townView();
    view?.setMapVisible(!this.invisibily);
    if (this.invisibily) view?.openQueuedPanels();
    else view?.initCamera();
  }

  // ---- others' pushes ----

  onTouchBegin(x: number, y: number, z: number, right: boolean, dir: number): void {
    if (this.hold || this.moveType === MOVE_TOUCH) return;
    this.isTouch = true;
    this.touchDir = dir;
    this.onLocation(x, y, z, right);
    this.startMove(MOVE_TOUCH);
    this.updateSpdByDir(dir);
  }

  onTouchChange(dir: number): void {
    if (this.hold || this.moveType !== MOVE_TOUCH) return;
    this.touchDir = dir;
    this.updateSpdByDir(dir);
  }

  onTouchEnd(x: number, y: number, z: number, right: boolean): void {
    if (this.hold || this.moveType !== MOVE_TOUCH) return;
    this.clearTouch();
    this.stopMove();
    this.onLocation(x, y, z, right);
  }

  onMoveToPos(x: number, y: number, _z: number, _right: boolean): void {
    if (this.hold) return;
    this.dx = this.limitX(x);
    this.dy = this.limitY(y);
    this.moveType = MOVE_NONE;
    this.startMove(MOVE_POS);
    this.updateSpdByPos(this.x, this.y, this.dx, this.dy);
  }

  onAgentPos(x: number, y: number, z: number, right: boolean): void {
    if (this.hold) return;
    this.onLocation(x, y, z, right);
  }

  onName(name: string): void {
    this.name = typeof name === 'string' ? name : '';
  }

  onFruitId(fruitId: number): void {
    this.fruitId = fruitId;
    if (fruitId) this.createFruit();
    else this.fruit?.leaveScene();
  }

  // ---- fruit ----

  createFruit(): void {
    if (!this.fruitId || this.fruit || !this.scene) return;
    const fruit = this.town.createClient('CityFruit', {
      roomsn: this.roomsn,
      side: this.side,
      prid: this.rid,
      fruitId: this.fruitId,
      heroId: 0,
    });
    if (fruit instanceof Sprite) fruit.enterScene(this.sceneeid, this.x, this.y, this.right);
  }

  onAddFruit(fruit: CityFruit): void {
    this.fruit = fruit;
    this.fruiteid = fruit.$eid;
  }

  onRemoveFruit(fruit: unknown): void {
    if (this.fruit !== fruit) return;
    this.fruit = null;
    this.fruiteid = 0;
  }

  // ---- taps and conversations ----

  /** A tap on another player's figure opens the town menu there. */
  onTapAgent(stageX: number, stageY: number): void {
    if (this.hold) return;
    this.town.openMenu(MENU_CITY, stageX, stageY, { rid: this.rid, name: this.name, svrId: this.svrId });
  }

  private nameOf(rid: number): string {
    const a = this.scene?.getAgent(rid);
    return a instanceof CityAgent ? a.name : '';
  }

  /** The own figure sends a conversation (to everyone when trid is 0), poses for an action and shows its bubble. */
  reqCityConv(id: number, trid: number): string {
    const head = headInfoText(this.town.headRecord());
    this.send('reqCityConv', trid, id, head);
    this.town.taskEvent(CONV_TASK_EVENT, '{}');
    const row = convRow(id) ?? {};
    if (row.type === 2) this.changeState(STATE_POSE, row.act ?? '');
    const text = convText(row, trid !== 0, '', trid ? this.nameOf(trid) : '');
    this.showTalk(id, text);
    return text;
  }

  /** Another figure's conversation: bubble, pose or chat line; an unknown id is ignored. */
  onCityConv(trid: number, id: number, headInfo: string): void {
    const row = convRow(id);
    if (!row) return;
    let text = convText(row, trid !== 0, this.name, trid ? this.nameOf(trid) : '');
    this.showTalk(id, text);
    if (row.type === 2) this.changeState(STATE_POSE, row.act ?? '');
    else text = `$${id}$${text}`;
    this.town.chatLine(this.rid, this.name, text, parseHeadInfo(headInfo));
  }

  /** The last bubble over this figure; its view (pooled, 3 s) is the graphic's. */
  talk: { id: number; text: string } | null = null;

  showTalk(id: number, text: string): void {
    this.talk = { id, text };
    this.figure?.showTalk(id, text);
  }
}

/** One step from a toward b by the speed, never past b. */
export function stepToward(a: number, b: number, speed: number): number {
  if (a === b) return b;
  const next = Fixed.add(a, speed);
  if ((b > a && next >= b) || (b < a && next <= b) || speed === 0) return speed === 0 ? a : b;
  return next;
}
