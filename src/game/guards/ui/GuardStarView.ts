/*
 * Shows a guard's star progress as a tab of the guard panel and, after a new big level, a
 * full-screen result over that panel. In the tab, update takes the guard and picks the mode, draw
 * asks starTabState what belongs on screen, and drawAttrs writes the figures. A tap sends a
 * request; its reply reaches onStarUp, which redraws at once for a node step and opens
 * GuardStarUpTip for a big level. Both classes clear the shared wait guardStatics.UI_PET_UP_STAR.
 * The result borrows parts of the panel, so it records their places before moving them and puts
 * them back when it is removed.
 */
import { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Image } from '../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { IUIComponent } from '../../../platform/kit/UIComponent';
import { Player } from '../../player/Player';
import { PropUtils } from '../../shell/attr/PropUtils';
import type { PropEntry } from '../../shell/data/tableTypes';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { PanelParams } from '../../ui/panel/panelTypes';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { getDiffUIStarProps } from '../con/GuardAttrs';
import { guardStatics } from '../con/guardConfig';
import { GuardCon } from '../GuardCon';
import type { GuardSkillGrpVo, GuardSkillVo } from '../GuardSkillVo';
import type { GuardVo } from '../GuardVo';
import { GuardCmd, GuardViewCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import { RED_STAR } from '../guardReds';
import { GuardView1, PID } from './GuardView1';
import { GuardNodeItem } from './guardCells';
import { alternate, STAR_UP_FRAMES as F, frameMs, STAR_REDRAW_MS } from './guardRules';
import { GuardCostItem, type GuardStarCon, GuardStarSkillItem, GuardStarTab } from './guardWidgets';

const RESULT_PANEL = 1702;
/**
 * Must not exceed the number of positions in either layout below, since draw reads a position for
 * every visible node.
 */
const NODE_COUNT = 10;
/**
 * Node positions by mode, 1 for star and 2 for break, indexed by node number. They are not final:
 * draw takes 21 off x and shifts the break layout further.
 */
const NODE_LAYOUTS: Record<1 | 2, [number, number][]> = {
  1: [
    [197, 289],
    [257, 334],
    [311, 317],
    [327, 276],
    [396, 308],
    [436, 274],
    [467, 330],
    [524, 273],
    [614, 283],
    [574, 341],
  ],
  2: [
    [413, 270],
    [380, 235],
    [467, 278],
    [376, 332],
    [322, 253],
    [396, 185],
    [494, 226],
    [494, 323],
    [396, 371],
    [304, 320],
  ],
};
const MSG = { STAR: 370004, BREAK: 370007, PREVIEW: 370124, PRE_STAR: 370121, PRE_BREAK: 370122 } as const;

type Part = (Container & { x: number; y: number; alpha: number; width: number }) | null;
/**
 * A present lv0 is the level before the step. The tab sets it only where the level rises, while
 * the result sets it for every skill.
 */
type SkillEntry = { vo: GuardSkillVo | GuardSkillGrpVo; lv: number; lv0?: number };

/** One attribute's line: its name, the current value, and the gain where it changes. */
export function attrLines(cur: readonly PropEntry[], next?: readonly PropEntry[]) {
  // The union of both lists, current names first, so an attribute that only appears after the step
  // still gets a line and a gain.
  const names = [...new Set([...cur.map((e) => String(e.name)), ...(next ?? []).map((e) => String(e.name))])];
  return names.map((name) => {
    const a = numOf(cur.find((e) => String(e.name) === name)?.val);
    // Without a next list the value is compared with itself, so nothing counts as changed. With
    // 100 now and 130 next, add is the text for 30 and next the text for 130.
    const b = next ? numOf(next.find((e) => String(e.name) === name)?.val) : a;
    const r = PropUtils.getValueAndName({ name, val: a } as PropEntry);
    return {
      name: r.cname,
      cur: r.valStr,
      add: b !== a ? PropUtils.getValueAndName({ name, val: b - a } as PropEntry).valStr : '',
      next: PropUtils.getValueAndName({ name, val: b } as PropEntry).valStr,
      changed: b !== a,
    };
  });
}

/** What the star tab draws for a guard in a mode (1 star, 2 break) on a sub-tab (0 step, 1 preview). */
export function starTabState(g: GuardVo, mode: number, preview: boolean) {
  // The maximum depends on the mode, so one guard can be at the top in star mode and still have
  // steps left in break mode. With 21 as the top of the star range, a guard at star 23 gives d = u
  // = 21 in star mode, whatever the sub-tab.
  const s = g.star;
  const brk = mode === 2;
  const top = brk ? g.maxLv : GuardNodes.MAX_STAR;
  const atMax = s >= top;
  const d = atMax ? top : s;
  // The star shown as the target: the next one for a step, the first of the next big level for a
  // preview. From star 2 that is 3 or 6.
  const u = atMax ? d : preview ? GuardNodes.getStarBigLvShowFirstChildNext(s) : s + 1;
  const node = GuardNodes.getStarNode(d);
  // On the last node the next step leaves the big level, so the star-up or break button takes the
  // place of the wake button and the node row.
  const last = node === GuardNodes.starNodeCount;
  return {
    d,
    u,
    node,
    last,
    atMax,
    lvBtn: !atMax && !brk && !preview && last,
    breakBtn: !atMax && brk && !preview && last,
    wakeBtn: !atMax && !preview && !last,
    nodes: !atMax && !preview && !last,
    picture: atMax ? (brk ? 'guard_break_max' : 'guard_star_max') : `guard_cost${brk ? 1 : 2}`,
  };
}

/** The star tab of the guard panel: node steps, star-ups and breaks with their costs, skills and attributes. */
export class GuardStarView extends StackViewBase {
  static readonly __className = 'GuardStarView';

  tabBar: List | null = null;
  tabBar0: List | null = null;
  costCon: Part = null;
  costImg: Image | null = null;
  costList: List | null = null;
  skillList: List | null = null;
  starCon0: GuardStarCon | null = null;
  starCon1: GuardStarCon | null = null;
  arrowImg: Part = null;
  nodeLine: Part = null;
  nodeLine1: Part = null;
  preTF: Label | null = null;
  maxImg: Image | null = null;
  attrView: Part = null;
  attrAddTF: Label | null = null;
  lvBtn: Part = null;
  breakBtn: Part = null;
  wakeBtn: Part = null;
  nameTF0: Label | null = null;
  curTF0: Label | null = null;
  addTF0: Label | null = null;
  nameTF1: Label | null = null;
  curTF1: Label | null = null;
  addTF1: Label | null = null;
  nameTF2: Label | null = null;
  curTF2: Label | null = null;
  addTF2: Label | null = null;
  nameTF3: Label | null = null;
  curTF3: Label | null = null;
  addTF3: Label | null = null;
  attrCon0: Part = null;
  attrCon1: Part = null;
  attrCon2: Part = null;
  attrCon3: Part = null;
  /**
   * The index is the node's number in the skin. A node the skin lacks stays as null, so the later
   * ones keep their index.
   */
  readonly nodes: ((Container & { x: number; y: number; data?: unknown }) | null)[] = [];

  readonly modes = new ArrayCollection<{ label: string; type: number }>();
  readonly subTabs = new ArrayCollection<{ label: string }>();
  readonly costs = new ArrayCollection<unknown>();
  readonly skills = new ArrayCollection<SkillEntry>();
  pet: GuardVo | null = null;
  /**
   * The big level the tab last took note of. onStarUp compares the guard's new level with it to
   * tell a node step from a star-up.
   */
  bigLv = 0;
  mode = 1;
  /**
   * The mode the sub-tab labels were last built for; -1 matches no mode and so makes the next draw
   * build them again.
   */
  lastMode = -1;
  /**
   * 0 is the step and 1 the preview, in the order of the labels in subTabs.
   */
  subIndex = 0;

  constructor() {
    super();
    this.pid = PID.STAR;
    this.skinName = 'GuardStarViewSkin';
  }

  override get commands(): readonly string[] {
    return [GuardCmd.STAR_UP];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, GuardCmd.STAR_UP, data)) this.onStarUp(data);
  }

  /** The numbered parts of the skin (nodes "node0"…, attribute texts "nameTF0"…), kept as the skin binds them. */
  private readonly nodeParts = new Map<number, GuardNodeItem>();
  /**
   * Keyed by the full part name, such as "curTF2", which drawAttrs puts together from the kind of
   * text and the row number.
   */
  private readonly attrTexts = new Map<string, Label>();

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    // Name and class must both fit, so another part that merely has such a name is not taken for a
    // node.
    const node = /^node(\d+)$/.exec(name);
    if (node && instance instanceof GuardNodeItem) this.nodeParts.set(Number(node[1]), instance);
    else if (/^(?:nameTF|curTF|addTF)\d+$/.test(name) && instance instanceof Label) this.attrTexts.set(name, instance);
  }

  override initUI(): void {
    super.initUI();
    // Filled by number and not in the order the parts were bound, since draw pairs the index with
    // a layout position.
    for (let i = 0; i < NODE_COUNT; i++) this.nodes.push(this.nodeParts.get(i) ?? null);
    const use = (l: List | null, r: unknown, c: ArrayCollection<never> | ArrayCollection<unknown>) => {
      if (!l) return;
      l.itemRenderer = r as ItemRendererClass;
      l.dataProvider = c as ArrayCollection<unknown>;
    };
    use(this.tabBar, GuardStarTab, this.modes);
    use(this.tabBar0, GuardStarTab, this.subTabs);
    use(this.costList, GuardCostItem, this.costs);
    use(this.skillList, GuardStarSkillItem, this.skills);
    // The order matters: draw selects the tab at mode - 1, so type 1 has to come first.
    this.modes.replaceAll([
      { label: Msg.phe(MSG.STAR), type: 1 },
      { label: Msg.phe(MSG.BREAK), type: 2 },
    ]);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabBar, UIEvents.itemTap, this.onModeTap);
    this.addL(this.tabBar0, UIEvents.itemTap, this.onSubTap);
    this.addL(this.skillList, UIEvents.itemTap, this.onSkillTap);
    // One handler serves all three buttons, because the request carries only the guard's id and no
    // kind of step.
    this.addTap([this.lvBtn, this.breakBtn, this.wakeBtn], [this.onStep, this.onStep, this.onStep]);
    this.addName(this.lvBtn, 'GuardStarView.lvBtn');
    this.addName(this.breakBtn, 'GuardStarView.breakBtn');
    this.addName(this.wakeBtn, 'GuardStarView.wakeBtn');
  }

  // the panel removes the view when its tab transition ends
  override hide(): void {}

  /**
   * The tab leaves only when the panel closes while a star-up runs (a tab change is refused then): the reply would
   * reach no star tab, and the wait it leaves would refuse every later star-up and keep the panel on this tab.
   */
  override onHide(): void {
    guardStatics.UI_PET_UP_STAR = 0;
    super.onHide();
  }

  override update(): void {
    const g = this.viewData as GuardVo | null;
    // Taken anew only when the guard object changes. An update for the same guard keeps the old
    // level, so if its star has already risen, onStarUp can still notice the new big level.
    if (g !== this.pet) this.bigLv = g ? GuardNodes.getStarBigLv(g.star) : 0;
    this.pet = g;
    this.lastMode = -1;
    this.subIndex = 0;
    if (!g) return;
    this.mode = this.modeOf(g);
    this.draw();
    // The id contains the guard, so the buttons are registered again whenever the tab gets one.
    for (const b of [this.lvBtn, this.breakBtn, this.wakeBtn]) if (b) RedMgr.reg(b, RedMgr.getId(RED_STAR, g.petId));
  }

  /**
   * Break mode opens by itself once the star range is done and the guard has break levels: at star
   * 20 the tab starts in mode 1, at 21 in mode 2.
   */
  private modeOf(g: GuardVo): number {
    return g.staticVo?.hasBreakLv() && g.star >= GuardNodes.MAX_STAR ? 2 : 1;
  }

  private onModeTap(e: ItemTapEvent): void {
    const m = e.item as { type?: number } | null;
    if (!m?.type) return;
    this.mode = m.type;
    // A new mode starts on its step sub-tab, because the other mode may have no preview to stay
    // on.
    this.subIndex = 0;
    this.draw();
  }

  private onSubTap(): void {
    // A list with nothing selected, at index -1 or missing, counts as the step sub-tab.
    this.subIndex = Math.max(this.tabBar0?.selectedIndex ?? 0, 0);
    this.draw();
  }

  private onSkillTap(e: ItemTapEvent): void {
    const d = e.item as SkillEntry | null;
    if (d) UI.open('GuardSkillTip', { vo: d.vo, type: 1 });
  }

  /**
   * Redraws the whole tab from pet, mode and subIndex, so callers set those first. Without a guard
   * it leaves the screen as it is.
   */
  draw(): void {
    const g = this.pet;
    if (!g) return;
    const brk = this.mode === 2;
    // The labels are rebuilt only for a new mode; replacing them on each draw would rebuild the
    // list for nothing.
    if (this.mode !== this.lastMode) {
      this.lastMode = this.mode;
      this.subTabs.replaceAll([{ label: Msg.phe(brk ? MSG.BREAK : MSG.STAR) }, { label: Msg.phe(MSG.PREVIEW) }]);
    }
    const preview = this.subIndex === 1;
    const st = starTabState(g, this.mode, preview);
    if (this.tabBar) {
      // The mode tabs appear only when there is a choice, that is, for a guard that has finished
      // the star range and has break levels.
      this.tabBar.visible = g.star >= GuardNodes.MAX_STAR && !!g.staticVo?.hasBreakLv();
      this.tabBar.selectedIndex = this.mode - 1;
    }
    // At the maximum there is nothing to preview, so only the first label stays. The other branch
    // brings the preview back if the guard now shown in the same mode has steps left.
    if (st.atMax && this.subTabs.length > 1) this.subTabs.replaceAll(this.subTabs.source.slice(0, 1));
    else if (!st.atMax && this.subTabs.length < 2) this.subTabs.addItem({ label: Msg.phe(MSG.PREVIEW) });
    if (this.tabBar0) this.tabBar0.selectedIndex = this.subIndex;
    const show = (p: { visible: boolean } | null, v: boolean) => {
      if (p) p.visible = v;
    };
    show(this.lvBtn, st.lvBtn);
    show(this.breakBtn, st.breakBtn);
    show(this.wakeBtn, st.wakeBtn);
    // The stars belonging to the nodes of this big level. If it has fewer than ten, the spare node
    // items are hidden below.
    const base = GuardNodes.getStarBigLvShowChilds(st.d);
    const layout = NODE_LAYOUTS[brk ? 2 : 1];
    this.nodes.forEach((n, i) => {
      if (!n) return;
      n.visible = st.nodes && i < base.length;
      if (!n.visible) return;
      n.data = { petId: g.petId, star: base[i] };
      const [x, y] = layout[i]!;
      // A node is visible only while st.last is false, so every visible node in break mode gets
      // the shift: node 0 goes to x = 413 - 21 + 118 = 510 and y = 270 - 27 = 243. In star mode it
      // stands at 176, 289.
      n.x = x - 21 + (brk && !st.last ? 118 : 0);
      n.y = y + (brk && !st.last ? -27 : 0);
    });
    show(this.nodeLine, st.nodes && !brk);
    show(this.nodeLine1, st.nodes && brk);
    if (this.preTF && st.nodes) this.preTF.text = Msg.phe(brk ? MSG.PRE_BREAK : MSG.PRE_STAR);
    show(this.preTF, preview && !st.atMax);
    show(this.maxImg, st.atMax);
    show(this.costCon, !st.atMax && !preview);
    if (st.atMax && this.maxImg) this.maxImg.source = st.picture;
    if (this.costImg) this.costImg.source = st.atMax ? null : st.picture;
    // Costs follow the guard's real star, not the previewed one, and are empty at the maximum.
    const costs = st.atMax ? [] : (g.staticVo?.getCostItems(g.star) ?? []);
    this.costs.replaceAll(costs);
    // Sends the ids of the cost items along, in the order of the list; at the maximum the list is
    // empty.
    App.dispatch(
      GuardViewCmd.MONEYS,
      costs.map((c) => c.id),
    );
    // Sorted as a copy, so the order of the list that getStarSkills returned is left alone.
    const skills = [...g.getStarSkills(brk)].sort((a, b) => numOf(a.type) - numOf(b.type));
    this.skills.replaceAll(
      skills.map((vo) => {
        // Compares the target star with the current one. A skill going from level 2 to 3 becomes
        // lv 3 with lv0 2; one that stays at 2 gets no lv0.
        const lu = skillLv(vo, st.atMax ? st.d : st.u);
        const ld = skillLv(vo, st.d);
        return st.atMax ? { vo, lv: ld } : { vo, lv: lu, ...(lu > ld ? { lv0: ld } : {}) };
      }),
    );
    // Exactly the opposite of st.nodes, so the skill list and the node row never show together.
    show(this.skillList, st.atMax || preview || st.last);
    this.drawAttrs(g, st, brk, preview);
    show(this.arrowImg, !st.atMax);
    if (this.starCon0) {
      this.starCon0.data = { isGrade: brk, star: st.d };
      this.starCon0.scale.set(brk ? 2 : 1.4);
      // With no target beside it at the maximum, the single star moves from left of the centre to
      // 53 right of it.
      this.starCon0.horizontalCenter = st.atMax ? 53 : -97;
    }
    if (this.starCon1) {
      this.starCon1.visible = !st.atMax;
      this.starCon1.data = { isGrade: brk, star: st.u };
      this.starCon1.scale.set(brk ? 2 : 1.4);
    }
    // Star mode splits its attributes over blocks 0 and 1. Break mode uses block 2 alone and adds
    // block 3 only at the maximum, which matches the rows drawAttrs fills.
    show(this.attrCon0, !brk);
    show(this.attrCon1, !brk);
    show(this.attrCon2, brk);
    show(this.attrCon3, brk && st.atMax);
    const tipOn = st.nodes;
    show(this.attrView, tipOn);
    if (tipOn && this.attrView) {
      // Hidden until its text is known and shown again only if there is one, so a node without
      // gains leaves no empty box.
      this.attrView.visible = false;
      // The box stands 40 above the node it speaks of, so this must come after the loop that
      // places the nodes.
      const at = this.nodes[st.node];
      if (at) {
        this.attrView.x = at.x;
        this.attrView.y = at.y - 40;
      }
      const diff = getDiffUIStarProps(g.petId, st.d);
      if (this.attrAddTF)
        this.attrAddTF.text = (diff?.diffPropList ?? [])
          .map((e) => {
            const r = PropUtils.getValueAndName(e);
            return `${r.cname}+${r.valStr}`;
          })
          .join('\n');
      this.attrView.visible = !!this.attrAddTF?.text;
    }
  }

  /**
   * Writes the attribute texts row by row, with the row number naming the block. A guard without
   * static data keeps the texts of the last draw.
   */
  private drawAttrs(g: GuardVo, st: ReturnType<typeof starTabState>, brk: boolean, preview: boolean): void {
    const sv = g.staticVo;
    if (!sv) return;
    const p = sv.getUIStarProps(st.d, brk);
    const k = sv.getUIStarProps(st.u, brk);
    // Each text holds a whole column, one line per attribute. The name, value and gain columns
    // come from the same lines, so their line breaks match.
    const row = (i: number, cur: readonly PropEntry[], next?: readonly PropEntry[], gains = true) => {
      const lines = attrLines(cur, next);
      const set = (key: string, v: string) => {
        const l = this.attrTexts.get(`${key}${i}`);
        if (l) {
          l.text = v;
          if (key === 'addTF') l.visible = gains;
        }
      };
      set('nameTF', lines.map((l) => l.name).join('\n'));
      set('curTF', lines.map((l) => l.cur).join('\n'));
      // An unchanged attribute still adds an empty line; dropping it would move the gains below it
      // next to the wrong names.
      set('addTF', next ? lines.map((l) => (l.changed ? `+${l.add}` : '')).join('\n') : '');
    };
    // In a node step the gain columns are hidden, and the box over the node, filled in draw, tells
    // the gain instead.
    const nodeStep = !preview && !st.last;
    if (st.atMax) {
      // The list is dealt out into two halves for two blocks side by side.
      const [a, b] = alternate(p);
      row(brk ? 2 : 0, a);
      row(brk ? 3 : 1, b);
    } else if (brk) row(2, p, k, !nodeStep);
    else {
      // Current and next values are split separately, so a name is matched only within its own
      // half; attrLines treats a name missing from one side as a change from or to nothing.
      const [p0, p1] = alternate(p);
      const [k0, k1] = alternate(k);
      row(0, p0, k0, !nodeStep);
      row(1, p1, k1, !nodeStep);
    }
  }

  private onStep(): void {
    const g = this.pet;
    // The limit is the guard's own maxLv, not the end of the star range, because break steps go
    // through here as well.
    if (!g || g.star >= g.maxLv) return;
    if (GuardCon.in) GuardCon.in.roster.reqPetStarUp(g.petId);
  }

  /** The reply of a star step: a node step redraws at once, a new big level shows the result first. */
  onStarUp(petId: number): void {
    const g = this.pet;
    // The reply concerns a guard that is not on screen. Nothing is redrawn, but the wait must end,
    // or later star-ups would be refused.
    if (!g || petId !== g.petId) {
      guardStatics.UI_PET_UP_STAR = 0;
      return;
    }
    const b = GuardNodes.getStarBigLv(g.star);
    // Star 1 to 2 stays in big level 1 and is a node step. Star 5 to 6 enters the next level and
    // goes on to the result.
    if (b === this.bigLv) {
      guardStatics.UI_PET_UP_STAR = 0;
      this.redraw();
      return;
    }
    this.bigLv = b;
    // The result takes the star before the step as this one minus 1, so it has to be the first
    // star of the new big level.
    const result: StarUpResult = { vo: { star: GuardNodes.getStarBigLvShowFirstChild(g.star), petId } };
    PanelMgr.open(RESULT_PANEL, result);
    // The tab keeps the old figures for a while under the opening result. The wait is not cleared
    // on this path; GuardStarUpTip does that when it is removed.
    this.gt(this, null, false).wait(STAR_REDRAW_MS).call(this.redraw, this);
  }

  private redraw(): void {
    if (!this.pet) return;
    // Worked out again, because the step may have finished the star range and so moved the guard
    // on to break mode.
    this.mode = this.modeOf(this.pet);
    this.lastMode = -1;
    this.draw();
  }
}

function skillLv(vo: GuardSkillVo | GuardSkillGrpVo, star: number): number {
  return vo.getLv(star);
}

/** A part of the guard panel that makes way, by the edge that places it, and where it stood. */
type Moved = ({ part: Container; key: 'x' } | { part: IUIComponent; key: 'horizontalCenter' | 'right' }) & {
  /**
   * x is the plain position the tweens use, value the setting of the edge named by key. For a part
   * placed by its right edge or centre the two differ, and both are needed to bring it back.
   */
  x: number;
  value: number;
  /**
   * -1 sends the part off to the left, 1 to the right.
   */
  dir: number;
};

function edgeOf(m: Moved): number {
  return m.key === 'x' ? m.part.x : m.part[m.key];
}

function setEdge(m: Moved, value: number): void {
  if (m.key === 'x') m.part.x = value;
  else m.part[m.key] = value;
}

/** The full-screen result of a big star level: seven parts of the guard panel make way for the new figures. */
/** What the star-up result opens with: the star the guard reached and the guard. */
export interface StarUpResult extends PanelParams {
  vo: { star: number; petId: number };
}

/**
 * Window parameters arrive untyped, so the two numbers are checked and copied out. Anything else
 * gives null, and the result then closes at once.
 */
function starUpResultOf(params: Readonly<Record<string, unknown>> | null | undefined): StarUpResult | null {
  const vo = params?.vo;
  return isRecord(vo) && typeof vo.star === 'number' && typeof vo.petId === 'number'
    ? { vo: { star: vo.star, petId: vo.petId } }
    : null;
}

/**
 * Opening runs in a fixed order: addUI checks the parameters, fill writes the figures before and
 * after, and run records the panel's parts and schedules the steps. Taps count only once closable
 * is set; onBgTap then plays the way back, and removeUI restores the panel however the window came
 * to close.
 */
export class GuardStarUpTip extends BaseTip {
  static readonly __className = 'GuardStarUpTip';

  bg: Part = null;
  titleEff: (MmeEffect & Part) | null = null;
  starFlyEff: (MmeEffect & Part) | null = null;
  starBoomEff: (MmeEffect & Part) | null = null;
  rightCon: Group | null = null;
  starBg: Part = null;
  star0: (GuardStarCon & Part) | null = null;
  star1: (GuardStarCon & Part) | null = null;
  arrow0: Part = null;
  starCon: Part = null;
  abilityCon: Part = null;
  valTF0: Label | null = null;
  valTF1: Label | null = null;
  abilityEff: MmeEffect | null = null;
  attrCon: Part = null;
  nameTF0: Label | null = null;
  valTF0_0: Label | null = null;
  valTF0_1: Label | null = null;
  nameTF1: Label | null = null;
  valTF1_0: Label | null = null;
  valTF1_1: Label | null = null;
  attrEff: MmeEffect | null = null;
  skillCon: Part = null;
  skillList: List | null = null;
  skillEff: MmeEffect | null = null;
  tipTF: Label | null = null;

  readonly skills = new ArrayCollection<SkillEntry>();
  /** what the window was opened with */
  result: StarUpResult | null = null;
  closable = false;
  /**
   * Empty until run has found the panel, so a result that closes before that has nothing to put
   * back.
   */
  moved: Moved[] = [];

  constructor() {
    super();
    this.skinName = 'GuardStarUpTipSkin';
    this.fullScreen = true;
    this.modal = false;
    this.autoClose = false;
    this.scaleAnimation = false;
    this.defaultVisible = true;
    this.touchEnabled = false;
  }

  override initUI(): void {
    super.initUI();
    if (this.skillList) {
      this.skillList.itemRenderer = GuardStarSkillItem;
      this.skillList.dataProvider = this.skills;
    }
  }

  override addUI(): void {
    super.addUI();
    // State of an earlier opening is cleared before anything can return, so that removeUI never
    // works on old entries.
    this.closable = false;
    this.moved = [];
    this.result = starUpResultOf(this.vo?.params);
    const vo = this.result?.vo;
    if (!vo) {
      this.close();
      return;
    }
    // the result takes no touches but on its background: what lies over it lets them through
    for (const c of this.children as (Container & { touchEnabled?: boolean })[]) {
      c.touchEnabled = c === this.bg;
      (c as { touchChildren?: boolean }).touchChildren = false;
    }
    this.addTap(this.bg, this.onBgTap);
    this.fill(vo.star, vo.petId);
    this.run(vo.petId);
  }

  /**
   * Takes the star reached and writes both sides of the comparison. If the guard or its static
   * data is not found, the texts stay as the skin has them.
   */
  private fill(a: number, petId: number): void {
    const g = GuardCon.in?.getPetVo(petId);
    const sv = g?.staticVo;
    if (!g || !sv) return;
    // For star 2 the left figures are those of star 1 and the right ones those of star 2.
    const r = a - 1;
    // The top of the star range still counts as a star: reaching 21 draws stars, reaching 22 draws
    // a break.
    const grade = a > GuardNodes.MAX_STAR;
    if (this.star0) this.star0.data = { star: r, isGrade: grade };
    if (this.star1) this.star1.data = { star: a, isGrade: grade };
    const [b0, b1] = alternate(sv.getUIStarProps(r, grade));
    const [a0, a1] = alternate(sv.getUIStarProps(a, grade));
    const rows: [Label | null, Label | null, Label | null][] = [
      [this.nameTF0, this.valTF0_0, this.valTF0_1],
      [this.nameTF1, this.valTF1_0, this.valTF1_1],
    ];
    [
      [b0, a0],
      [b1, a1],
    ].forEach(([before, after], i) => {
      // Unlike the tab, the result lists only the attributes that changed. The filter comes before
      // the columns are joined, so all three keep the same lines.
      const lines = attrLines(before ?? [], after ?? []).filter((l) => l.changed);
      const [n, v0, v1] = rows[i]!;
      if (n) n.text = lines.map((l) => l.name).join('\n');
      if (v0) v0.text = lines.map((l) => l.cur).join('\n');
      if (v1) v1.text = lines.map((l) => l.next).join('\n');
    });
    // The same body level goes into both abilities, so the difference between them comes from the
    // star alone.
    const slotLv = g.slotLv;
    if (this.valTF0) this.valTF0.text = String(sv.getAbility(r, slotLv));
    if (this.valTF1) this.valTF1.text = String(sv.getAbility(a, slotLv));
    this.skills.replaceAll(
      [...g.getStarSkills(grade)]
        .sort((x, y) => numOf(x.type) - numOf(y.type))
        .map((vo) => ({ vo, lv: skillLv(vo, a), lv0: skillLv(vo, r) })),
    );
  }

  /**
   * Lays out the start of the animation and schedules every step. It works on the open guard
   * panel, so without one the window closes.
   */
  private run(petId: number): void {
    const panel = UI.getUI('GuardView');
    if (!(panel instanceof GuardView1) || !UI.isOpen('GuardView')) {
      this.close();
      return;
    }
    SoundUtils.playUISound('UI_STAR_UP', this.hashCode);
    const top = panel.panelTopView;
    const money = panel.topMoneyView;
    const plan: (Omit<Moved, 'x' | 'value'> | null)[] = [
      panel.nameCon && { part: panel.nameCon, key: 'x', dir: -1 },
      panel.tweenList && { part: panel.tweenList, key: 'x', dir: -1 },
      top instanceof Container ? { part: top, key: 'x', dir: -1 } : null,
      panel.scoreCon && { part: panel.scoreCon, key: 'horizontalCenter', dir: -1 },
      panel.tabBar && { part: panel.tabBar, key: 'right', dir: 1 },
      panel.viewStack && { part: panel.viewStack, key: 'x', dir: 1 },
      money instanceof BaseView ? { part: money, key: 'right', dir: 1 } : null,
    ];
    // Places are recorded before anything moves, so even a close a few lines below leaves removeUI
    // with proper values to write.
    for (const m of plan) {
      if (!m) continue;
      const moved = { ...m, x: m.part.x, value: 0 } as Moved;
      moved.value = edgeOf(moved);
      this.moved.push(moved);
    }
    const first = panel.viewStack?.children[0];
    if (!first) {
      this.close();
      return;
    }
    const costList = first instanceof GuardStarView ? first.costList : null;
    const model = panel.guardModel;
    // Global coordinates are used because the model and the cost list sit in different containers,
    // and their distance could not be measured in local ones.
    const modelX = model ? model.toGlobal({ x: 0, y: 0 }).x : 0;
    if (this.starBoomEff) this.starBoomEff.x = modelX;
    const from = costList ? costList.toGlobal({ x: 90, y: 0 }).x : modelX;
    // How much the distance between cost list and model differs from 462. With the list at 1000
    // and the model at 500 it is 38, and the flight ends at 991 + 38 = 1029.
    const r0 = from - modelX - 462;
    const sw = this.stageWidth();
    if (this.titleEff) {
      this.titleEff.y = 408;
      this.titleEff.x = sw / 2 + 218;
    }
    // The blocks wait outside their final places and the stars and the arrow at zero width, so
    // nothing shows before its step although the window is already visible.
    if (this.rightCon) this.rightCon.right = -850;
    for (const [p, x] of [
      [this.starBg, 800],
      [this.attrCon, 900],
      [this.abilityCon, 800],
      [this.skillCon, 800],
      [this.starCon, 0],
    ] as const)
      if (p) p.x = x;
    for (const p of [this.star0, this.star1, this.arrow0]) if (p) p.scale.x = 0;
    if (panel.bg1) panel.bg1.visible = false;
    if (this.bg) this.bg.alpha = 0;
    if (this.tipTF) this.tipTF.visible = false;
    // Switched off while the result shows its own ability figures; removeUI switches it on again.
    setAbilityTip(false);
    if (this.starFlyEff) {
      this.starFlyEff.x = from;
      this.eff(this.starFlyEff, 'feixinglizi', 0);
      this.gt(this.starFlyEff).to({ x: 991 + r0 }, frameMs(F.fly));
    }
    // Each step waits on a fresh target of its own. The delays therefore all count from the
    // opening and do not add up, so the frame numbers in F are times from the start.
    const at = (frames: number, fn: () => void) => this.gt({}, null, false).wait(frameMs(frames)).call(fn, this);
    at(F.burst, () => this.starBoomEff && this.eff(this.starBoomEff, 'baofa', 1));
    at(F.title, () => {
      // The veil is set in one go, with no tween; the title slide takes it away in the same
      // manner.
      if (this.bg) this.bg.alpha = 0.5;
      const grade = (this.result?.vo.star ?? 0) > GuardNodes.MAX_STAR;
      if (this.titleEff) this.eff(this.titleEff, grade ? 'chenggongwenzi2' : 'chenggongwenzi', 1);
    });
    at(F.partsOut, () => {
      const g = GuardCon.in?.getPetVo(petId);
      if (g?.cfg.summonSound)
        SoundUtils.playSoundById(g.cfg.summonSound, this.hashCode, GuardCon.in?.getExtraSound(petId));
      for (const m of this.moved) {
        // Read again right before the move, since the panel's layout may have shifted between the
        // opening and this frame. The way back uses these newer values.
        m.x = m.part.x;
        m.value = edgeOf(m);
        setEdge(m, Number.NaN);
        const w = m.part.width;
        // The name block stays on screen at 245. The others end 50 beyond an edge: a part 300 wide
        // goes to -350 on the left, and on a stage of 1422 a part goes to 1472 on the right.
        const target = m.part === panel.nameCon ? 245 : m.dir < 0 ? -50 - w : sw + 50;
        // The target is a global position, while x counts within the part's parent, so it is
        // converted for each part.
        const local = m.part.parent ? m.part.parent.toLocal({ x: target, y: 0 }).x : target;
        this.gt(m.part).to({ x: local }, frameMs(F.partsOutFor));
      }
    });
    at(F.right, () => this.rightCon && this.gt(this.rightCon).to({ right: 0 }, frameMs(F.rightFor)));
    at(F.titleSlide, () => {
      if (this.titleEff) this.gt(this.titleEff).to({ x: sw - 471 }, frameMs(F.titleSlideFor));
      if (this.bg) this.bg.alpha = 0;
    });
    at(F.starBg, () => {
      if (this.starBg) this.gt(this.starBg).to({ x: 0 }, frameMs(F.starBgFor));
      // The tween runs on the scale object, not on the star, and changes x only: the star opens
      // sideways.
      if (this.star0) this.gt(this.star0.scale).to({ x: 1.4 }, frameMs(F.star0For));
    });
    at(F.arrow, () => this.arrow0 && this.gt(this.arrow0.scale).to({ x: 1 }, frameMs(F.arrowFor)));
    at(F.star1, () => this.star1 && this.gt(this.star1.scale).to({ x: 1.4 }, frameMs(F.star0For)));
    at(F.ability, () => this.slideIn(this.abilityCon, 99, this.abilityEff, 'saoguang1'));
    at(F.attrs, () => this.slideIn(this.attrCon, 64, this.attrEff, 'saoguang2'));
    at(F.skills, () => this.slideIn(this.skillCon, 25, this.skillEff, 'saoguang2'));
    at(F.closable, () => {
      // Until this frame a tap on the background does nothing, so the animation cannot be cut
      // short while the panel's parts are still on their way out.
      this.closable = true;
      if (this.tipTF) this.tipTF.visible = true;
    });
  }

  /**
   * Moves a box to its place and plays its effect only on arrival, so the effect does not run over
   * an empty spot.
   */
  private slideIn(p: Part, x: number, eff: MmeEffect | null, act: string): void {
    if (!p) return;
    this.gt(p)
      .to({ x }, frameMs(F.boxFor))
      .call(() => eff && this.eff(eff, act, 1));
  }

  private eff(holder: MmeEffect, act: string, once: number): void {
    // a title played once stays on its last frame
    this.addEff(holder, '6005', Urls.uieff(), act, 0, !once, false);
  }

  private stageWidth(): number {
    // Used when the window has no stage, where no width can be read.
    return this.stage?.stageWidth ?? 1422;
  }

  onBgTap(): void {
    if (!this.closable) return;
    // Lowered at once, so a second tap during the way out does not start the tweens and the
    // closing again.
    this.closable = false;
    if (this.titleEff) this.gt(this.titleEff).to({ y: -100 }, frameMs(F.titleOut));
    if (this.tipTF) this.tipTF.visible = false;
    for (const m of this.moved) {
      // The tween brings back x, and the edge is set only at its end, handing the part over to the
      // layout at the place it has just reached.
      this.gt(m.part)
        .to({ x: m.x }, frameMs(F.partsBack))
        .call(() => setEdge(m, m.value));
    }
    for (const [p, x] of [
      [this.attrCon, 900],
      [this.starCon, 800],
      [this.skillCon, 800],
    ] as const)
      if (p) this.gt(p).to({ x }, frameMs(F.boxFor));
    // The closing waits on its own target, apart from the parts, so it comes at its frame even if
    // the panel lent none of them.
    this.gt({}, null, false)
      .wait(frameMs(F.closeAfter))
      .call(() => {
        const panel = UI.getUI('GuardView');
        if (panel instanceof GuardView1 && panel.bg1) panel.bg1.visible = true;
        this.close();
      });
  }

  override removeUI(): void {
    setAbilityTip(true);
    // Repeats what the tweens of onBgTap do at their end, and is the only restoring step when the
    // window closes without a tap. It has to run before the list is emptied.
    for (const m of this.moved) setEdge(m, m.value);
    this.moved = [];
    // Ends the wait that onStarUp left standing for a new big level, so the next star-up and a
    // change of tab are accepted again.
    guardStatics.UI_PET_UP_STAR = 0;
    super.removeUI?.();
  }
}

function setAbilityTip(on: boolean): void {
  const p = Player.in;
  // Without a player there is nothing to switch, so the call passes without effect.
  if (p) p.abilityTipEnable = on;
}
