import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import type { GemLike } from '../../items/equipment/Equip';
import { Equip } from '../../items/equipment/Equip';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { hellLevels } from '../../items/itemPorts';
import { localHellLevel, localLevel } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils, LEGEND_GEM_SUBTYPE } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { TabBarItem2 } from '../../ui/tabs/TabBarItem1';
import { TipVO } from '../../ui/tip/TipVO';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import type { JobSkillData } from '../skill/JobSkillData';
import { SkillCon } from '../skill/SkillCon';
import { GenresCmd, GenresCon } from './GenresCon';

const SUIT_LEVEL = 60;
const RED_GENRES = 1019;
const MSG = { TAB: 450001, SKILLS: 320502, ESSENCES: 450002, GEMS: 450003, SUIT: 450004, SUIT_LOCK: 210005 } as const;
const MSG_COLLECTED = 370035;
const MSG_ALL_CLAIMED = 300008;
const REWARD_EFFECT = '39';

/** An entry of the book: what it is, whether the player holds it, and what its tap shows. */
export interface GenresEntry {
  id: number;
  name: string;
  held: boolean;
  /** In use now: a skill placed in the skill page, a piece's essence, gem type or item worn in its part. */
  equipped: boolean;
  /** The lock shown on the cell: the hell realm level its piece needs, empty for a locked skill; null unlocked. */
  lock: string | null;
  skill?: JobSkillData;
  /** The display item of an essence, gem type or suit piece: its icon and quality frame, and what its tap shows. */
  show?: ItemObject;
  /** The tip window the entry's tap opens. */
  tip?: 'EquipTip' | 'GemShowTip';
}

const LEGEND_GEM_COLOUR = 4;

/** Whether a worn piece carries a legend gem of the type, or the bag holds one of colour 4 of it. */
function gemTypeHeld(type: number): boolean {
  if (HeroEquips.in?.isSlotLegendGemType(type)) return true;
  return (Bag.in?.getItemsBySubType(LEGEND_GEM_SUBTYPE) ?? []).some(
    // the legend kind's items are gems: the item registry makes them so
    (g) => numOf((g as GemLike).legendType) === type && numOf(g.color) === LEGEND_GEM_COLOUR,
  );
}

/** Whether the worn piece of the item's part is that item, or the bag holds it. */
function suitPieceHeld(id: number): boolean {
  const part = numOf(Data.getItem('EquipData2', id)?.part);
  if (part && HeroEquips.in?.getItem(part)?.id === id) return true;
  return (Bag.in?.getNum(id) ?? 0) > 0;
}

/** Whether a worn gear piece carries the essence as its current skill, the bag holds one of its items, or it is known. */
function essenceHeld(id: number): boolean {
  const worn = HeroEquips.in;
  if (worn?.hasEquipEssence(id) || worn?.hasEssence(id)) return true;
  const items = EquipMgr.getEssence(id)?.itemIDs ?? [];
  return items.some((item) => (Bag.in?.getNum(item) ?? 0) > 0);
}

/** The name of the hell realm level a piece needs while the player is below it; null when it needs none more. */
function hellLock(show: ItemObject | undefined): string | null {
  const hid = show instanceof Equip ? show.hid : 0;
  const own = localHellLevel();
  if (!hid || own === null || hid <= own) return null;
  return hellLevels.get()()?.getHellLvName(hid) ?? '';
}

/** The part a display piece is worn in; 0 for no piece. */
const partOf = (show: ItemObject | undefined) => (show instanceof Equip ? show.equipPart : 0);

const heading = (msg: number, list: GenresEntry[] | null) =>
  list ? `${Msg.phe(msg)}(${list.filter((e) => e.held).length}/${list.length})` : Msg.phe(msg);

const itemName = (id: number) => String(Data.getItem('ItemData', id)?.name ?? id);

/** The lists of one genre, as the book shows them. */
export function genresEntries(row: Row): {
  sk: GenresEntry[];
  me: GenresEntry[];
  gem: GenresEntry[];
  se: GenresEntry[] | null;
} {
  const ids = (v: unknown) => listOf(v).map((x) => numOf(x));
  const skills = SkillCon.in;
  const sk = ids(row.sk).map((id) => {
    const skill = skills?.getJobSkillData(id);
    const locked = skill?.isLock ?? false;
    const equipped = !!skills?.getSkillHasEquip(id);
    return { id, name: String(skill?.skillData?.name ?? id), held: !locked, equipped, lock: locked ? '' : null, skill };
  });
  const me = ids(row.me).map((id): GenresEntry => {
    const show = EquipMgr.getEssence(id)?.getShowItem() as ItemObject | undefined;
    const equipped = HeroEquips.in?.getItem(partOf(show))?.getCurSkill() === id;
    return {
      id,
      name: show?.name ?? itemName(id),
      held: essenceHeld(id),
      equipped,
      lock: hellLock(show),
      show,
      tip: 'EquipTip',
    };
  });
  const gem = ids(row.gem).map((type): GenresEntry => {
    const show = ItemUtils.getShowLegendTypeGem(type);
    const equipped = !!HeroEquips.in?.isSlotLegendGemType(type);
    const name = show?.name ?? String(type);
    return { id: type, name, held: gemTypeHeld(type), equipped, lock: null, show, tip: 'GemShowTip' };
  });
  const level = localLevel();
  const se =
    level === null || level < SUIT_LEVEL
      ? null
      : ids(row.se).map((id): GenresEntry => {
          const show = ItemUtils.getShowItem(id);
          const equipped = HeroEquips.in?.getItem(partOf(show))?.id === id;
          return {
            id,
            name: itemName(id),
            held: suitPieceHeld(id),
            equipped,
            lock: hellLock(show),
            show,
            tip: 'EquipTip',
          };
        });
  return { sk, me, gem, se };
}

/** The reward line: the tier to reach, whether one is left, and what the label says. */
export function genresReward(id: number): { need: number; left: boolean; ready: boolean; text: string; box: string } {
  const tiers = GenresCon.tiers(id);
  const at = GenresCon.getRewardIdx(id);
  const left = at < tiers.length;
  const need = (left ? tiers[at]?.n : tiers.at(-1)?.n) ?? 0;
  const got = GenresCon.getGenresCollNum(id);
  return {
    need,
    left,
    ready: left && got >= need,
    text: `${Msg.phe(MSG_COLLECTED)}:${Math.min(need, got)}/${need}`,
    box: left ? 'com_box1_1' : 'com_box1_0',
  };
}

/** A piece of a genre: its name, grey unless held; a piece with a display item shows its icon and quality frame. */
export class GenresSkillItem extends BaseItem {
  nameTF: Label | null = null;
  iconImg: Image | null = null;
  item: (Container & { data?: unknown; hasTip?: boolean }) | null = null;
  lockCon: Container | null = null;
  /** The hell realm level a piece's lock names. */
  lockTF: Label | null = null;
  equipIcon: Container | null = null;
  override update(): void {
    const e = this.data as GenresEntry | null;
    this.visible = !!e;
    if (!e) return;
    if (this.nameTF) this.nameTF.text = e.name;
    if (this.iconImg) this.iconImg.source = e.skill?.icon || null;
    if (this.item) {
      // the book's own tap opens the piece's tip
      this.item.hasTip = false;
      this.item.data = e.show ?? null;
    }
    this.alpha = e.held ? 1 : 0.5;
    if (this.lockCon) this.lockCon.visible = e.lock !== null;
    if (this.lockTF) this.lockTF.text = e.lock ?? '';
    if (this.equipIcon) this.equipIcon.visible = e.equipped;
  }
}
export class GenresEquipItem extends GenresSkillItem {}
export class GenresGemItem extends GenresSkillItem {}
export class GenresSuitItem extends GenresSkillItem {}

/** The reward preview: the first item of the tier's drop. */
export class GenresReawrdTip extends BaseTip {
  static readonly __className = 'GenresReawrdTip';
  item: (Container & { data?: unknown }) | null = null;
  constructor() {
    super();
    this.skinName = 'GenresRewardTipSkin';
  }
  override addUI(): void {
    super.addUI();
    const drop = numOf((this.vo?.params as { dropId?: unknown } | null)?.dropId);
    const first: ItemObject | undefined = DropUtils.getAllDropItems(drop)[0];
    if (this.item) this.item.data = first ?? null;
  }
}

/** The genres book of the player's job: each genre's pieces, what is held, and its reward tiers. */
export class GenresTip extends BaseTip {
  static readonly __className = 'GenresTip';
  tab: List | null = null;
  scroller: Scroller | null = null;
  genresNameLab: Label | null = null;
  genresDesc: Label | null = null;
  equipDesc: Label | null = null;
  skillTF: Label | null = null;
  essTF: Label | null = null;
  gemTF: Label | null = null;
  suitTF: Label | null = null;
  skillList: List | null = null;
  essList: List | null = null;
  gemList: List | null = null;
  suitList: List | null = null;
  lockGrp: (Container & { text?: string }) | null = null;
  rewardGrp: Container | null = null;
  boxImg: Image | null = null;
  rewardEff: Container | null = null;
  collectNumLab: Label | null = null;
  videoBg: Container | null = null;
  videoEff: Container | null = null;
  playBtn: Container | null = null;
  /** The reward's looping effect and the genre's preview effect, with the preview's name. */
  rewardMme: MmeEffect | null = null;
  previewMme: MmeEffect | null = null;
  previewName = '';

  readonly genres = new ArrayCollection<{ id: number; label: string; redId: string }>();
  readonly lists = {
    sk: new ArrayCollection<GenresEntry>(),
    me: new ArrayCollection<GenresEntry>(),
    gem: new ArrayCollection<GenresEntry>(),
    se: new ArrayCollection<GenresEntry>(),
  };
  genreId = 0;

  constructor() {
    super();
    this.skinName = 'GenresTipSkin';
  }

  override get commands(): readonly string[] {
    return [GenresCmd.CLAIMED];
  }
  override command(): void {
    this.draw();
  }

  override initUI(): void {
    super.initUI();
    if (this.tab) {
      this.tab.itemRenderer = TabBarItem2;
      this.tab.dataProvider = this.genres;
    }
    const bind = (l: List | null, cls: unknown, c: ArrayCollection<GenresEntry>) => {
      if (!l) return;
      l.itemRenderer = cls as ItemRendererClass;
      l.dataProvider = c;
    };
    bind(this.skillList, GenresSkillItem, this.lists.sk);
    bind(this.essList, GenresEquipItem, this.lists.me);
    bind(this.gemList, GenresGemItem, this.lists.gem);
    bind(this.suitList, GenresSuitItem, this.lists.se);
  }

  override addUI(): void {
    super.addUI();
    this.genres.replaceAll(
      GenresCon.getJobGenres().map((r, i) => ({
        id: numOf(r.id),
        label: `${Msg.phe(MSG.TAB)}${i + 1}`,
        redId: RedMgr.getId(RED_GENRES, String(r.id)),
      })),
    );
    this.addL(this.tab, UIEvents.itemTap, this.onTab);
    this.addTap(this.rewardGrp, this.onReward);
    this.addL(this.skillList, UIEvents.itemTap, (e: ItemTapEvent) => {
      const s = (e.item as GenresEntry | null)?.skill;
      if (s) UI.open('SkillShowTip', s);
    });
    for (const l of [this.essList, this.gemList, this.suitList]) this.addL(l, UIEvents.itemTap, this.onPieceTap);
    if (this.playBtn) this.playBtn.visible = false;
    this.rewardMme = this.addEff(this.rewardMme, REWARD_EFFECT, Urls.uieff(), 'idle', 0, true) ?? null;
    if (this.rewardMme && this.rewardEff && this.rewardMme.parent !== this.rewardEff)
      this.rewardEff.addChild(this.rewardMme);
    this.previewName = '';
    if (this.tab) this.tab.selectedIndex = 0;
    this.select(this.genres.source[0]?.id ?? 0);
  }

  /** An essence or suit piece opens the equipment tip of its display item without gems; a gem type its gem tip. */
  private onPieceTap(e: ItemTapEvent): void {
    const entry = e.item as GenresEntry | null;
    if (!entry?.show || !entry.tip) return;
    const params = entry.tip === 'EquipTip' ? { hideGem: true } : undefined;
    UI.open(entry.tip, new TipVO(entry.tip, entry.show, params));
  }

  private onTab(e: ItemTapEvent): void {
    const id = numOf((e.item as { id?: unknown } | null)?.id);
    if (id) this.select(id);
  }

  select(id: number): void {
    this.genreId = id;
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
    this.draw();
  }

  draw(): void {
    const row = GenresCon.getGenresData(this.genreId);
    if (!row) return;
    if (this.genresNameLab) this.genresNameLab.text = String(row.name ?? '');
    if (this.genresDesc) this.genresDesc.text = String(row.desc ?? '');
    if (this.equipDesc) this.equipDesc.text = '';
    const e = genresEntries(row);
    this.lists.sk.replaceAll(e.sk);
    this.lists.me.replaceAll(e.me);
    this.lists.gem.replaceAll(e.gem);
    this.lists.se.replaceAll(e.se ?? []);
    if (this.skillTF) this.skillTF.text = heading(MSG.SKILLS, e.sk);
    if (this.essTF) this.essTF.text = heading(MSG.ESSENCES, e.me);
    if (this.gemTF) this.gemTF.text = heading(MSG.GEMS, e.gem);
    if (this.suitTF) this.suitTF.text = heading(MSG.SUIT, e.se);
    if (this.lockGrp) {
      this.lockGrp.visible = !e.se;
      if ('text' in this.lockGrp) this.lockGrp.text = Msg.phe(MSG.SUIT_LOCK, SUIT_LEVEL);
    }
    const r = genresReward(this.genreId);
    if (this.collectNumLab) this.collectNumLab.text = r.text;
    if (this.boxImg) this.boxImg.source = Urls.uiicon(r.box) ?? null;
    if (this.rewardEff) this.rewardEff.visible = r.ready;
    this.showPreview(row.video ? String(row.video) : '');
  }

  /** A genre's preview effect loops in its area (not restarted when it is the one shown); without one, the plain back. */
  private showPreview(name: string): void {
    if (this.videoBg) this.videoBg.visible = !name;
    if (name && name !== this.previewName) {
      this.previewMme = this.addEff(this.previewMme, name, Urls.uieff(), 'idle', 0, true) ?? null;
      if (this.previewMme && this.videoEff && this.previewMme.parent !== this.videoEff)
        this.videoEff.addChild(this.previewMme);
    }
    this.previewName = name;
    if (this.videoEff) this.videoEff.visible = !!name;
  }

  onReward(): void {
    const r = genresReward(this.genreId);
    if (!r.left) {
      Prompt.msgId(MSG_ALL_CLAIMED);
      return;
    }
    if (!r.ready) {
      const tier = GenresCon.tiers(this.genreId)[GenresCon.getRewardIdx(this.genreId)];
      UI.open('GenresRewardTip', { dropId: tier?.d });
      return;
    }
    GenresCon.reqGetGenresReward(this.genreId);
  }
}
