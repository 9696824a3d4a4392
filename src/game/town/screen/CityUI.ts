import { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { StillParts } from '../../../framework/view/render/StillParts';
import { UI } from '../../../framework/view/ui/UI';
import { Login } from '../../../login/Login';
import { page } from '../../../login/loginData';
import { Prompt } from '../../../login/ui/Prompt';
import { clock } from '../../../platform/clock/Clock';
import { definition } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Tween } from '../../../platform/tween/Tween';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { RecoverCon } from '../../activity/recover/RecoverCon';
import { ClothCon } from '../../appearance/cloth/ClothCon';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import type { InputTown } from '../../battle/view/input/inputTypes';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Info } from '../../hero/info/Info';
import { PlayerLevel } from '../../hero/level/PlayerLevel';
import type { RoleModel } from '../../hero/role/RoleModel';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { GameStatic } from '../../shell/GameStatic';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { CityChatItem } from '../../social/chat/chatItems';
import { Plot } from '../../story/Plot';
import { PlayerIconView } from '../../ui/card/PlayerIconView';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { PanelParams } from '../../ui/panel/panelTypes';
import { TabBarItem1 } from '../../ui/tabs/TabBarItem1';
import { TipMgr } from '../../ui/tip/TipMgr';
import { keyedCmd } from '../../ui/uiCommands';
import { FuncGroup } from '../func/FuncGroup';
import type { CityDownloadView } from '../host/CityDownloadView';
import { OnlineServiceCon } from '../host/OnlineServiceCon';
import { CityCon } from '../npc/CityCon';
import { CityNpcTarget, type MarkedNpc } from '../npc/CityNpcTarget';
import { CityAgent } from '../scene/CityAgent';
import { Setting } from '../setting/Setting';
import { TaskCon } from '../task/TaskCon';
import { ChatLines } from './ChatLines';
import { type BannerEntry, type CityBanner, CityBannerItem } from './CityBanner';
import { CityPetItem } from './CityPetItem';
import { CityPetPart } from './CityPetPart';
import { CityPowerInfoTip } from './CityPowerInfoTip';
import { CityStreetPart, FUNC_TEAM } from './CityStreetPart';
import { CityTaskPart } from './CityTaskPart';
import { CityUICmd } from './screenCommands';

/** The screen's views: home (figure at home) and street. */
export const STATE_HOME = 1;
export const STATE_STREET = 2;

/** The hell realm's function: its entry shows while it is open. */
const FUNC_HELL = 240;
const FUNC_HELL_CMD = keyedCmd(CityUICmd.FUNC, FUNC_HELL);
/** Buttons whose icon follows their function. */
const ICON_FUNCS: readonly (readonly [number, string])[] = [
  [216, 'skillBtn'],
  [265, 'jewelBtn'],
  [701, 'equipBtn'],
];
/** Red dots by RedPointData id. */
const RED_DOTS: readonly (readonly [string, number])[] = [
  ['roleBtn', 2],
  ['skillBtn', 3],
  ['petBtn', 4],
  ['equipBtn', 14],
  ['jewelBtn', 15],
  ['hangBtn', 22],
  ['banner', 31],
  ['chatRed', 23],
  ['setRed', 16],
];
/** The stamina tip opens at this point of the screen. */
const POWER_TIP_AT = { x: 307, y: 76 } as const;
/** The activity tips stand this far from the bottom at home and in the street. */
const TIPS_BOTTOM_HOME = 180;
const TIPS_BOTTOM_STREET = 19;
const BANNER_TASK = 'CITY_BANNER_SHOW_TASK';
const MSG_POWER_LOCKED = 260105;
const FUNC_POWER_ITEMS = 244;
const SUB_STAMINA = 57;
const NOT_OPEN_TEXT = '暂未开放';
const PRESS_SOUND = 'sound_button_press';
const PANEL_ACTIVITIES = 500;
/** The screen's first building reports the game entered: event 10061 and the sign-in step 1015 done. */
const EVENT_CITY_BUILT = 10061;
const SIGNIN_STEP = 1015;
/** One pass of the cloud strip over the pet corner. */
const CLOUD_MS = 40000;
/** The home view's looping decorations: holder, effect, action. */
const DECORATIONS: readonly (readonly ['bellEff' | 'kmd1' | 'kmd2', string, string])[] = [
  ['bellEff', '58', 'idle'],
  ['kmd1', '66', 'kmd01'],
  ['kmd2', '66', 'kmd04'],
];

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

/** The town scene as the screen reads it. */
export interface ScreenTown extends InputTown {
  /** The town camera while the town is drawn: its left edge and view width. */
  readonly camera: { readonly x: number; readonly width: number } | null;
}

/** How often the NPC markers are placed. */
const MARKER_MS = 200;

function player() {
  return Player.in;
}

function fashionId(): number | undefined {
  return ClothCon.in?.fashionId;
}

function bannerFunc(funcId: number): boolean {
  const acts = ActivityMgr.in;
  return !!acts?.isBannerFunc(funcId);
}

function stopTap(e: { stopPropagation?(): void }): void {
  e?.stopPropagation?.();
}

function openPanel(id: number, params?: PanelParams): void {
  PanelMgr.open(id, params);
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
  /** Holds the phone button once the phone windows' code is in. */
  phoneGrp: Group | null = null;
  chatGrp: Group | null = null;
  npcTargetGrp: Group | null = null;
  // function group and task slots, filled by their own views
  topFunGrp: Group | null = null;
  leftFunGrp2: Group | null = null;
  bottomGrp2: Group | null = null;
  curTaskBtn: (Container & { label?: string; iconView?: (Container & { data: unknown }) | null }) | null = null;
  taskGrp: Group | null = null;
  taskNullTF: Label | null = null;
  taskBg: Container | null = null;
  taskTF1: Label | null = null;
  taskTitleTF: Label | null = null;
  taskAwardsList: List | null = null;
  taskAwardScro: Container | null = null;
  bubbleCon: Container | null = null;
  bubbleBg: Container | null = null;
  bubbleTF: Label | null = null;
  bubbleItem: (Container & { data: unknown }) | null = null;
  // street side panel
  streetTabbar: List | null = null;
  streetTaskCon: Container | null = null;
  streetTeamCon: Container | null = null;
  taskCon1: Container | null = null;
  taskMask: Container | null = null;
  taskBg1: Container | null = null;
  teamArrowBtn: Container | null = null;
  teamList: List | null = null;
  createTeamBtn: Container | null = null;
  backTeamBtn: Container | null = null;
  // pet corner and hero
  petAni: Container | null = null;
  petNameImg: (Container & { source: unknown }) | null = null;
  petChangeGrp: Container | null = null;
  petChangeBtn: Container | null = null;
  petChangeRect: Container | null = null;
  petList: List | null = null;
  next_img: Container | null = null;
  roleAni: RoleModel | null = null;
  banner: CityBanner | null = null;
  downloadBar: CityDownloadView | null = null;
  petFrontImg: (Container & { source?: unknown }) | null = null;
  petCloudImg1: (Container & { source?: unknown }) | null = null;
  petCloudImg2: (Container & { source?: unknown }) | null = null;
  bellEff: MmeEffect | null = null;
  kmd1: MmeEffect | null = null;
  kmd2: MmeEffect | null = null;
  setRed: Container | null = null;
  actTipsGroup: Container | null = null;
  chatRed: Container | null = null;
  normalGuideEff: Container | null = null;
  normalGuideStreetEff: Container | null = null;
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
  readonly task = new CityTaskPart(this);
  readonly street = new CityStreetPart(this);
  readonly petCorner = new CityPetPart(this, this);
  /**
   * At home the painted town fills the screen under the portrait and the buttons: their still parts are drawn from
   * one picture over it. In the street the map shows between the scattered controls, and a screen-sized picture of
   * them would cost more than drawing them.
   */
  readonly stillParts = new StillParts(this);
  private hellListening = false;
  private readonly decorations = new Map<string, MmeEffect>();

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
      CityUICmd.SHOW_PET,
      CityUICmd.TITLE,
      CityUICmd.FASHION,
      CityUICmd.FASHION2,
      CityUICmd.FASHION_SYNC,
      CityUICmd.WEAPON,
      CityUICmd.WEAPON_REFINE,
      ...CityUICmd.PETS,
      ...CityUICmd.TASKS,
      ...CityUICmd.BANNER,
      ...CityUICmd.TEAM_REPLIES,
      ...CityUICmd.TEAMS,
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
      case CityUICmd.FUNC: {
        if (!isCmd(name, CityUICmd.FUNC, data)) break;
        const id = data.funcId;
        this.updateFunc(id);
        this.updateFunBtn(id);
        if (bannerFunc(id)) this.updateBanner();
        if (id === FUNC_TEAM) this.street.updateTeam();
        break;
      }
      case CityUICmd.FUNCS:
        this.updateFunBtn();
        this.updateBanner();
        break;
      case CityUICmd.NPC_ADDED:
        if (isCmd(name, CityUICmd.NPC_ADDED, data)) this.addNpcTarget(data.npc);
        break;
      case CityUICmd.SHOW_PET:
        this.petCorner.updateShowPet();
        break;
      case CityUICmd.TITLE:
        if (this.state === STATE_HOME) this.setLook('titleId', player()?.titleId);
        break;
      case CityUICmd.FASHION:
      case CityUICmd.FASHION2:
      case CityUICmd.FASHION_SYNC:
        if (this.state === STATE_HOME) this.setLook('fashionId', fashionId());
        break;
      case CityUICmd.WEAPON:
        this.setLook('weaponId', player()?.weaponId);
        break;
      case CityUICmd.WEAPON_REFINE:
        this.setLook('weaponRTimes', player()?.weaponRTimes);
        break;
      default:
        if ((CityUICmd.PETS as readonly string[]).includes(name)) this.petCorner.updatePetList();
        else if ((CityUICmd.TASKS as readonly string[]).includes(name)) this.updateTask();
        else if ((CityUICmd.BANNER as readonly string[]).includes(name)) this.updateBanner();
        else if ((CityUICmd.TEAM_REPLIES as readonly string[]).includes(name)) {
          if (!Number(data.ret)) this.street.updateTeam();
        } else if ((CityUICmd.TEAMS as readonly string[]).includes(name)) this.street.updateTeam();
    }
  }

  override initUI(): void {
    // a bar takes no touch of its own: these two open their tips, over the portrait panel that opens the info
    for (const bar of [this.expBar, this.powerBar]) if (bar) bar.touchEnabled = true;
    if (this.chatList) {
      this.chatList.itemRenderer = CityChatItem;
      this.chatList.dataProvider = this.chatColl;
    }
    if (this.streetTabbar) {
      this.streetTabbar.itemRenderer = TabBarItem1;
      this.streetTabbar.dataProvider = this.street.tabs;
    }
    if (this.teamList) {
      this.teamList.itemRenderer = PlayerIconView;
      this.teamList.dataProvider = this.street.members;
    }
    if (this.taskAwardsList) {
      this.taskAwardsList.itemRenderer = Goods011;
      this.taskAwardsList.dataProvider = this.task.awards;
    }
    if (this.petList) {
      this.petList.itemRenderer = CityPetItem;
      this.petList.dataProvider = this.petCorner.pets;
    }
    if (this.banner) this.banner.bannerRenderer = CityBannerItem;
    const bg = this.bg as (Container & { source?: unknown }) | null;
    if (bg && 'source' in bg) bg.source = Urls.uibg('city_bg');
    if (this.petFrontImg) this.petFrontImg.source = Urls.uibg('city_pet_front', true);
    for (const c of [this.petCloudImg1, this.petCloudImg2]) if (c) c.source = Urls.uibg('city_pet_cloud', true);
    GameSDK.reportEvent(EVENT_CITY_BUILT);
    GameSDK.logReport('signin', SIGNIN_STEP, 1, page().enter_game_start_ts);
    this.street.setTaskConState(false, false);
    this.street.setStreetTabbarIndex(0);
  }

  /** Hiding the screen stops the hero's and the pet's animations; showing it again resumes them. */
  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    const was = super.visible;
    super.visible = v;
    if (was !== v && this.petCorner) this.playModels(v);
  }

  private playModels(on: boolean): void {
    const body = this.roleAni?.body;
    if (on) body?.resume();
    else body?.stop();
    this.petCorner.playPet(on);
  }

  override addUI(): void {
    this.city = ((this.vo?.params as { scene?: ScreenTown } | undefined)?.scene ?? null) as ScreenTown | null;
    for (const [part, panel] of BUTTON_PANELS) this.addTap(this.part(part), () => openPanel(panel));
    // the portrait and the settings button both open the player info panel, whose page holds the settings
    this.addTap(this.playerBg, this.onPlayerInfo);
    this.addTap(this.setBtn, this.onPlayerInfo);
    this.addTap(this.powerBtn, this.onPowerBtn);
    this.addTap(this.guiseBtn, () => Prompt.msg(NOT_OPEN_TEXT));
    this.addTap(this.screenBtn, this.onSeeOther);
    this.addTap(this.btnBack, this.onHome);
    this.addTap(this.btnHome, this.onHome);
    this.addTap(this.challengeBtn, this.onStreet);
    this.addTap(this.curTaskBtn, this.onTask);
    this.addTap(this.streetTaskCon, this.onTask);
    // a tap on the task's item icon stays there
    this.addTap(this.curTaskBtn?.iconView, stopTap);
    this.addTap(this.expBar, this.onExpTip);
    this.addTap(this.powerBar, this.onPowerTip);
    this.addTap(this.chatGrp, this.onChat);
    this.addTap(this.createTeamBtn, () => this.street.onCreateTeam());
    this.addTap(this.backTeamBtn, () => this.street.onBackTeam());
    this.addTap(this.teamArrowBtn, () => this.street.toggleFold());
    this.addL(this.streetTabbar, UIEvents.itemTap, (e: ItemTapEvent) => this.street.onTab(e.itemIndex));
    this.addTap(this.petChangeRect, this.onPetChangeRect);
    this.addTap(this.petChangeBtn, this.showPetPage);
    this.addTap(this.next_img, () => this.petCorner.nextPage());
    this.addTap(this.banner?.bannerDisplay, this.onBanner);
    this.addTap(this.banner?.activityBtn, this.onActivityBtn);
    this.addTap(this.downloadBar, () => this.downloadBar?.switch());
    if (this.petChangeGrp) this.petChangeGrp.visible = false;
    for (const name of ['CityUI', ...GUIDE_PARTS.map((p) => `CityUI.${p}`)]) {
      const target = name === 'CityUI' ? this : this.part(name.slice(7));
      if (target) this.addName(target, name);
    }
    for (const [part, id] of RED_DOTS) this.addRed(this.part(part), id);
    const con = CityCon.in;
    for (const [funcId, part] of FUNC_DISPLAYS) con?.addFuncDis(funcId, this.part(part));
    this.updateHellFun();
    con?.login();
    this.setNormalGuides(true);
    OnlineServiceCon.in?.init();
    this.placePhone();
  }

  /** The phone button is a view of the phone windows' code, which comes in behind the town. */
  private placePhone(): void {
    void UI.load('AddrListView').then((ok) => {
      const grp = this.phoneGrp;
      if (!ok || !grp || grp.children.length > 0 || this.destroyed) return;
      const View = definition('AddrListPhoneView');
      if (View) grp.addChild(new View());
      else GameLog.warning('CityUI: the phone windows came without their phone button');
    });
  }

  override updateLater(): void {
    super.updateLater?.();
    this.street.setTaskConState(this.street.folded, false);
  }

  /** The own town figure, or none. */
  get own(): CityAgent | null {
    const figure = this.city?.player;
    return figure instanceof CityAgent ? figure : null;
  }

  /** A part of the skin by the name a table gives it (buttons, red dots, function displays, guide targets). */
  private part(name: string): Container | null {
    const part = this.skin?.parts.get(name);
    return part instanceof Container ? part : null;
  }

  override update(): void {
    const own = this.own;
    if (!own || own.invisibily) this.showCity();
    else {
      this.showStreet();
      // the portrait stands over both views, but only the home view fills it: a screen that opens on the street
      // would read nothing until the next change
      this.updatePortrait();
    }
    this.street.updateTeam();
    this.updateFuncs();
  }

  showCity(): void {
    if (this.state === STATE_STREET) App.dispatch(CityUICmd.STREET_TO_HOME);
    this.state = STATE_HOME;
    this.setVisible(this.streetGrp, false);
    this.setVisible(this.bg, true);
    this.setVisible(this.spineGrp, true);
    this.setVisible(this.cityGrp, true);
    ActionMgr.exit(this.city);
    this.petCorner.updatePet(this.isShowPet);
    this.setBackIcon('city_title1');
    this.updateTask();
    this.roleAni?.showPlayer();
    this.petCorner.updateShowPet();
    this.updatePortrait();
    this.petCorner.updatePetList();
    this.updateFunBtn();
    this.updateBanner();
    this.startCloud();
    this.startDecorations();
    this.playModels(true);
    if ((this.banner?.source?.length ?? 0) > 1) this.banner?.startAuto();
    RecoverCon.in?.checkPopUp();
    App.dispatch(CityUICmd.HOME_BUILT);
    this.placeTips(TIPS_BOTTOM_HOME);
    this.stillParts.start();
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
    this.petCorner.unloadPet();
    this.roleAni?.hidePlayer();
    const { diskRect, diskGrp, diskBg, disk } = this;
    // the joystick stands on the skin's disk parts; a skin without them has no joystick to start
    if (diskRect && diskGrp && diskBg && disk)
      ActionMgr.startCity(this.city, this.diskItem, diskRect, diskGrp, diskBg, disk);
    this.setBackIcon('city_title2');
    this.updateTask();
    this.updateSeeOtherIcon();
    this.petCorner.clearPetList();
    this.stopCloud();
    this.stopDecorations();
    this.banner?.stopAuto();
    this.placeTips(TIPS_BOTTOM_STREET);
    this.stillParts.stop();
  }

  /** The two clouds make an endless strip: the second always right behind the first. */
  private startCloud(): void {
    const [a, b] = [this.petCloudImg1, this.petCloudImg2];
    if (!a) return;
    const follow = () => {
      if (b) b.x = a.x + a.width;
    };
    a.x = 0;
    follow();
    this.gt(a, { loop: true, onChange: follow }).to({ x: -a.width }, CLOUD_MS);
  }

  private stopCloud(): void {
    if (this.petCloudImg1) Tween.removeTweens(this.petCloudImg1);
  }

  private startDecorations(): void {
    for (const [part, effect, action] of DECORATIONS) {
      const holder = this[part];
      if (!holder) continue;
      const eff = this.addEff(holder, effect, Urls.uieff(), action, 0, true);
      if (eff) this.decorations.set(part, eff);
    }
  }

  private stopDecorations(): void {
    for (const eff of this.decorations.values()) this.rmEff(eff);
    this.decorations.clear();
  }

  private placeTips(bottom: number): void {
    const tips = this.actTipsGroup as (Container & { bottom?: number }) | null;
    if (tips) tips.bottom = bottom;
  }

  private setBackIcon(icon: string): void {
    const b = this.btnBack as (Container & { icon?: unknown }) | null;
    if (b && 'icon' in b) b.icon = icon;
  }

  private setLook(field: 'titleId' | 'fashionId' | 'weaponId' | 'weaponRTimes', value: number | undefined): void {
    if (this.roleAni && value !== undefined) this.roleAni[field] = value;
  }

  private setVisible(c: Container | null, on: boolean): void {
    if (c) c.visible = on;
  }

  // ---- portrait ----

  /** Name, level and experience, ability (set at once) and stamina. */
  updatePortrait(): void {
    this.updateName();
    this.updateLevel();
    this.updateAbility();
    this.updatePower();
  }

  updateName(): void {
    if (this.nameTxt) this.nameTxt.text = player()?.rname ?? '';
  }

  updateLevel(): void {
    const p = player();
    if (this.lvTxt) this.lvTxt.text = String(p?.level ?? 0);
    if (this.expBar) {
      const up = PlayerLevel.in?.getUpExp();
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
    this.task.update();
    this.curTaskVo = this.task.curTaskVo;
  }

  onTask(): void {
    this.task.act();
  }

  /** For the current-task display: the task tab follows whether there is anything to do. */
  setTaskTabEnabled(on: boolean): void {
    this.street.setTaskTabEnabled(on);
  }

  openWindow(name: string, params: unknown): void {
    UI.open(name, params);
  }

  // ---- functions ----

  updateFunc(funcId: number): void {
    const entry = FUNC_BUTTONS.find(([id]) => id === funcId);
    const btn = entry ? this.part(entry[1]) : null;
    if (!btn) return;
    const row = Data.getItem<Row>('OpenFuncData', funcId);
    btn.visible = !(row?.unOpenShowType === 1 && !isFuncOpen(funcId));
  }

  updateFuncs(): void {
    for (const [id] of FUNC_BUTTONS) this.updateFunc(id);
  }

  /** "city_func_" + id + "_1" while open, "_0" while closed; without an id all three. */
  updateFunBtn(funcId?: number): void {
    for (const [id, part] of ICON_FUNCS) {
      if (funcId !== undefined && funcId !== id) continue;
      const b = this.part(part) as (Container & { icon?: unknown }) | null;
      if (b) b.icon = `city_func_${id}_${isFuncOpen(id) ? 1 : 0}`;
    }
  }

  /** The hell entry shows exactly while its function is open; until then the screen waits for it to open. */
  updateHellFun(): void {
    const open = isFuncOpen(FUNC_HELL);
    this.setVisible(this.hellCon, open);
    if (!open && !this.hellListening) {
      App.addL(FUNC_HELL_CMD, this.updateHellFun, this);
      this.hellListening = true;
    } else if (open) this.stopHellListening();
  }

  private stopHellListening(): void {
    if (!this.hellListening) return;
    App.removeL(FUNC_HELL_CMD, this.updateHellFun, this);
    this.hellListening = false;
  }

  /** Hidden until the banner's hidden task is done; then the open banner entries, shown when there are any. */
  updateBanner(): void {
    const b = this.banner;
    if (!b) return;
    const task = Number(Data.getSysValue(BANNER_TASK)) || 0;
    const tasks = TaskCon.in;
    if (task && !tasks?.checkHideFinish(task)) {
      b.visible = false;
      return;
    }
    const acts = ActivityMgr.in;
    const list = acts?.getBannerList() ?? [];
    b.source = list;
    b.visible = list.length > 0;
  }

  // ---- taps ----

  /** The banner's entry on show opens its activity; the review edition has only the activity hub. */
  onBanner(): void {
    if (DeviceUtils.isIOSPreview) {
      this.onActivityBtn();
      return;
    }
    const entry = this.banner?.selectItem as BannerEntry | null | undefined;
    if (!entry) return;
    SoundUtils.playUISound(PRESS_SOUND, this.hashCode);
    const hub = ActivityMgr.in;
    if (hub) hub.openItem(entry.id, null, null, true);
    else GameLog.warning(`town screen: no activity hub to open banner entry ${entry.id}`);
  }

  onActivityBtn(): void {
    SoundUtils.playUISound(PRESS_SOUND, this.hashCode);
    openPanel(PANEL_ACTIVITIES);
  }

  onPlayerInfo(): void {
    const info = Info.in;
    if (info) info.infoplayData = null;
    openPanel(171);
  }

  /** The experience and the experience of the next level, at the touch point. */
  onExpTip(e: { stageX?: number; stageY?: number; global?: { x: number; y: number } }): void {
    const up = PlayerLevel.in?.getUpExp();
    const x = e?.global?.x ?? e?.stageX ?? 0;
    const y = e?.global?.y ?? e?.stageY ?? 0;
    MenuUtil.openTip(`${Number(player()?.exp) || 0}/${Number(up) || 0}`, x, y);
  }

  onPowerTip(): void {
    const p = this.toGlobal(POWER_TIP_AT);
    MenuUtil.showMenu(CityPowerInfoTip, null, p.x, p.y, null, 'CityPowerInfoTip');
  }

  /** The chat window, unless the tap was on a link in a chat line. */
  onChat(): void {
    if (LinkUtils.isLink) return;
    this.openWindow('ChatView', undefined);
  }

  onPetChangeRect(e: { stopPropagation?(): void }): void {
    if (!this.petCorner.openSwitch()) return;
    e?.stopPropagation?.();
    // the next tap anywhere closes it again
    const stage = App.stage;
    const close = () => {
      this.petCorner.closeSwitch();
      stage?.off('pointertap', close);
    };
    stage?.once('pointertap', close);
  }

  showPetPage(): void {
    this.isShowPet = true;
    this.petCorner.closeSwitch();
    this.petCorner.updatePet(true);
  }

  /** Opens the pet chooser; from the street the figure goes home first. */
  showSelectPet(): void {
    this.isShowPet = true;
    if (this.state === STATE_STREET) {
      SceneMgr.goHome();
      return;
    }
    if (this.isReady) this.petCorner.updatePet(true);
  }

  /** The button a target-system preview flies into: function 802 of the bottom group for group-11 functions. */
  getFuncItem(funcId: number): unknown {
    const group = Data.getItem<Row>('OpenFuncData', funcId)?.group;
    const first = Array.isArray(group) ? Number(group[0]) : Number(String(group ?? '').split(',')[0]);
    if (first !== 11) return null;
    const grp = this.bottomGrp2;
    return grp instanceof FuncGroup ? (grp.getFuncItem1(802) ?? null) : null;
  }

  onHome(): void {
    if (this.isShowPet) {
      this.isShowPet = false;
      this.petCorner.updatePet(false);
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
    const setting = Setting.in;
    const next = !(setting?.citySeeOther as boolean | undefined);
    if (setting) setting.citySeeOther = next;
    this.updateSeeOtherIcon();
    // the figure goes by what the setting reads, as the icon does: before the town has a name the others stay
    // hidden while the choice is stored, and the button names that state, not the choice
    this.own?.syncSeeOther(setting ? !!setting.citySeeOther : next);
  }

  updateSeeOtherIcon(): void {
    const on = !!Setting.in?.citySeeOther;
    const b = this.screenBtn as (Container & { icon?: unknown }) | null;
    if (b && 'icon' in b) b.icon = on ? 'city_conv_hide_other' : 'city_conv_show_other';
  }

  /** The screen's two hint holders take part in the normal guides while it is shown. */
  private setNormalGuides(on: boolean): void {
    const plot = Plot.in;
    if (!plot) return;
    const holders = [
      ['CityUI.normalGuideEff', this.normalGuideEff],
      ['CityUI.normalGuideStreetEff', this.normalGuideStreetEff],
    ] as const;
    for (const [key, holder] of holders) {
      if (!holder) continue;
      if (on) plot.registerNormalGuide(key, holder, 0);
      else plot.unRegisterNormalGuide(key);
    }
  }

  onPowerBtn(): void {
    if (!isFuncOpen(FUNC_POWER_ITEMS)) {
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
    this.stillParts.stop();
    if (Login.isConnect === false) {
      this.chat.cancel();
      this.chatColl.replaceAll([]);
    }
    for (const id of [...this.targets.keys()]) this.removeNpcTarget(id);
    this.stopCloud();
    this.stopDecorations();
    ActionMgr.exit(this.city);
    this.city = null;
    GameStatic.cityIconWait.clear(true);
    this.isShowPet = false;
    this.curTaskVo = null;
    this.task.curTaskVo = null;
    this.stopHellListening();
    this.setNormalGuides(false);
    CityCon.in?.rmFuncDiss();
  }
}
