/*
 * Shows the info panel of the own player or of another player's card: a main, an equipment and a
 * settings tab beside the figure. The panel takes the card from its open parameters, while the
 * tabs read infoplayData from Info through card(), so both must stand for the same player. In
 * either place null means the own player, and that test decides which data is read, which buttons
 * act and which red dots appear. The main tab also listens to commands and redraws the parts they
 * touch; the equipment tab reads its data again whenever it is shown.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { Utils } from '../../../framework/net/util/Utils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { callLogin } from '../../../login/ui/loginLinks';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { EditableText } from '../../../platform/kit/EditableText';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { GoodsRoleEquipItem } from '../../items/bag/selectionCells';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { hellLevels } from '../../items/itemPorts';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { localJob, localPlayer } from '../../shell/data/seams';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { OnlineServiceCon } from '../../town/host/OnlineServiceCon';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { InfoCmd, InfoHeardCmd } from '../heroCommands';
import { infoGuards } from '../heroPorts';
import type { RoleModel } from '../role/RoleModel';
import { Info, showcaseIds as showcase } from './Info';
import { type CardPosition, InfoPlayVO } from './InfoPlayVO';
import { mainShowcase, roleNameOf, serverNameOf, showcaseMax } from './infoRules';

/**
 * One id ties together a view's pid, its entry in addPanels, its label and the tests in
 * checkTabEnable and addUI.
 */
export const INFO_PID = { MAIN: 171, EQUIP: 172, SET: 173 } as const;
const RED_TAB = 16;
const RED_ICON = 16002;
const RED_SHOWCASE = 16001;
const MSG_NO_GUILD = 360021;
const MSG_COPIED = 360025;
/**
 * Both are values for the figure's bottom distance, so the larger one is the raised position from
 * which it drops.
 */
const MODEL_UP = 800;
const MODEL_DOWN = 120;

/** The card on show, or null for the own player. */
function card(): InfoPlayVO | null {
  return Info.in?.infoplayData ?? null;
}

/** What the main tab reads of the shown player; the own entity and a card share these fields. */
interface Shown {
  /**
   * The fields are left unknown because two different classes supply them; the readers convert at
   * the point of use, mostly with numOf or String.
   */
  rid?: unknown;
  name?: unknown;
  rname?: unknown;
  svrName?: unknown;
  level?: unknown;
  job?: unknown;
  head?: unknown;
  headFrame?: unknown;
  partyName?: unknown;
  praiseNum?: unknown;
  laddersLv?: unknown;
  hellLvId?: unknown;
  hellGradeId?: unknown;
  hellStar?: unknown;
  ability?: unknown;
}

/**
 * A card takes precedence over the own player. The result is null while neither exists, which is
 * why the readers use optional access and fall back to empty text or 0.
 */
function shown(): Shown | null {
  const own: Shown | null = Player.in;
  return card() ?? own;
}

function showcaseIds(): unknown[] {
  return [...showcase.get()()];
}

/** A showcase cell of the main tab: the head's picture, or nothing for an empty entry. */
export class InfoAchItem extends BaseItem {
  bg: Image | null = null;
  override update(): void {
    const id = numOf(this.data);
    if (this.bg) this.bg.source = id > 0 ? Urls.head(id) || null : null;
  }
}

/** The player's name, ids, guild, grades, head and showcase; for the own player also the ways to change them. */
export class InfoMainView extends StackViewBase {
  static readonly __className = 'InfoMainView';
  /**
   * The icon is typed by the little that is used of it, and showLv is optional, so a part without
   * that method is accepted.
   */
  playerIcon: (Container & { data?: unknown; showLv?(on: boolean): void }) | null = null;
  partyTF: Label | null = null;
  svrTF: Label | null = null;
  nameTF: Label | null = null;
  idTF: Label | null = null;
  levelTf: Label | null = null;
  praiseTF: Label | null = null;
  ladderIcon: Image | null = null;
  ladderName: Image | null = null;
  hellLvIcon: Label | null = null;
  list: List | null = null;
  nameBtn: Container | null = null;
  nameImg1: Container | null = null;
  playerBtn: Container | null = null;
  headImg: Container | null = null;
  achieveBtn: Container | null = null;
  acImg: Container | null = null;
  copyBtn: Container | null = null;
  shareBtn: Container | null = null;
  readonly cells = new ArrayCollection<number>();

  constructor() {
    super();
    this.pid = INFO_PID.MAIN;
    this.skinName = 'InfoMainViewSkin';
  }

  override get commands(): readonly string[] {
    return [
      InfoCmd.RENAMED,
      InfoHeardCmd.SHOWCASE,
      PlayerCmd.HELL,
      PlayerCmd.HEAD,
      PlayerCmd.HEAD_FRAME,
      PlayerCmd.PRAISE_NUM,
    ];
  }

  override command(name: string, data: unknown): void {
    // Renames, hell levels and praise counts are pushed for the own player, so they must not
    // overwrite the texts of a card on show. The showcase and the full update need no such test
    // here, as they choose their source themselves.
    const own = !card();
    switch (name) {
      case InfoCmd.RENAMED:
        // The new name is taken from the command's data, and anything but a string clears the
        // text.
        if (own && this.nameTF) this.nameTF.text = typeof data === 'string' ? data : '';
        break;
      case InfoHeardCmd.SHOWCASE:
        this.fillShowcase();
        break;
      case PlayerCmd.HELL:
        if (own) this.fillHell();
        break;
      case PlayerCmd.PRAISE_NUM:
        if (own && this.praiseTF) this.praiseTF.text = String(numOf(shown()?.praiseNum));
        break;
      // The head and head frame commands end up here and redraw the whole tab.
      default:
        this.update();
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = InfoAchItem;
      this.list.dataProvider = this.cells;
    }
  }

  override addUI(): void {
    super.addUI();
    // The card is tested at the tap, not when the handlers are added, so the same handlers stay
    // right if the shown player changes. The test is needed because update hides only three of
    // these parts for another player; the others stay in view.
    const own = (open: () => void) => () => {
      if (!card()) open();
    };
    const rename = own(() => UI.open('InfoChangeNameTip'));
    const picker = own(() => UI.open('InfoHander'));
    // Inside this method the name hides the imported showcase port, so the ids cannot be read
    // through it here.
    const showcase = own(() => UI.open('InfoAchieveTip'));
    // Parts and handlers are paired by position, so both arrays need the same order and length.
    this.addTap([this.nameBtn, this.nameImg1], [rename, rename]);
    this.addTap([this.playerBtn, this.headImg], [picker, picker]);
    this.addTap([this.achieveBtn, this.acImg], [showcase, showcase]);
    this.addTap(this.copyBtn, this.onCopy);
    this.addTap(this.shareBtn, this.onShare);
    this.update();
  }

  override update(): void {
    const p = shown();
    // Most fields are read through the shared shape; the card itself is needed where the two
    // sources store a value differently.
    const other = card();
    if (this.playerIcon) {
      // the job badge is left out: the tabs beside the icon name the player already
      this.playerIcon.data = p ? { head: p.head, headFrame: p.headFrame, level: p.level } : null;
      // The level has a text of its own in this tab, so the icon's level is switched off.
      this.playerIcon.showLv?.(false);
    }
    // names and the guild are other players' texts: shown as plain text, never as markup
    const party = String(p?.partyName ?? '');
    if (this.partyTF) this.partyTF.text = party === '' ? Msg.phe(MSG_NO_GUILD) : party;
    // The own player's name carries server and role name in one string, from which the two helpers
    // take their parts. A card has them as separate fields.
    if (this.svrTF) this.svrTF.text = other ? String(other.svrName ?? '') : serverNameOf(p?.name);
    if (this.nameTF) this.nameTF.text = other ? String(other.rname ?? '') : roleNameOf(p?.name);
    if (this.idTF) this.idTF.text = String(p?.rid ?? '');
    if (this.levelTf) this.levelTf.text = String(numOf(p?.level));
    if (this.praiseTF) this.praiseTF.text = String(numOf(p?.praiseNum));
    const grade = numOf(p?.laddersLv);
    // grade 0 is no grade yet: no icon to show
    if (this.ladderIcon) this.ladderIcon.source = grade ? (Urls.getPvpUrl(grade) ?? null) : null;
    if (this.ladderName) {
      this.ladderName.source = grade ? (Urls.getPvpNameUrl(grade) ?? null) : null;
    }
    this.fillHell();
    this.fillShowcase();
    // Changing the name, the showcase or the head makes sense only for the own player, and the
    // buttons come back when the card is gone.
    for (const part of [this.nameBtn, this.achieveBtn, this.playerBtn]) if (part) part.visible = !other;
    // The dots belong to the own player's account, so they are removed for a card. Each branch
    // undoes the other, which keeps repeated updates correct.
    if (other) {
      RedMgr.un(this.playerIcon, RED_ICON);
      RedMgr.un(this.achieveBtn, RED_SHOWCASE);
    } else {
      RedMgr.reg(this.playerIcon, RED_ICON);
      RedMgr.reg(this.achieveBtn, RED_SHOWCASE);
    }
  }

  /**
   * The name comes from the level, but the grade decides whether there is any text. With the name
   * `A`, grade 2 and 3 stars the text is `A ★3`; with 0 stars it is `A`; with grade 0 it is empty.
   */
  private fillHell(): void {
    const p = shown();
    if (!this.hellLvIcon) return;
    const name = hellLevels.get()()?.getHellLvName(numOf(p?.hellLvId)) ?? '';
    const star = numOf(p?.hellStar);
    this.hellLvIcon.text = numOf(p?.hellGradeId) ? `${name}${star ? ` ★${star}` : ''}` : '';
  }

  fillShowcase(): void {
    const other = card();
    // A card's ids are shown as they were sent, in a copy, whereas the own ids go through
    // mainShowcase with the slot limit.
    const ids = other ? [...other.showHeadIdArr] : mainShowcase(showcaseIds(), showcaseMax());
    this.cells.replaceAll(ids);
  }

  /**
   * Copies the id as displayed, so for a card it is the other player's id.
   */
  private onCopy(): void {
    CommonUtils.copyToClipboard(this.idTF?.text ?? '');
    Prompt.msgId(MSG_COPIED);
  }

  /**
   * The picture is taken from the whole stage, not only from this tab. If no image comes back, the
   * share call is skipped.
   */
  private onShare(): void {
    const stage = (this.stage ?? null) as Container | null;
    const imageData = CommonUtils.base64CreateScreenshot(stage);
    if (imageData) GameSDK.SDK_FbShare({ imageData });
  }
}

/** A formation position of the equipment tab: the guard in it, or only the position's name. */
export class InfoGuardItem extends BaseItem {
  con: Container | null = null;
  info: Container | null = null;
  lvTF: Label | null = null;
  starTF: Label | null = null;
  nameTF: Label | null = null;
  posTF: Label | null = null;
  jobImg: Image | null = null;
  colorImg: Image | null = null;
  headImg: Image | null = null;

  override addUI(): void {
    this.addTap(this.info, this.onInfo);
  }

  override update(): void {
    const d = this.data as CardPosition | null;
    const pet = d?.pet;
    // An empty position hides the guard's container but still gets its name below. The guard's
    // other texts and pictures are then left unchanged, as they are out of sight.
    if (this.con) this.con.visible = !!pet;
    if (this.posTF) this.posTF.text = String(Data.getItem('PetPosData', d?.slotId)?.name ?? '');
    if (!pet) return;
    // a guard's shown level is the level node its body level reaches
    const node = infoGuards.get().levelNode(pet.slotLv);
    if (this.lvTF) this.lvTF.text = node === null ? '' : `Lv:${node}`;
    // The lower bound is needed because repeat throws on a negative count; 3 stars give `★★★`.
    if (this.starTF) this.starTF.text = '★'.repeat(Math.max(0, pet.star));
    // A name set on the guard itself comes first, such as the one a card gives its main guard; the
    // table name is the fallback.
    if (this.nameTF) this.nameTF.text = String(pet.name || pet.cfg.name || '');
    // the job icon, quality colour and illustration head of the guard's static record
    const st = pet.staticVo;
    if (this.jobImg) this.jobImg.source = st?.jobUrl ?? null;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.headImg) this.headImg.source = st?.illIconUrl ?? null;
  }

  /**
   * The guard is read from the cell's data at the tap, so it is the one now in the position, and
   * an empty position opens nothing.
   */
  private onInfo(): void {
    const pet = (this.data as CardPosition | null)?.pet;
    if (pet) CommonUtils.showGuardTip(pet);
  }
}

/** The worn equipment, spirit jewels and the guards in formation of the shown player. */
export class InfoEquipView extends StackViewBase {
  static readonly __className = 'InfoEquipView';
  equipList: List | null = null;
  jewelList: List | null = null;
  guardList: List | null = null;
  readonly equips = new ArrayCollection<unknown>();
  readonly jewels = new ArrayCollection<unknown>();
  readonly guards = new ArrayCollection<CardPosition>();

  constructor() {
    super();
    this.pid = INFO_PID.EQUIP;
    this.skinName = 'InfoEquipViewSkin';
  }

  override initUI(): void {
    super.initUI();
    // Joins one list with its cell class and its collection; a list that the skin lacks is passed
    // over. This is done once, and later updates only replace the contents.
    const bind = (l: List | null, cls: unknown, col: ArrayCollection<unknown>) => {
      if (!l) return;
      l.itemRenderer = cls as ItemRendererClass;
      l.dataProvider = col;
    };
    bind(this.equipList, GoodsRoleEquipItem, this.equips);
    bind(this.jewelList, GoodsRoleEquipItem, this.jewels);
    bind(this.guardList, InfoGuardItem, this.guards as ArrayCollection<unknown>);
  }

  override addUI(): void {
    super.addUI();
    this.update();
  }

  /**
   * This class adds no commands of its own, so returning to the tab is the moment when changed
   * equipment or guards are picked up.
   */
  override onShow(): void {
    this.update();
  }

  override update(): void {
    const other = card();
    const list = other ? other.equips : (HeroEquips.in?.getRoleViewList() ?? []);
    // a card's piece is another player's: its tip offers none of the viewer's own operations on it
    const extra = { redEnable: false, tipNoMenu: true, job: other ? other.job : localJob() };
    // The shared options are set before the entries go in, so that cells drawn for the new entries
    // can already read them.
    this.equips.extra = extra;
    this.jewels.extra = extra;
    // The slot's type decides, not the item, and type 1 goes to the jewel list. The two filters
    // below use opposite tests, so a piece lands in exactly one list.
    const isJewel = (e: unknown) => HeroEquips.getEquipType(numOf((e as { slotId?: unknown })?.slotId)) === 1;
    this.equips.replaceAll(list.filter((e) => !isJewel(e)));
    this.jewels.replaceAll(list.filter(isJewel));
    this.guards.replaceAll(other ? other.poss : ownPositions());
  }
}

/**
 * Brings the own formation into the same shape as a card's positions, so one cell class can draw
 * both. A position with pet id 0 stays in the list without a guard, and the result is empty while
 * there is no guard model.
 */
function ownPositions(): CardPosition[] {
  const guards = infoGuards.get().own();
  return (guards?.getPoss() ?? []).map((p) => ({
    slotId: p.slotId,
    pet: p.petId ? guards?.getPetVo(p.petId) : undefined,
  }));
}

/** The own player's settings: setting panels, the gift code, account binding, agreements and logging out. */
export class InfoSetView extends StackViewBase {
  static readonly __className = 'InfoSetView';
  bg: Image | null = null;
  setting: Container | null = null;
  settingPush: Container | null = null;
  exchange: EditableText | null = null;
  exchangeBtn: Container | null = null;
  googleBtn: Container | null = null;
  faceBookBtn: Container | null = null;
  accountBtn: Container | null = null;
  privacyBtn: Container | null = null;
  cancleBtn: Container | null = null;
  bindImg: Container | null = null;
  inputBg: Container | null = null;

  constructor() {
    super();
    this.pid = INFO_PID.SET;
    this.skinName = 'InfoSetViewSkin';
  }

  override addUI(): void {
    super.addUI();
    const preview = DeviceUtils.isIOSPreview;
    if (this.bg) this.bg.source = Urls.uibg(preview ? 'info_bg_set_preview' : 'info_bg_set') ?? null;
    // In the iOS preview the gift code input, its background, its button and the binding picture
    // are all hidden together.
    for (const part of [this.bindImg, this.exchange, this.inputBg, this.exchangeBtn]) if (part) part.visible = !preview;
    if (this.exchange) this.exchange.text = '';
    const agreement = () => UI.open('AgreementView');
    // Handlers are matched to the parts by position. The gift code is trimmed at the tap, so
    // blanks around a pasted code do no harm.
    this.addTap(
      [this.setting, this.settingPush, this.exchangeBtn, this.googleBtn, this.faceBookBtn],
      [
        () => PanelMgr.open(37),
        () => PanelMgr.open(650),
        () => localPlayer()?.useGiftCode(String(this.exchange?.text ?? '').trim()),
        () => GameSDK.SDK_BindGoogleAccount(logBinding),
        () => GameSDK.SDK_BindFacebookAccount(logBinding),
      ],
    );
    // The account and privacy buttons open the same agreement view, and the last part logs out.
    this.addTap([this.accountBtn, this.privacyBtn, this.cancleBtn], [agreement, agreement, this.onLogout]);
  }

  /**
   * The platform session is ended first, by a call that depends on the preview flag. Both ways
   * then reset the stored agreement flag before control passes to the login module.
   */
  private onLogout(): void {
    if (DeviceUtils.isIOSPreview) GameSDK.logout();
    else GameSDK.SDK_CleanToken();
    Utils.saveStorageItem('AGREEMENT_TRUE', false);
    callLogin('CleanToken');
  }
}

/** The binding's account name and id stay out of the log: only whether it went through. */
export function logBinding(result: unknown): void {
  // An answer that is no record, or one without a usable code, is logged as −1.
  const code = isRecord(result) ? numOf(result.code, -1) : -1;
  GameLog.log(`account binding answered with code ${code}`);
}

/** The info panel: the main, equipment and settings tabs beside the shown player's figure and battle power. */
export class InfoView extends Panel1 {
  static readonly __className = 'InfoView';
  role: RoleModel | null = null;
  battleTF: Label | null = null;
  onlineService: Container | null = null;
  /** The other player's card from the open parameters, or null for the own player. */
  other: InfoPlayVO | null = null;

  constructor() {
    super();
    this.skinName = 'InfoViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_info';
    this.addPanels([
      { id: INFO_PID.MAIN, view: InfoMainView, url: '' },
      { id: INFO_PID.EQUIP, view: InfoEquipView, url: '' },
      { id: INFO_PID.SET, view: InfoSetView, url: '' },
    ]);
    const labels: Record<number, string> = {
      [INFO_PID.MAIN]: '信息',
      [INFO_PID.EQUIP]: '装备',
      [INFO_PID.SET]: '设置',
    };
    // The labels can be set only after addPanels has filled the tab list. An id without a label
    // gets an empty text.
    for (const tab of this._panels) tab.label = labels[numOf(tab.id)] ?? '';
    if (this.role) this.role.title_has = false;
  }

  /**
   * The card may be the parameters themselves or sit in their player field; anything else means
   * the own player. It is stored before the base opens the panel, so that tab checks made from
   * there already see it.
   */
  override onOpen(): void {
    const p = this.vo?.params as { player?: unknown } | InfoPlayVO | null | undefined;
    this.other = p instanceof InfoPlayVO ? p : p?.player instanceof InfoPlayVO ? p.player : null;
    super.onOpen();
  }

  /**
   * The settings act on the own account, so their tab is refused for a card, on top of whatever
   * the base class rules out.
   */
  override checkTabEnable(tab: PanelTab): boolean {
    return super.checkTabEnable(tab) && (tab.id !== INFO_PID.SET || !this.other);
  }

  override addUI(): void {
    // The dot ids are assigned before the base builds its interface, and afresh each time, because
    // the panel may have shown another player before.
    for (const tab of this._panels) tab.redId = tab.id === INFO_PID.MAIN && !this.other ? RED_TAB : undefined;
    super.addUI();
    const service = OnlineServiceCon.in;
    // The service button appears only when the service exists and reports itself initialised.
    if (this.onlineService) this.onlineService.visible = !!service?.rampageInit;
    this.addTap(this.onlineService, () => service?.openLoginRampage());
    const role = this.role as (Container & { bottom?: number }) | null;
    // The figure is placed in the raised position here, so that dropModel has a distance to cover.
    if (role) role.bottom = MODEL_UP;
  }

  override updateLater(): void {
    super.updateLater();
    this.dropModel();
  }

  override update(): void {
    super.update();
    const other = this.other;
    if (this.role) {
      // The figure is locked for the own player and unlocked for a card, and the flag is set
      // before the look is loaded.
      this.role.isLock = !other;
      // the own figure reads its look as the role model does, the worn fashion from the fashion controller
      if (other) this.role.showPlayerData(other);
      else this.role.showPlayer();
    }
    // The card's battle power is used if there is one, otherwise the own player's; with neither
    // the text is 0.
    if (this.battleTF)
      this.battleTF.text = String(numOf((other ?? (Player.in as { ability?: unknown } | null))?.ability));
  }

  /** Each time the panel shows, the figure drops into place from above. */
  private dropModel(): void {
    const role = this.role as (Container & { bottom?: number }) | null;
    if (!role) return;
    // The figure holds still for 450 and then moves from 800 to 120 within 150, in the tween's
    // time units.
    this.gt(role).wait(450).to({ bottom: MODEL_DOWN }, 150);
  }

  /**
   * Sends the figure back up to the raised position, the reverse of the drop.
   */
  override _removeTween(): void {
    const role = this.role as (Container & { bottom?: number }) | null;
    if (role) this.gt(role).to({ bottom: MODEL_UP }, 250);
  }
}
