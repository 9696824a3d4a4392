/*
 * Holds the windows around the expedition hub and the renderers of their lists: the line-up, the
 * send screen, the reward box, the summaries and the ranking. A window sets its skin name on
 * construction, ties lists to its own ArrayCollections in initUI, and fills them in addUI or on a
 * command. Data is read from the expedition, guard and ranking controllers, while ordering and
 * selection rules come from sallyRules. Taps end in a controller request, and most windows wait
 * for the resulting command before they change. Skin parts are null until the skin provides them,
 * so each use is guarded.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { CallLater } from '../../../../framework/net/time/CallLater';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import type { UIBitmapLabel } from '../../../../framework/view/control/UIBitmapLabel';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Info } from '../../../hero/info/Info';
import { PlayerCmd } from '../../../player/playerCommands';
import { RankCmd } from '../../../pvp/pvpCommands';
import { Rank } from '../../../pvp/rank/Rank';
import type { BaseRankInfo } from '../../../pvp/rank/rankRows';
import { Data } from '../../../shell/data/Data';
import { localRid } from '../../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DataDesc } from '../../../shell/desc/DataDesc';
import { ConstD } from '../../../shell/utils/ConstD';
import { Urls } from '../../../shell/utils/Urls';
import type { PlayerIconView } from '../../../ui/card/PlayerIconView';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { guardStatics } from '../../con/guardConfig';
import { GuardCon } from '../../GuardCon';
import type { GuardVo } from '../../GuardVo';
import { SallyCmd } from '../../guardCommands';
import { GuardNodes } from '../../guardNodes';
import { setRich } from '../../ui/GuardFetterSkillView';
import { starRow } from '../../ui/guardWidgets';
import { PetSallyCon, type QuickSend } from '../PetSallyCon';
import { guardColor, type PetSallySendInfoVo, type PetSallyVo } from '../PetSallyVos';
import { applyOrder, favouredIds, lineUpSort, reorder, sendSort, sendsLeftText, startVerdict } from '../sallyRules';

/**
 * Message ids for titles, lines and prompts. The refusal for an empty line-up is not among them:
 * startVerdict returns that id with its verdict.
 */
const MSG = {
  TITLE: 8064,
  FLOOR: 8070,
  SEND_AWARDS: 8073,
  LINE1: 8044,
  LINE2: 8045,
  TOO_MANY: 8074,
  SHORT: 8067,
  CHOOSE: 8063,
  NOTHING: 8068,
  HELP: 8083,
  UNRANKED: 350003,
} as const;
/**
 * The key of this ranking. It goes into each request and is compared with rankName in the answers,
 * which are shared with other rankings.
 */
const RANK = 'pet_sally_sin';
const SLOT_PANEL = 240;
const HELP_PANEL = 116;
const NEW_DAY = PlayerCmd.NEW_DAY;
/**
 * Colour of the recommended score when the guards' total ability is below it.
 */
const LOW_SCORE = 0xec4f3c;

type Shown = Container & { visible: boolean };
type Multi = List & { allowMultipleSelection?: boolean; selectedIndices?: number[]; selectedIndex?: number };

/**
 * A function and not a constant, so the bonuses are read when a window opens. Without a controller
 * each colour falls back to 100.
 */
const colourBonuses = () =>
  guardStatics.COLORS.map((color) => ({ color, add: PetSallyCon.in?.getSendAdd(color) ?? 100 }));

/** The drop entries of a drop group row. */
function dropEntries(dropId: number | undefined): Row[] {
  // Drop id 0 or undefined means no drop; an unknown group also ends as an empty list, so callers
  // can pass the result straight to a collection.
  if (!dropId) return [];
  return listOf(Data.getItem('DropGroupData', dropId)?.data).filter(isRecord);
}

/** A guard's stars as the guard panel shows them: the star icons' count, or its break beyond the normal range. */
export function sallyStarText(g: GuardVo): string {
  // starRow decides which form applies. In the normal range the count of icons is written out, so
  // step 6 with two stars reads ★2; beyond it the break's name takes its place.
  const r = starRow(g);
  return r.showBreak ? GuardNodes.getStarName(g.star) : `★${r.stars}`;
}

/** A guard of a list: colour frame, icon, stars and element. */
export class PetSallyBattleItem extends BaseItem {
  /**
   * Filled from the skin; a part the skin does not define stays null, and update() passes over it.
   */
  nameTF: Label | null = null;
  starTF: Label | null = null;
  qualityImg: (Container & { source?: unknown }) | null = null;
  eleTF: Label | null = null;
  selectImg: Shown | null = null;

  /**
   * Runs again whenever the list hands this renderer another guard, so each part is set anew and
   * nothing is kept from the guard before.
   */
  override update(): void {
    const p = this.data as GuardVo | null;
    this.visible = !!p;
    if (!p) return;
    (this as { guideName?: string }).guideName = `PetSallyBattleItem:${this.itemIndex}`;
    if (this.nameTF) this.nameTF.text = p.name || String(p.cfg.name ?? '');
    if (this.starTF) this.starTF.text = sallyStarText(p);
    if (this.eleTF) this.eleTF.text = `guard_ele_${numOf(p.cfg.element)}`;
    // Follows the list's own selection. The send screen replaces this with its own mark.
    if (this.selectImg) this.selectImg.visible = this.selected;
  }
}

/** A guard of the send screen: masked when it cannot go, ticked when marked. */
export class PetSallySendItem extends PetSallyBattleItem {
  maskImg: Shown | null = null;
  outImg: Shown | null = null;
  /** The guard's record in the send list: whether it may go and whether it is marked. */
  entry: SendEntry | null = null;

  /**
   * The base class draws the guard first and sets the tick from the list's selection. The lines
   * after it must come later, since they overwrite the tick and the guide name.
   */
  override update(): void {
    super.update();
    const e = this.data as (GuardVo & { canSend?: number; isSend?: number }) | null;
    const entry = this.entry;
    if (!e || !entry) return;
    (this as { guideName?: string }).guideName = `PetSallySendItem:${this.itemIndex}`;
    // The three parts read two flags. canSend 0 shows the sent mark and the mask without a tick;
    // canSend 1 with isSend 1 shows tick and mask; canSend 1 with isSend 0 shows none of them.
    if (this.outImg) this.outImg.visible = !entry.canSend;
    if (this.selectImg) this.selectImg.visible = !!entry.canSend && !!entry.isSend;
    if (this.maskImg) this.maskImg.visible = !entry.canSend || !!entry.isSend;
  }

  /**
   * The list supplies a SendEntry, but the base class draws a GuardVo, so the entry is unwrapped
   * here. It is stored before super.data is set, so a redraw set off by that assignment already
   * finds the new flags.
   */
  override set data(v: unknown) {
    const entry = v as SendEntry | null;
    this.entry = entry;
    super.data = entry?.vo ?? null;
  }
  /**
   * Needed beside the setter: a subclass that overrides just one half of an accessor pair loses
   * the other. Reading data gives the guard; the flags are in entry.
   */
  override get data(): unknown {
    return super.data;
  }
}

/** A favoured guard of the floor with the bonus it brings; greyed unless it is in the order. */
export class PetSallyReItem extends BaseItem {
  nameTF: Label | null = null;
  desTF: Label | null = null;

  override update(): void {
    const d = this.data as { petId: number; isOn: boolean; sallyVo: PetSallyVo } | null;
    this.visible = !!d;
    if (!d) return;
    if (this.nameTF) this.nameTF.text = String(Data.getItem('PetData', d.petId)?.name ?? d.petId);
    // A floor without a favoured-guard buff clears the text, which would otherwise still show that
    // of the previous row.
    const buff = numOf(d.sallyVo.cfg.rePetBuff);
    setRich(this.desTF, buff ? DataDesc.getBuffDesc(buff, 1) : '');
    // isOn is maintained by the line-up's applyOrder, which refreshes the collection afterwards.
    this.alpha = d.isOn ? 1 : 0.5;
  }
}

/** A colour's reward bonus. */
export class PetSallySendColorItem extends BaseItem {
  addTF: Label | null = null;

  override update(): void {
    const d = this.data as { color: number; add: number } | null;
    this.visible = !!d;
    // The bonus is already a percentage: 50 reads +50%.
    if (d && this.addTF) this.addTF.text = `+${d.add}%`;
  }
}

/** A line of text with its message markup. */
export class PetSallySendLabelItem extends BaseItem {
  labelTF: Label | null = null;

  override update(): void {
    setRich(this.labelTF, String(this.data ?? ''));
  }
}

/** A drop entry: the random-drop mark and the item or currency with its count. */
export class PetSallyRewardGoods extends BaseItem {
  nameTF: Label | null = null;
  dropImg: Shown | null = null;

  override update(): void {
    const e = this.data as Row | null;
    this.visible = !!e;
    if (!e) return;
    if (this.dropImg) this.dropImg.visible = numOf(e.randType) === 1;
    // An entry names either an item or a currency. With itemId 0 the currency id is used, and both
    // are looked up in the same table; an unknown id shows as its number.
    const id = numOf(e.itemId) || numOf(e.moneyType);
    const name = String(Data.getItem('ItemData', id)?.name ?? id);
    if (this.nameTF) this.nameTF.text = `${name}×${numOf(e.min)}`;
  }
}

/** The line-up: up to the team size of slotted guards, in fighting order, for the next floor. */
export class PetSallyBattleView extends BaseTip {
  static readonly __className = 'PetSallyBattleView';
  titleTF: Label | null = null;
  abilityTF: Label | null = null;
  firstList: List | null = null;
  reList: List | null = null;
  awardList: List | null = null;
  colorList: List | null = null;
  petList: Multi | null = null;
  lastTF: Label | null = null;
  icon2: Label | null = null;
  icon3: Label | null = null;
  replaceImg: Container | null = null;
  goBtn: Container | null = null;
  sendBtn: Container | null = null;
  sendBtn0: Container | null = null;
  infoBtn: Container | null = null;
  /**
   * The floor to be fought. It stays undefined when there is no further floor, and then onGo does
   * nothing.
   */
  _sallyVo: PetSallyVo | undefined;
  /**
   * Guard ids in fighting order, first place first. A 0 holds an empty place, so this list can be
   * longer than the number of chosen guards.
   */
  _selectItems: number[] = [];
  /**
   * Re-sorted each time an order is applied, so an index into it is good only until then; guards
   * are tracked by id.
   */
  readonly pets = new ArrayCollection<GuardVo>();
  readonly _reDatas = new ArrayCollection<{ petId: number; isOn: boolean; sallyVo: PetSallyVo }>();
  readonly firsts = new ArrayCollection<unknown>();
  readonly lines = new ArrayCollection<string>();
  readonly colours = new ArrayCollection<{ color: number; add: number }>();

  constructor() {
    super();
    this.skinName = 'PetSallyBattleViewSkin';
  }

  override initUI(): void {
    super.initUI();
    // Passing null for the renderer leaves the one the skin has set, which is the case for the
    // first-clear list.
    const wire = <T>(l: List | null, r: ItemRendererClass | null, d: ArrayCollection<T>) => {
      if (!l) return;
      if (r) l.itemRenderer = r;
      l.dataProvider = d;
    };
    wire(this.petList, PetSallyBattleItem, this.pets);
    if (this.petList) this.petList.allowMultipleSelection = true;
    wire(this.reList, PetSallyReItem, this._reDatas);
    wire(this.firstList, null, this.firsts);
    wire(this.awardList, PetSallySendLabelItem, this.lines);
    wire(this.colorList, PetSallySendColorItem, this.colours);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.petList, UIEvents.itemTap, this.onPetTap);
    // Changing the slots happens in another panel. This window closes first, and it reads the
    // slots anew when it is opened again.
    const toSlots = () => {
      this.close();
      PanelMgr.open(SLOT_PANEL);
    };
    // Targets and handlers are matched by position, so the two arrays must keep the same order and
    // length.
    this.addTap(
      [this.replaceImg, this.goBtn, this.sendBtn, this.sendBtn0, this.infoBtn],
      [this.onSwap, this.onGo, toSlots, toSlots, () => UI.open('GuardRetrainTip')],
    );
    // Comes last, when the lists are wired and the listeners are in place.
    this.openLineUp();
  }

  /** Opening: the floor to fight, its texts and lists, the slotted guards, the favoured ones preselected. */
  openLineUp(): void {
    const con = PetSallyCon.in;
    this._selectItems = [];
    // With a cleared floor the target is the one after it, and with none it is the first: nothing
    // cleared gives 601 in a table starting there.
    const vo = con?.curVo ? con.getNext(con.curVo.id) : con?.getFirst();
    this._sallyVo = vo;
    if (!con || !vo) return;
    if (this.titleTF) this.titleTF.text = Msg.phe(MSG.TITLE, vo.floor);
    const slotted = GuardCon.in?.book.getSlotPets() ?? [];
    const fav = favouredIds(vo);
    // The favoured guards all start greyed; applyOrder below lights those that made it into the
    // order.
    this._reDatas.replaceAll(fav.map((petId) => ({ petId, isOn: false, sallyVo: vo })));
    this.firsts.replaceAll(con.staticVoOf(vo.id)?.getFirstDropItem() ?? []);
    // Builds one line from the awards, such as A*2,B*1, with colorName preferred over the plain
    // name.
    const awards = (con.getSendAwards(vo.id) as { colorName?: string; name?: string; num?: number }[])
      .map((i) => `${i.colorName ?? i.name ?? ''}*${numOf(i.num)}`)
      .join(',');
    this.lines.replaceAll([Msg.phe(MSG.SEND_AWARDS, awards), Msg.msg(MSG.LINE1), Msg.msg(MSG.LINE2)]);
    this.colours.replaceAll(colourBonuses());
    // Must come before applyOrder, which checks the ids against this list and would otherwise drop
    // each favoured guard.
    this.pets.replaceAll(slotted);
    this.currentState = slotted.length ? 'normal' : 'no';
    // The favoured guards are the opening choice. With 104 and 103 favoured and 101 to 103
    // slotted, 104 is dropped and the order is [103].
    this.applyOrder(fav);
    // A floor without a dungeon row gives 0, and the score is then never coloured as too high. An
    // ability equal to the score counts as enough.
    const need = numOf(Data.getItem('DungeonData', numOf(vo.cfg.dunId))?.equipScore);
    if (this.abilityTF) {
      this.abilityTF.text = String(need);
      this.abilityTF.textColor = (GuardCon.in?.ability ?? 0) < need ? LOW_SCORE : 0;
    }
  }

  /** An order applied: unknown guards dropped, cut to the team size, the list re-sorted and selected. */
  applyOrder(ids: readonly number[]): void {
    // Taken before the list is re-sorted. The call below, without this, is the rule imported from
    // sallyRules and not a recursion; it gets the wanted ids, the ids on offer and the team size.
    const listIds = this.pets.source.map((p) => p.petId);
    const order = applyOrder(ids, listIds, PetSallyCon.BATTLE_NUM);
    // The order without its gaps, used for sorting, marking and counting, while _selectItems keeps
    // the zeros that hold the places.
    const chosen = order.filter((id) => id > 0 && listIds.includes(id));
    this.pets.replaceAll(lineUpSort(this.pets.source, chosen));
    for (const r of this._reDatas.source) r.isOn = chosen.includes(r.petId);
    this._reDatas.refresh();
    // Indices are worked out after the re-sort, as they refer to the new positions. This also puts
    // the ticks right after a refused tap: with [103] chosen, 103 moves to the front, index 0 is
    // selected and the counter reads 1/2.
    if (this.petList)
      this.petList.selectedIndices = this.pets.source
        .map((p, i) => (chosen.includes(p.petId) ? i : -1))
        .filter((i) => i >= 0);
    this._selectItems = order;
    this.showOrder();
    if (this.lastTF) this.lastTF.text = `${chosen.length}/${PetSallyCon.BATTLE_NUM}`;
  }

  private showOrder(): void {
    // A 0 or a place beyond the order's end gives an empty text, so a gap shows as blank.
    const name = (id: number | undefined) => (id ? String(Data.getItem('PetData', id)?.name ?? id) : '');
    if (this.icon2) this.icon2.text = name(this._selectItems[0]);
    if (this.icon3) this.icon3.text = name(this._selectItems[1]);
  }

  onPetTap(): void {
    // The list has already changed its selection when this runs, so the tap is read from the
    // indices and turned into ids at once, before any re-sort.
    const sel = (this.petList?.selectedIndices ?? []).map((i) => this.pets.source[i]?.petId ?? 0).filter((id) => id);
    // Merges the new selection into the old order so that guards who stay keep their places. From
    // [103, 101], deselecting 103 leaves its place empty, and choosing 102 then gives [102, 101].
    // No result means too many were chosen.
    const next = reorder(this._selectItems, sel, PetSallyCon.BATTLE_NUM);
    if (!next) {
      Prompt.msgId(MSG.TOO_MANY);
      // Applying the old order again takes back the tick the list has already drawn for the extra
      // guard.
      this.applyOrder(this._selectItems);
      return;
    }
    this.applyOrder(next);
  }

  onSwap(): void {
    const order = [...this._selectItems];
    // Padding first lets a single guard change place: [101] becomes [101, 0] and then [0, 101].
    // Without it, reversing one entry would do nothing.
    while (order.length < PetSallyCon.BATTLE_NUM) order.push(0);
    this._selectItems = order.reverse();
    // The set of chosen guards is the same, so the list needs neither sorting nor selecting again.
    this.showOrder();
  }

  onGo(): void {
    const vo = this._sallyVo;
    if (!vo) return;
    // The verdict has one of three forms. For a team of two, no guard gives refuse with a message
    // id, one gives confirm, and a full order gives go; the last two carry the ids to enter with.
    const v = startVerdict(this._selectItems, PetSallyCon.BATTLE_NUM);
    // Shared by the direct start and the confirmed one. The floor is the one held when the button
    // was tapped, even if the dialog is answered later.
    const enter = (ids: number[]) => {
      this.close();
      PetSallyCon.in?.enterPetSallyRoom(vo.id, ids);
    };
    if ('refuse' in v) Prompt.msgId(v.refuse);
    else if ('go' in v) enter(v.go);
    else
      Prompt.confirm({
        message: Msg.phe(MSG.SHORT, PetSallyCon.BATTLE_NUM),
        // Uses the ids from the verdict and not the current selection, so the player enters with
        // the guards the question was about.
        sureCallback: () => enter(v.confirm),
      });
  }
}

/** One guard entry of the send screen. */
export interface SendEntry {
  petId: number;
  vo: GuardVo;
  /**
   * 1 or 0, set when the entries are built from the controller's state at that moment.
   */
  canSend: number;
  /**
   * 1 for the marked guard and 0 for the others; select() is the one place that sets it to 1.
   */
  isSend: number;
}

/** The send screen: one slotted guard sent to a cleared floor. */
export class PetSallySendView extends BaseTip {
  static readonly __className = 'PetSallySendView';
  titleTF: Label | null = null;
  petList: Multi | null = null;
  awardList: List | null = null;
  addList: List | null = null;
  timeTF: Label | null = null;
  lastTF: Label | null = null;
  sendBtn: Container | null = null;
  sendBtn1: Container | null = null;
  helpBtn: Container | null = null;
  _sallyVo: PetSallyVo | undefined;
  /**
   * An index into entries, −1 for none. It loses its meaning when the entries are rebuilt, so
   * rebuild() resets it.
   */
  _selectIndex = -1;
  readonly entries = new ArrayCollection<SendEntry>();
  readonly awards = new ArrayCollection<Row>();
  readonly colours = new ArrayCollection<{ color: number; add: number }>();

  constructor() {
    super();
    this.skinName = 'PetSallySendViewSkin';
  }

  override get commands(): readonly string[] {
    return [SallyCmd.SENT, NEW_DAY];
  }

  override command(name: string): void {
    // The window closes when the send is reported, not when the button is tapped. A new day
    // changes which guards may go, so the entries are built again.
    if (name === SallyCmd.SENT) this.close();
    else this.rebuild();
  }

  override initUI(): void {
    super.initUI();
    if (this.petList) {
      this.petList.itemRenderer = PetSallySendItem;
      this.petList.dataProvider = this.entries;
    }
    if (this.awardList) {
      this.awardList.itemRenderer = PetSallyRewardGoods;
      this.awardList.dataProvider = this.awards;
    }
    if (this.addList) {
      this.addList.itemRenderer = PetSallySendColorItem;
      this.addList.dataProvider = this.colours;
    }
  }

  override addUI(): void {
    super.addUI();
    // The floor comes with the call that opens the window and is set before rebuild(), because
    // select() needs it to find the awards.
    this._sallyVo = this.vo?.params as PetSallyVo | undefined;
    this.addL(this.petList, UIEvents.itemTap, this.onPetTap);
    this.addTap(
      [this.sendBtn, this.sendBtn1, this.helpBtn],
      [
        this.onSend,
        () => {
          this.close();
          PanelMgr.open(SLOT_PANEL);
        },
        () => PanelMgr.open(HELP_PANEL, { desc: Msg.msg(MSG.HELP) }),
      ],
    );
    if (this.titleTF && this._sallyVo) this.titleTF.text = Msg.phe(MSG.TITLE, this._sallyVo.floor);
    this.colours.replaceAll(colourBonuses());
    this.rebuild();
    // rebuild() ends with the same call but returns early without a controller; this one still
    // puts the mark, the preview and the counter into their empty state.
    this.select(-1);
  }

  rebuild(): void {
    const con = PetSallyCon.in;
    if (!con) return;
    // Guards that can still go come first, by falling colour, and those sent today last. With 102
    // sent today, the order is 103, 101, 102.
    const pets = sendSort(con, GuardCon.in?.book.getSlotPets() ?? []);
    this.entries.replaceAll(
      pets.map((vo) => ({ petId: vo.petId, vo, canSend: con.canSend(vo.petId) ? 1 : 0, isSend: 0 })),
    );
    this.currentState = pets.length ? 'normal' : 'no';
    setRich(this.timeTF, sendsLeftText(con));
    // The entries may now stand in another order, so an index kept from before could point at a
    // different guard.
    this.select(-1);
  }

  /** Marks the entry at the index (−1: none) and previews that guard's colour, or the default one. */
  select(index: number): void {
    this._selectIndex = index;
    // The flags on the entries draw the tick, so each one is rewritten and the collection
    // refreshed; setting the list's selection alone would not move it.
    this.entries.source.forEach((e, i) => {
      e.isSend = i === index ? 1 : 0;
    });
    this.entries.refresh();
    if (this.petList) this.petList.selectedIndices = index >= 0 ? [index] : [];
    const e = this.entries.source[index];
    // With no guard marked, the preview uses the first of the guard colours. Without a floor the
    // drop id is 0 and the preview is empty.
    const colour = e ? guardColor(e.petId) : guardStatics.COLORS[0];
    const id = this._sallyVo ? PetSallyCon.in?.staticVoOf(this._sallyVo.id)?.getSendAwardsDropId(colour) : 0;
    this.awards.replaceAll(dropEntries(id));
    if (this.lastTF) this.lastTF.text = `${index >= 0 ? 1 : 0}/${PetSallyCon.MAX_ONE_SEND}`;
  }

  onPetTap(e: ItemTapEvent): void {
    const at = e.itemIndex;
    const entry = this.entries.source[at];
    if (!entry) return;
    // A guard that cannot go leaves the mark where it was. Selecting the old index again also
    // resets the list, whose own selection may have followed the tap. Otherwise a tap marks the
    // entry, and a second tap on it removes the mark.
    if (!entry.canSend) this.select(this._selectIndex);
    else this.select(this._selectIndex === at ? -1 : at);
  }

  onSend(): void {
    const e = this.entries.source[this._selectIndex];
    const con = PetSallyCon.in;
    // Covers both no mark (index −1) and an emptied list, since neither finds an entry.
    if (!e) {
      Prompt.msgId(MSG.CHOOSE);
      return;
    }
    // The request goes out only if the controller's check passes. Nothing is closed here; the SENT
    // command does that.
    if (con?.checkSend(true) && this._sallyVo) con.reqSendPetSally(this._sallyVo.id, e.petId);
  }
}

/** A running or finished send: the guard, its bonus, the rewards and the time left or the collect button. */
export class PetSallyRewardItem extends BaseItem {
  nameTF: Label | null = null;
  addTF: Label | null = null;
  timeTF: Label | null = null;
  awardList: List | null = null;
  btn: Shown | null = null;
  readonly awards = new ArrayCollection<Row>();

  override initUI(): void {
    super.initUI?.();
    if (this.awardList) {
      this.awardList.itemRenderer = PetSallyRewardGoods;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.btn, () => {
      // The send is read at the moment of the tap, because the row may have been given another one
      // since it was wired.
      const s = this.data as PetSallySendInfoVo | null;
      if (s) PetSallyCon.in?.reqGetPetSally(s.id);
    });
  }

  override update(): void {
    const s = this.data as PetSallySendInfoVo | null;
    this.visible = !!s;
    const con = PetSallyCon.in;
    if (!s || !con) return;
    if (this.nameTF) this.nameTF.text = String(Data.getItem('PetData', s.petId)?.name ?? s.petId);
    if (this.addTF) this.addTF.text = `+${con.getSendAddByPetId(s.petId)}%`;
    this.awards.replaceAll(dropEntries(con.staticVoOf(s.id)?.getSendAwardsDropIdByPet(s.petId)));
    this.showTime(s);
    // the time left runs on while the box is open; at its end the item shows the collect button
    if (s.lastTime > 0) this.addFrame(() => this.tick(s), this.timeKey);
  }

  /**
   * Time and button take turns by the seconds left: at 5 the time shows and the button is hidden,
   * at 0 it is the other way round.
   */
  private showTime(s: PetSallySendInfoVo): void {
    const left = s.lastTime;
    if (this.timeTF) {
      this.timeTF.visible = left > 0;
      if (left > 0) this.timeTF.text = DateUtils.formatDigitTimespan(left);
    }
    if (this.btn) this.btn.visible = left < 1;
  }

  private tick(s: PetSallySendInfoVo): void {
    // The list may reuse this row for another send while the old timer still runs. The timer keeps
    // the send it was started for, and stops when the row holds a different one.
    if (this.data !== s) {
      this.removeTask(this.timeKey);
      return;
    }
    this.showTime(s);
    // The timer is removed before update(), which starts a new one only while time is left, so a
    // finished send does not begin ticking again.
    if (s.lastTime < 1) {
      this.removeTask(this.timeKey);
      this.update();
    }
  }

  override removeUI(): void {
    // The timer does not depend on the row being shown, so it is taken down with it; otherwise it
    // would go on writing to a row no longer in use.
    this.removeTask(this.timeKey);
    super.removeUI?.();
  }

  /** The frame timers are keyed across the whole game: each row ticks under a key of its own. */
  private get timeKey(): string {
    return `PetSallyRewardItem.time${this.hashCode}`;
  }
}

/** The reward box: every send, the collect-all button. */
export class PetSallyRewardView extends BaseTip {
  static readonly __className = 'PetSallyRewardView';
  list: List | null = null;
  getBtn: Container | null = null;
  readonly sends = new ArrayCollection<PetSallySendInfoVo>();

  constructor() {
    super();
    this.skinName = 'PetSallyRewardViewSkin';
  }

  override get commands(): readonly string[] {
    // a send that turned collectable while the box is open shows its collect button at once
    return [SallyCmd.COLLECTED, SallyCmd.READY];
  }

  override command(): void {
    // Put off through CallLater instead of rebuilding inside the event, under a key that carries
    // this window's hashCode.
    CallLater.add(`PetSallyRewardView${this.hashCode}`, this.refresh, this);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = PetSallyRewardItem;
      this.list.dataProvider = this.sends;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.getBtn, this.onGetAll);
    this.refresh();
  }

  refresh(): void {
    // Sorts a copy, because sort works in place and would reorder the controller's own array.
    // Oldest start first: starts 50 for 602 and 10 for 601 give 601, 602. With equal starts the
    // higher floor id leads.
    const all = [...(PetSallyCon.in?.sendInfoArr ?? [])].sort((a, b) => a.startTime - b.startTime || b.id - a.id);
    this.sends.replaceAll(all);
    this.currentState = all.length ? 'normal' : 'no';
  }

  onGetAll(): void {
    const con = PetSallyCon.in;
    const ready = con?.getAwardsItems() ?? [];
    if (!con || !ready.length) {
      Prompt.msgId(MSG.NOTHING);
      return;
    }
    // The number of expected rewards is announced before the first request goes out, so the
    // answers can be gathered into one window. Each send still needs a request of its own.
    PlayerResMgr.in.rewards.addComCount('onGetPetSally', ready.length);
    for (const s of ready) con.reqGetPetSally(s.id);
  }
}

/** One send of a quick-send batch. */
export class PetSallyQuickSendItem extends BaseItem {
  nameTF: Label | null = null;
  addTF: Label | null = null;
  floorTF: Label | null = null;

  override update(): void {
    const q = this.data as QuickSend | null;
    this.visible = !!q;
    const con = PetSallyCon.in;
    if (!q || !con) return;
    if (this.nameTF) this.nameTF.text = String(Data.getItem('PetData', q.petId)?.name ?? q.petId);
    if (this.addTF) this.addTF.text = `${con.getSendAddByPetId(q.petId)}%`;
    // The floor number is looked up from the id; an id outside the map shows as floor 0.
    if (this.floorTF) this.floorTF.text = Msg.phe(MSG.TITLE, con.petSallyMap.get(q.id)?.floor ?? 0);
  }
}

/** The summary of a quick send. */
export class PetSallyQuickSendTip extends BaseTip {
  static readonly __className = 'PetSallyQuickSendTip';
  list: List | null = null;
  readonly sent = new ArrayCollection<QuickSend>();

  constructor() {
    super();
    this.skinName = 'PetSallyQuickSendTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = PetSallyQuickSendItem;
      this.list.dataProvider = this.sent;
    }
  }

  override addUI(): void {
    super.addUI();
    // The parameters arrive untyped, so anything that is not a record is dropped and both ids are
    // turned into numbers before the list sees them.
    this.sent.replaceAll(
      listOf(this.vo?.params)
        .filter(isRecord)
        .map((r) => ({ id: numOf(r.id), petId: numOf(r.petId) })),
    );
  }
}

/** The node awards of a floor just won. */
export class PetSallySpecialAwardsTip extends BaseTip {
  static readonly __className = 'PetSallySpecialAwardsTip';
  list: List | null = null;
  readonly items = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'PetSallySpecialAwardsTipSkin';
  }

  override initUI(): void {
    super.initUI();
    // Data only; the renderer for these awards is set by the skin.
    if (this.list) this.list.dataProvider = this.items;
  }

  override addUI(): void {
    super.addUI();
    const items = listOf(this.vo?.params);
    this.items.replaceAll(items);
    const layout = this.list?.layout as { requestedColumnCount?: number } | null;
    // As many columns as there are awards, five at most: 3 awards give 3 columns and 8 give 5.
    // With none, Math.min gives 0 and the fallback makes it 1.
    if (layout) layout.requestedColumnCount = Math.min(items.length, 5) || 1;
  }
}

/** One row of the expedition ranking. */
export class PetSallyRankItem extends BaseItem {
  bg: Image | null = null;
  headIcon: PlayerIconView | null = null;
  /** the place in the rank font */
  rankTF: UIBitmapLabel | null = null;
  nameTF: Label | null = null;
  abilityTF: Label | null = null;
  floorTF: Label | null = null;

  override update(): void {
    const d = this.data as { info: Record<string, unknown>; rank: string } | null;
    this.visible = !!d;
    if (!d) return;
    const place = numOf(d.info.myRank);
    // The first three places have backgrounds of their own, and the rest share number 0: place 3
    // takes rank_item_bg2_3, place 7 takes rank_item_bg2_0.
    if (this.bg) this.bg.source = Urls.uiicon(`rank_item_bg2_${place >= 1 && place <= 3 ? place : 0}`) ?? null;
    // The rank font has letters for the top places, so 1 becomes F and 3 becomes T, while 7 stays
    // 7.
    if (this.rankTF) this.rankTF.text = ConstD.getRankFont1(place);
    if (this.headIcon) this.headIcon.data = d.info;
    // another player's name is plain text
    if (this.nameTF) this.nameTF.text = String(d.info.name ?? '');
    if (this.abilityTF) this.abilityTF.text = String(numOf(d.info.ability));
    // The row carries the id of a floor, not its number. An id the map does not know leaves the
    // text empty instead of showing a floor 0.
    const floor = PetSallyCon.in?.petSallyMap.get(numOf(d.info.petSallyDunId))?.floor;
    if (this.floorTF) this.floorTF.text = floor ? Msg.phe(MSG.FLOOR, floor) : '';
  }
}

/** The expedition ranking: the list from the ranking controller and the player's own place. */
export class PetSallyRankView extends BaseTip {
  static readonly __className = 'PetSallyRankView';
  list: List | null = null;
  hasCon: Shown | null = null;
  noCon: Shown | null = null;
  myRankTF: Label | null = null;
  readonly rows = new ArrayCollection<{ info: BaseRankInfo; rank: string }>();

  constructor() {
    super();
    this.skinName = 'PetSallyRankViewSkin';
  }

  override get commands(): readonly string[] {
    return [RankCmd.LIST, RankCmd.MINE];
  }

  override command(name: string, data: unknown): void {
    // Answers for other rankings come through the same commands, so they are filtered by name.
    // Both kinds refresh the player's own place, but the rows are rebuilt just for a new list.
    if (!(isCmd(name, RankCmd.LIST, data) || isCmd(name, RankCmd.MINE, data)) || data.rankName !== RANK) return;
    if (name === RankCmd.LIST) this.showList();
    this.showMine();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = PetSallyRankItem;
      this.list.dataProvider = this.rows;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.list, UIEvents.itemTap, this.onRowTap);
    // Both requests are answered later through command(). The two show calls after them draw what
    // the ranking controller already holds, so the window is not left undrawn until then.
    Rank.in?.getRankList(RANK);
    Rank.in?.getMyRankInfo(RANK);
    this.showList();
    this.showMine();
  }

  showList(): void {
    const rows = Rank.in?.getRanks(RANK) ?? [];
    this.rows.replaceAll(rows.map((info) => ({ info, rank: RANK })));
    // The two parts are exact opposites, so either the list or the empty text shows.
    if (this.hasCon) this.hasCon.visible = rows.length > 0;
    if (this.noCon) this.noCon.visible = rows.length === 0;
  }

  showMine(): void {
    const mine = Rank.in?.getMyRank(RANK) ?? 0;
    // A place of 0 means the player is not ranked, which is also assumed without a controller.
    if (this.myRankTF) this.myRankTF.text = mine > 0 ? String(mine) : Msg.msg(MSG.UNRANKED);
  }

  onRowTap(e: ItemTapEvent): void {
    const row = (e.item as { info?: BaseRankInfo } | null)?.info;
    const own = localRid();
    // A tap on the player's own row does nothing. If the local id is unknown, no card opens at
    // all, since the own row could not be told from the others.
    if (!row || own === null || row.rid === own) return;
    const info = Info.in;
    info?.showAnotherPlayerInfo(row);
  }
}
