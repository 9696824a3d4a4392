import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Tween } from '../../../platform/tween/Tween';
import { Bag } from '../../items/Bag';
import type { Item } from '../../items/Item';
import { Data } from '../../shell/data/Data';
import { TipMgr } from '../../ui/tip/TipMgr';
import { CityCon } from '../npc/CityCon';
import { CityNpcTarget, type MarkedNpc } from '../npc/CityNpcTarget';
import { ChatLines } from './ChatLines';

/** The screen's views: home (figure at home) and street. */
export const STATE_HOME = 1;
export const STATE_STREET = 2;

export const CityUICmd = {
  STREET_TO_HOME: 'c131',
  HOME_TO_STREET: 'c132',
  SWITCH_ASKED: 'c133',
  HOME_BUILT: 'c123',
  MODE_CONFIRMED: 'c122',
  CHAT: 'c147',
  LEVEL: 'c34',
  EXP: 'c35',
  NAME: 'c37',
  POWER_LIMIT: 'c22',
  POWER: 'c44',
  ATTRS: 'c36',
  FUNC: 'c254',
  FUNCS: 'c253',
  NPC_ADDED: 'c134',
} as const;

const MSG_NO_TASK = 7007;
const MSG_POWER_LOCKED = 260105;
const FUNC_POWER_ITEMS = 244;
const SUB_STAMINA = 57;
const NOT_OPEN_TEXT = '暂未开放';

/** Fixed buttons and the panels they open. */
const BUTTON_PANELS: readonly (readonly [string, number])[] = [
  ['roleBtn', 1],
  ['equipBtn', 2001],
  ['jewelBtn', 72],
  ['skillBtn', 8],
  ['petBtn', 23],
  ['hangBtn', 70],
  ['hellCon', 29],
];
/** Function displays registered with the town controller, for the function-open fly-to. */
const FUNC_DISPLAYS: readonly (readonly [number, string])[] = [
  [100, 'roleBtn'],
  [216, 'skillBtn'],
  [264, 'equipBtn'],
  [265, 'jewelBtn'],
  [218, 'petBtn'],
  [240, 'hellCon'],
  [263, 'hangBtn'],
];
/** Fixed buttons whose visibility follows their function. */
const FUNC_BUTTONS: readonly (readonly [number, string])[] = [
  [100, 'roleBtn'],
  [701, 'equipBtn'],
  [265, 'jewelBtn'],
  [218, 'petBtn'],
  [263, 'hangBtn'],
];
/** Guide names of the screen's controls. */
const GUIDE_PARTS = [
  'btnBack',
  'guiseBtn',
  'hangBtn',
  'hellCon',
  'roleBtn',
  'equipBtn',
  'jewelBtn',
  'skillBtn',
  'petBtn',
  'curTaskBtn',
  'challengeBtn',
  'petChangeRect',
  'petChangeBtn',
  'banner',
];

type Row = Record<string, unknown>;

/** The own town figure, as the screen drives it. */
interface OwnFigure {
  invisibily: boolean;
  syncInvisibily(flag: boolean): void;
  syncSeeOther(flag: boolean): void;
}

/** The town scene as the screen reads it. */
export interface ScreenTown {
  readonly player?: unknown;
  /** The town camera, once world presentation gives the town one: its left edge and view width. */
  readonly camera?: { readonly x: number; readonly width: number } | null;
}

/** How often the NPC markers are placed. */
const MARKER_MS = 200;

interface PlayerApi {
  rname?: string;
  level?: number;
  exp?: number;
  power?: number;
  maxPower?: number;
  clientAbility?: number;
}

function player(): PlayerApi | null {
  return getDefinitionByName<{ in?: PlayerApi | null }>('Player')?.in ?? null;
}

interface FuncApi {
  in?: { isOpen?(funcId: number, showTip?: boolean): boolean } | null;
}

function funcOpen(funcId: number, showTip = false): boolean {
  const f = getDefinitionByName<FuncApi>('Func')?.in;
  // without the function-open system nothing is gated
  return f?.isOpen ? f.isOpen(funcId, showTip) : true;
}

function openPanel(id: number, params?: unknown): void {
  const p = getDefinitionByName<{ open?(id: number, params?: unknown): unknown }>('PanelMgr');
  if (p?.open) p.open(id, params);
  else GameLog.warning(`town screen: no panel manager for panel ${id}`);
}

/**
 * The head-up window of the main town: the portrait, the fixed buttons, the home and street views, the chat lines
 * and the slots the function groups and task views fill.
 */
export class CityUI extends BaseUI {
  // portrait
  playerBg: Container | null = null;
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  expBar: ProgressBar | null = null;
  abilityTxt: Label | null = null;
  powerTxt: Label | null = null;
  powerBar: ProgressBar | null = null;
  powerBtn: Container | null = null;
  setBtn: Container | null = null;
  // fixed buttons
  roleBtn: Container | null = null;
  equipBtn: Container | null = null;
  jewelBtn: Container | null = null;
  skillBtn: Container | null = null;
  petBtn: Container | null = null;
  hangBtn: Container | null = null;
  guiseBtn: Container | null = null;
  screenBtn: Container | null = null;
  challengeBtn: Container | null = null;
  btnBack: Container | null = null;
  btnHome: Container | null = null;
  hellCon: Container | null = null;
  // views
  bg: Container | null = null;
  spineGrp: Group | null = null;
  cityGrp: Group | null = null;
  bottomGrp: Group | null = null;
  streetGrp: Group | null = null;
  backGrp: Group | null = null;
  petGrp: Group | null = null;
  chatGrp: Group | null = null;
  npcTargetGrp: Group | null = null;
  // function group and task slots, filled by their own views
  topFunGrp: Group | null = null;
  leftFunGrp2: Group | null = null;
  bottomGrp2: Group | null = null;
  curTaskBtn: Container & { label?: string } = null as never;
  taskGrp: Group | null = null;
  taskNullTF: Label | null = null;
  // chat
  chatList: List | null = null;
  // joystick
  diskItem: Container | null = null;
  diskRect: Container | null = null;
  diskGrp: Group | null = null;
  diskBg: Container | null = null;
  disk: Container | null = null;

  city: ScreenTown | null = null;
  state = 0;
  isShowPet = false;
  curTaskVo: unknown = null;
  readonly chatColl = new ArrayCollection<unknown>();
  readonly chat = new ChatLines<unknown>((lines) => this.chatColl.replaceAll([...lines]));

  constructor() {
    super();
    this.skinName = 'CitySkin';
    this.layerIndex = 1;
    this.fullScreen = false;
    this.adaptation = true;
    this.modal = false;
    this.soundEnabled = false;
    this.isScene = true;
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [
      CityUICmd.MODE_CONFIRMED,
      CityUICmd.CHAT,
      CityUICmd.LEVEL,
      CityUICmd.EXP,
      CityUICmd.NAME,
      CityUICmd.POWER_LIMIT,
      CityUICmd.POWER,
      CityUICmd.ATTRS,
      CityUICmd.FUNC,
      CityUICmd.FUNCS,
      CityUICmd.NPC_ADDED,
    ];
  }

  override command(name: string, data: Row): void {
    switch (name) {
      case CityUICmd.MODE_CONFIRMED:
        this.update();
        break;
      case CityUICmd.CHAT:
        if (data.msg) this.chat.onReceiveMsg(data.msg);
        break;
      case CityUICmd.LEVEL:
      case CityUICmd.EXP:
        this.updateLevel();
        break;
      case CityUICmd.NAME:
        this.updateName();
        break;
      case CityUICmd.POWER_LIMIT:
      case CityUICmd.POWER:
        this.updatePower();
        break;
      case CityUICmd.ATTRS:
        this.updateAbility();
        break;
      case CityUICmd.FUNC:
        this.updateFunc(Number(data.funcId));
        break;
      case CityUICmd.FUNCS:
        this.updateFuncs();
        break;
      case CityUICmd.NPC_ADDED:
        this.addNpcTarget(data.npc as MarkedNpc | undefined);
        break;
    }
  }

  override initUI(): void {
    const row = getDefinitionByName<new () => unknown>('CityChatItem');
    if (this.chatList) {
      if (row) this.chatList.itemRenderer = row as never;
      this.chatList.dataProvider = this.chatColl;
    }
  }

  override addUI(): void {
    this.city = ((this.vo?.params as { scene?: ScreenTown } | undefined)?.scene ?? null) as ScreenTown | null;
    for (const [part, panel] of BUTTON_PANELS) this.addTap(this.part(part), () => openPanel(panel));
    this.addTap(this.playerBg, this.onPlayerInfo);
    this.addTap(this.setBtn, this.onPlayerInfo);
    this.addTap(this.powerBtn, this.onPowerBtn);
    this.addTap(this.guiseBtn, () => Prompt.msg(NOT_OPEN_TEXT));
    this.addTap(this.screenBtn, this.onSeeOther);
    this.addTap(this.btnBack, this.onHome);
    this.addTap(this.btnHome, this.onHome);
    this.addTap(this.challengeBtn, this.onStreet);
    this.addTap(this.curTaskBtn, this.onTask);
    for (const name of ['CityUI', ...GUIDE_PARTS.map((p) => `CityUI.${p}`)]) {
      const target = name === 'CityUI' ? this : this.part(name.slice(7));
      if (target) (this as unknown as { addName?(n: string, t: unknown): void }).addName?.(name, target);
    }
    const con = CityCon.in;
    for (const [funcId, part] of FUNC_DISPLAYS) con?.addFuncDis(funcId, this.part(part));
    con?.login();
  }

  /** The own town figure, or none. */
  get own(): OwnFigure | null {
    return (this.city?.player ?? null) as OwnFigure | null;
  }

  private part(name: string): Container | null {
    return ((this as unknown as Record<string, unknown>)[name] ?? null) as Container | null;
  }

  override update(): void {
    const own = this.own;
    if (!own || own.invisibily) this.showCity();
    else this.showStreet();
    this.updateFuncs();
  }

  showCity(): void {
    if (this.state === STATE_STREET) App.dispatch(CityUICmd.STREET_TO_HOME);
    this.state = STATE_HOME;
    this.setVisible(this.streetGrp, false);
    this.setVisible(this.bg, true);
    this.setVisible(this.spineGrp, true);
    this.setVisible(this.cityGrp, true);
    this.actionMgr()?.exit?.(this.city);
    this.updateTask();
    this.updateName();
    this.updateLevel();
    this.updateAbility();
    this.updatePower();
    App.dispatch(CityUICmd.HOME_BUILT);
  }

  showStreet(): void {
    if (this.state === STATE_HOME) App.dispatch(CityUICmd.HOME_TO_STREET);
    this.state = STATE_STREET;
    this.isShowPet = false;
    this.setVisible(this.streetGrp, true);
    this.setVisible(this.backGrp, true);
    this.setVisible(this.bg, false);
    this.setVisible(this.spineGrp, false);
    this.setVisible(this.cityGrp, false);
    this.setVisible(this.petGrp, false);
    const joystick = this.actionMgr();
    if (joystick?.startCity)
      joystick.startCity(this.city, this.diskItem, this.diskRect, this.diskGrp, this.diskBg, this.disk);
    this.updateTask();
  }

  private setVisible(c: Container | null, on: boolean): void {
    if (c) c.visible = on;
  }

  private actionMgr(): { startCity?(...a: unknown[]): void; exit?(city: unknown): void } | undefined {
    return getDefinitionByName('ActionMgr');
  }

  // ---- portrait ----

  updateName(): void {
    if (this.nameTxt) this.nameTxt.text = player()?.rname ?? '';
  }

  updateLevel(): void {
    const p = player();
    if (this.lvTxt) this.lvTxt.text = String(p?.level ?? 0);
    if (this.expBar) {
      const up = getDefinitionByName<{ in?: { getUpExp?(): number } | null }>('PlayerLevel')?.in?.getUpExp?.();
      this.expBar.maximum = Math.max(1, Number(up) || 1);
      this.expBar.value = Number(p?.exp) || 0;
    }
  }

  updateAbility(): void {
    if (this.abilityTxt) this.abilityTxt.text = String(Number(player()?.clientAbility) || 0);
  }

  updatePower(): void {
    const p = player();
    const power = Number(p?.power) || 0;
    const max = Number(p?.maxPower) || 0;
    if (this.powerTxt) this.powerTxt.text = `${power}_${max}`;
    if (this.powerBar) {
      this.powerBar.maximum = max;
      this.powerBar.value = power;
    }
  }

  // ---- current task ----

  /** The hell controller's town task; without one, message 7007. */
  updateTask(): void {
    const hell = getDefinitionByName<{ in?: { getCityTask?(): unknown } | null }>('HellCon')?.in;
    const task = hell?.getCityTask?.() ?? null;
    this.curTaskVo = task;
    if (!task) {
      if (this.curTaskBtn && 'label' in this.curTaskBtn) this.curTaskBtn.label = Msg.msg(MSG_NO_TASK);
      this.setVisible(this.taskGrp, false);
      this.setVisible(this.taskNullTF, true);
    }
  }

  onTask(): void {
    const t = this.curTaskVo as { go?(): void } | null;
    t?.go?.();
  }

  // ---- functions ----

  updateFunc(funcId: number): void {
    const entry = FUNC_BUTTONS.find(([id]) => id === funcId);
    const btn = entry ? this.part(entry[1]) : null;
    if (!btn) return;
    const row = Data.getItem<Row>('OpenFuncData', funcId);
    btn.visible = !(row?.unOpenShowType === 1 && !funcOpen(funcId));
  }

  updateFuncs(): void {
    for (const [id] of FUNC_BUTTONS) this.updateFunc(id);
  }

  // ---- taps ----

  onPlayerInfo(): void {
    const info = getDefinitionByName<{ in?: { infoplayData?: unknown } | null }>('Info')?.in;
    if (info) info.infoplayData = null;
    openPanel(171);
  }

  onHome(): void {
    if (this.isShowPet) {
      this.isShowPet = false;
      return;
    }
    this.own?.syncInvisibily(true);
    App.dispatch(CityUICmd.SWITCH_ASKED);
  }

  onStreet(): void {
    this.own?.syncInvisibily(false);
    App.dispatch(CityUICmd.SWITCH_ASKED);
  }

  onSeeOther(): void {
    const setting = getDefinitionByName<{ in?: Row | null }>('Setting')?.in;
    const next = !(setting?.citySeeOther as boolean | undefined);
    if (setting) setting.citySeeOther = next;
    this.own?.syncSeeOther(next);
  }

  onPowerBtn(): void {
    if (!funcOpen(FUNC_POWER_ITEMS)) {
      Prompt.msgId(MSG_POWER_LOCKED);
      return;
    }
    const items = Bag.in?.getItemsBySubType(SUB_STAMINA) ?? [];
    if (!items.length) {
      openPanel(48, { page: 1 });
      return;
    }
    const first = (i: Item) => Number(String((i.cfg as Row | undefined)?.useMisc ?? '').split(',')[0]) || 0;
    const sorted = [...items].sort((a, b) => first(a) - first(b));
    TipMgr.showItemTip1(sorted[0]);
  }

  // ---- NPC markers ----

  readonly targets = new Map<number, CityNpcTarget>();
  private markerTimer: number | null = null;

  addNpcTarget(npc: MarkedNpc | null | undefined): void {
    if (!npc || this.targets.has(npc.npcId)) return;
    const t = ObjectPool.pop(CityNpcTarget);
    t.data = npc;
    t.visible = false;
    this.npcTargetGrp?.addChild(t);
    this.targets.set(npc.npcId, t);
    if (this.markerTimer === null) this.placeMarkersLater();
    this.updateItemPos(t);
  }

  private placeMarkersLater(): void {
    this.markerTimer = clock().setTimeout(() => {
      for (const t of [...this.targets.values()]) this.updateItemPos(t);
      if (this.targets.size) this.placeMarkersLater();
      else this.markerTimer = null;
    }, MARKER_MS);
  }

  /** Hidden while the NPC is inside the camera's span; else on the side it went out, at its height. */
  updateItemPos(t: CityNpcTarget): void {
    const npc = t.npc;
    const cam = this.city?.camera;
    if (!npc || !cam) return;
    const left = npc.x < cam.x;
    const right = npc.x > cam.x + cam.width;
    if (!left && !right) {
      t.show(false);
      return;
    }
    const wasVisible = t.visible;
    t.show(true, left);
    const guise = (npc as { guise?: (Container & { height?: number }) | null }).guise;
    if (!guise || !t.visible) return;
    const p = this.toLocal(guise.getGlobalPosition());
    const half = t.height / 2;
    const y = Math.min(Math.max(p.y - (guise.height ?? 0) / 2, half), this.height - half);
    if (wasVisible) Tween.get(t).to({ y }, MARKER_MS);
    else t.y = y;
  }

  removeNpcTarget(npcId: number): void {
    const t = this.targets.get(npcId);
    if (!t) return;
    Tween.removeTweens(t);
    t.parent?.removeChild(t);
    this.targets.delete(npcId);
    t.data = null;
    ObjectPool.push(t);
    if (!this.targets.size && this.markerTimer !== null) {
      clock().clearTimeout(this.markerTimer);
      this.markerTimer = null;
    }
  }

  override removeUI(): void {
    for (const id of [...this.targets.keys()]) this.removeNpcTarget(id);
    this.chat.cancel();
    this.actionMgr()?.exit?.(this.city);
    this.city = null;
    this.isShowPet = false;
    this.curTaskVo = null;
    CityCon.in?.rmFuncDiss();
  }
}
