/*
 * Shows which worn pieces carry an essence skill, lets the player awaken one and then presents the
 * awakened skill. The page keeps one chosen slot number, and both a tap and a redraw go through
 * drawPiece, which derives the visible groups from the piece's awakening state. The button only
 * sends a request; the change comes back as a command, which plays an effect on the slot, then
 * opens the second window and redraws the page. Both views wait for an effect's end or a time
 * limit, whichever comes first, through a function that runs once.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { Label } from '../../../platform/kit/Label';
import type { Scroller } from '../../../platform/kit/Scroller';
import { numOf } from '../../shell/data/tableTypes';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackView } from '../../ui/tabs/StackView';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { Equip } from '../equipment/Equip';
import { EquipMgr } from '../equipment/EquipMgr';
import { EssenceData } from '../equipment/EssenceData';
import { HeroEquips } from '../equipment/HeroEquips';
import { SlotEquip } from '../equipment/SlotEquip';
import { EquipCmd } from '../itemCommands';
import { setRich } from '../markup';
import { EquipView } from './castViews';
import { AWAKE_SLOT_POSITIONS, awakeState } from './forgePages';

/**
 * Combined with the slot number, so each slot has a red dot id of its own.
 */
const RED_AWAKE = 14500;
/**
 * One effect serves both views: idle_1 plays on the slot, idle_2 on the title and idle_3 over the
 * description.
 */
const AWAKE_EFFECT = '5006';
/** The longest an awakening effect holds its step: one that never loads or ends does not hold the screens. */
const EFFECT_LIMIT_MS = 2500;

/** The function, run at its first call only. */
function once(fn: () => void): () => void {
  // Needed because an effect's end and its time limit both call the same function. The flag is set
  // before the call, so a nested call does not run it again either.
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** An essence with its descriptions (the gem side's record); undefined while that side is not loaded. */
function essence(id: number): EssenceData | undefined {
  // The lookup may give a record without descriptions; the class check keeps such a record from
  // reaching the description calls.
  const e = EquipMgr.getEssence(id);
  return e instanceof EssenceData ? e : undefined;
}

function show(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** A copy of a worn slot, shown empty when its piece carries no essence skill. */
function awakeSlot(slot: SlotEquip): SlotEquip {
  // A slot with a skill is passed on as it is. Otherwise a new slot with the same number and piece
  // id 0 stands in, leaving the worn one untouched.
  if (slot.id && slot.getCurSkill()) return slot;
  return new SlotEquip(slot.slotId, 0);
}

/**
 * The awakening page: the six gear slots around the chosen piece's essence skill, its awakened state and the
 * button that awakens it; a success plays on the slot and then shows the awakened skill.
 */
export class CastEquipAwakeStack extends StackView {
  slotGroup: Container | null = null;
  detailGroup: Container | null = null;
  emptyGroup: Container | null = null;
  emptyTF: Label | null = null;
  nameTF: Label | null = null;
  descTF: Label | null = null;
  descScroll: Scroller | null = null;
  awakeGroup: Container | null = null;
  notAwakeGroup: Container | null = null;
  limitTF: Container | null = null;
  awakeBtn: Container | null = null;
  /**
   * Index i holds slot i + 1; the taps, the selection and the effect rely on this offset.
   */
  readonly views: EquipView[] = [];
  /**
   * The chosen slot, counted from 1; 0 means that no slot is chosen.
   */
  slotId = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.AWAKENED, EquipCmd.SLOTS];
  }

  override command(name: string, data: unknown): void {
    // An awakening does not redraw at once: the page keeps its old state until the effect is over.
    // Other commands redraw directly.
    if (isCmd(name, EquipCmd.AWAKENED, data)) this.playAwake(data);
    else this.update();
  }

  override initUI(): void {
    super.initUI();
    AWAKE_SLOT_POSITIONS.forEach(([x, y], i) => {
      const view = new EquipView();
      view.extra = { tabType: 3, showAwakeEff: true };
      view.x = x;
      view.y = y;
      view.label = `awakeSlot${i + 1}`;
      this.views.push(view);
      this.slotGroup?.addChild(view);
    });
  }

  override addUI(): void {
    this.views.forEach((v, i) => {
      this.addTap(v, () => this.choose(i + 1));
    });
    // With slot 0 the condition stops before a request is sent.
    this.addTap(this.awakeBtn, () => this.slotId && HeroEquips.in?.reqEquipAwake(this.slotId));
    // Opens on the first worn piece with an essence skill; without one the slot stays 0 and the
    // page shows its empty state.
    const first = (HeroEquips.in?.getEquipList(0) ?? []).find((s) => s.id && s.getCurSkill());
    this.slotId = first?.slotId ?? 0;
  }

  choose(slotId: number): void {
    this.slotId = slotId;
    this.drawPiece(true);
  }

  override update(): void {
    const slots = HeroEquips.in?.getEquipList(0, true) ?? [];
    this.views.forEach((v, i) => {
      // Matched by slot number rather than list position, so gaps or another order in the list do
      // not shift the views.
      const slot = slots.find((s) => s.slotId === i + 1);
      v.data = slot ? awakeSlot(slot) : null;
      v.showSelected(i + 1 === this.slotId, false);
    });
    this.drawPiece(false);
  }

  drawPiece(tapped: boolean): void {
    for (const [i, v] of this.views.entries()) v.showSelected(i + 1 === this.slotId, false);
    const piece = this.slotId ? HeroEquips.in?.getItem(this.slotId) : undefined;
    const state = awakeState(piece);
    show(this.detailGroup, state !== 'none');
    show(this.emptyGroup, state === 'none');
    if (!piece || state === 'none') {
      if (this.emptyTF) this.emptyTF.text = Msg.msg(440041);
      // The hint appears only for a tap on a slot with gear in it; redraws and bare slots stay
      // silent.
      if (tapped && piece?.id) Prompt.msgId(100633);
      // Uses the chosen slot number because there may be no piece to ask. Without this the hidden
      // button would stay registered for the red dot.
      if (this.awakeBtn) RedMgr.un(this.awakeBtn, RedMgr.getId(RED_AWAKE, this.slotId));
      return;
    }
    const skill = piece.getCurSkill();
    const lv = numOf(HeroEquips.in?.getEssenceLv(skill));
    // The level is added only above zero: level 3 gives the name followed by +3, level 0 the bare
    // name.
    setRich(this.nameTF, lv > 0 ? `${piece.getShowName()}+${lv}` : piece.getShowName());
    const e = essence(skill);
    if (this.descTF) {
      const desc = e?.getLvRichDesc(lv) ?? [];
      // Just the active state uses the full awakening text; the others use the inactive wording.
      const awake = state === 'active' ? e?.getAwakeDescFull() : e?.getAwakeDescUnActive();
      // the awakening text is markup: drawn as its coloured runs, not as its tags
      this.descTF.textFlow = [...desc, { text: '\n' }, ...rich(awake)];
    }
    const port = this.descScroll?.viewport as { scrollV?: number } | null | undefined;
    // Back to the top, so a new description does not open at the scroll position of the previous
    // one.
    if (port) port.scrollV = 0;
    show(this.awakeGroup, state === 'active');
    // Covers both the limit and the ready state; the next two lines then pick either the limit
    // notice or the button.
    show(this.notAwakeGroup, state !== 'active');
    show(this.limitTF, state === 'limit');
    show(this.awakeBtn, state === 'canAwake');
    const red = RedMgr.getId(RED_AWAKE, piece.slotId);
    if (this.awakeBtn) {
      if (state === 'canAwake') RedMgr.reg(this.awakeBtn, red);
      else RedMgr.un(this.awakeBtn, red);
    }
  }

  /** The awakening plays once on the slot; when it ends the awakened skill shows and the page is drawn again. */
  playAwake(slotId: number): void {
    // Slot 1 is view 0. A number without a view leaves this undefined, and the result is then
    // shown without an effect.
    const view = this.views[slotId - 1];
    const done = once(() => {
      // the page was left meanwhile: its effect went with it
      if (!this.stage) return;
      // Read when the effect ends, not when it starts, so the window gets the skill the slot holds
      // by then.
      const skill = HeroEquips.in?.getItem(slotId)?.getCurSkill() ?? 0;
      UI.open('CastEquipAwakeShowUI', { id: skill });
      this.update();
    });
    const eff = view ? this.addEff(null, AWAKE_EFFECT, Urls.uieff(), 'idle_1', 0, false, true) : null;
    if (!eff || !view) {
      done();
      return;
    }
    eff.x = view.width / 2;
    eff.y = view.height / 2 + 28;
    // Lets taps pass through to the slot beneath while the effect plays.
    eff.eventMode = 'none';
    view.addChild(eff);
    eff.once(MmeEvent.ACTION_PLAY_END, done);
    // Not cancelled when the effect ends first; the late call then finds the function already
    // used.
    Functor.delay(done, EFFECT_LIMIT_MS);
  }
}

/** The awakened skill shown large; a tap closes it once its effect has played. */
export class CastEquipAwakeShowUI extends BaseUI {
  static readonly __className = 'CastEquipAwakeShowUI';
  item: (Container & { data?: unknown }) | null = null;
  titleTF: Label | null = null;
  descTF: Label | null = null;
  awakeTF: Label | null = null;
  awakeLabel: Container | null = null;
  awakeImg: Container | null = null;
  bgImg: (Container & { source?: unknown }) | null = null;
  /**
   * False while the effect plays, so a stray tap cannot skip the awakened text.
   */
  tapOk = false;

  constructor() {
    super();
    this.skinName = 'CastEquipAwakeShowSkin';
    this.layerIndex = 4;
    this.fullScreen = true;
  }

  override addUI(): void {
    this.addTap(this, () => this.tapOk && this.close());
  }

  override update(): void {
    // The id comes from the parameters the window was opened with, here the skill passed by
    // playAwake.
    const id = numOf((paramsOf(this.vo) as { id?: unknown } | null)?.id);
    const e = essence(id);
    this.tapOk = false;
    show(this.awakeLabel, true);
    show(this.awakeImg, false);
    if (this.bgImg) this.bgImg.source = Urls.uibg('cast_bg_5') ?? null;
    const shown = e?.getShowItem();
    // An essence may show something that is not gear; title and icon then stay empty.
    const piece = shown instanceof Equip ? shown : undefined;
    setRich(this.titleTF, piece?.getShowName() ?? '');
    if (this.descTF) this.descTF.textFlow = e?.getRichDesc1() ?? [];
    // Blank until the effect ends, so the awakened text is not given away early.
    setRich(this.awakeTF, '');
    if (this.item) this.item.data = piece ?? null;
    const eff = this.addEff(null, AWAKE_EFFECT, Urls.uieff(), 'idle_2', 0, false, true);
    // the same effect plays its description part over the description
    const descEff = this.descTF ? this.addEff(null, AWAKE_EFFECT, Urls.uieff(), 'idle_3', 0, false, true) : null;
    if (descEff && this.descTF) this.descTF.addChild?.(descEff);
    // Swaps the label for the image, fills in the awakened text and only then allows the closing
    // tap. The check on isShow covers the timer firing after the window has closed.
    const awakened = once(() => {
      if (!this.isShow) return;
      show(this.awakeLabel, false);
      show(this.awakeImg, true);
      setRich(this.awakeTF, e?.getAwakeDescFull?.() ?? '');
      this.tapOk = true;
    });
    // Without an effect, or a title to hang it on, the final state shows at once; otherwise
    // nothing would unlock the tap.
    if (!eff || !this.titleTF) {
      awakened();
      return;
    }
    this.titleTF.addChild?.(eff);
    eff.once(MmeEvent.ACTION_PLAY_END, awakened);
    // Bounds the wait to 2.5 seconds, so the window can be closed even if the effect reports no
    // end.
    Functor.delay(awakened, EFFECT_LIMIT_MS);
  }
}
