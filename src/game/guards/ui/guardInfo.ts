/*
 * Turns guards and their skill lists into the texts, pictures and tabs of a set of windows and
 * tips. The detail window and the skill tab both read lists from `getSkills`, pass the chosen one
 * to `skillSection` and copy the result into their labels and child list, so wording and layout
 * choices are made in one place. A tapped child skill goes on to the skill tip through `UI.open`.
 * The tips take their input from `vo.params` (the compose tip looks at `tipVo` first) when
 * `update` runs. The rename and compose tips send a request and stay open until the matching
 * command comes back or the player cancels.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Compose } from '../../items/bag/Compose';
import { ComposeCmd } from '../../items/itemCommands';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { type AttrVo, isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { getPureText } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { getMainPetSex } from '../con/GuardMain';
import { GuardCon, PET_0 } from '../GuardCon';
import { GuardSkillGrpVo, GuardSkillVo } from '../GuardSkillVo';
import { GuardOtherVo, GuardVo } from '../GuardVo';
import { GuardCmd } from '../guardCommands';
import { GuardNodes } from '../guardNodes';
import { setRich } from './GuardFetterSkillView';
import { GuardSkillItem1 } from './guardCells';
import { alternate } from './guardRules';
import { GuardInfoSkillItem } from './guardTabs';
import { type GuardModel, type GuardStarCon, GuardStarTab } from './guardWidgets';

type Skill = GuardSkillVo | GuardSkillGrpVo;
const MSG_SKILL_HELP = 370056;
const STAR_PANEL = 67;
type Shown = (Container & { visible: boolean; includeInLayout?: boolean }) | null;

const MSG = {
  TYPE_NAMES: 370059,
  NEXT_AT: 370060,
  TYPE2_NOTE: 370062,
  TYPE3_NOTE: 370063,
  NEXT_COND: 370005,
  BREAK_WORD: 370007,
  BREAK_NOTE: 370113,
  TYPE_LINE: 370200,
  SCORE: 370047,
  NO_ATTR: 370029,
  HELP_TEXT: 370068,
  STEP_FIRST: 210026,
  STEP_LAST: 210027,
  NAME_EMPTY: 370046,
} as const;

/** What the skill section shows of a skill list: title, type line, next-level line, child skills or descriptions. */
export interface SkillSection {
  type: number;
  title: string;
  typeLine: string;
  nextLine: string;
  /** the child skills shown, or null when the description area shows */
  children: Skill[] | null;
  desc: string;
}

/**
 * The skill section of a list: in the skill tab, or in the detail window (`info`), which uses another bracket
 * colour, plain descriptions and the descriptions in list order.
 */
export function skillSection(list: readonly Skill[], info = false): SkillSection | null {
  // The first skill speaks for the whole list: its type, level, top level and unlock level make
  // the title, type line and next-level line. An empty list has no such skill and gives null,
  // which callers treat as nothing to show.
  const f = list[0];
  if (!f) return null;
  const t = f.type;
  // One message holds the type names separated by commas, with the type as index. A type beyond
  // the last name adds an empty string, so the title then starts with the level.
  const names = Msg.msg(MSG.TYPE_NAMES).split(',');
  let title = `${names[t] ?? ''}${f.lv}${Msg.msg(547)}`;
  const bracket = (text: string) => `{size:20}{color:${info ? '#3f91e3' : '#D14D37'}}(${text}){/color}{/size}`;
  // Stays null for types 0 and 1, which show text. Callers test this against null to choose
  // between the child list and the description label, so an empty array would still select the
  // child list.
  let children: Skill[] | null = null;
  let desc = '';
  if (t === 0 || t === 1) {
    // Works on a copy because the splice below removes an entry, while the list passed in is also
    // the entry held by the tab collection.
    const rest = [...list];
    let at = -1;
    // Searches from the end, so when several skills have `cfgType` 1 the last one moves into the
    // title and the earlier ones stay in the description.
    for (let i = rest.length - 1; i >= 0; i--)
      if ((rest[i] as { cfgType?: number }).cfgType === 1) {
        at = i;
        break;
      }
    if (at >= 0) {
      const extra = rest.splice(at, 1)[0]!;
      const des = extra.getDes();
      title += bracket(info ? getPureText(des) : des);
    }
    // For a list a, b, c where b has `cfgType` 1, b goes to the title and a, c remain. The detail
    // window then reads a, c and the skill tab reads c, a.
    const ordered = info ? rest : [...rest].reverse();
    // The texts are joined with nothing between them, so any line break has to come from the
    // descriptions themselves.
    desc = ordered.map((s) => (info ? getPureText(s.getDes()) : s.getDes())).join('');
  } else {
    children = [...list];
    title += bracket(Msg.msg(t === 2 ? MSG.TYPE2_NOTE : MSG.TYPE3_NOTE));
  }
  // The lookup is shifted by one: type 0 asks for entry 1 and type 3 for entry 4. A missing entry
  // leaves empty brackets.
  const typeDes = Data.getSysValueItem<string>('PET_SKILL_TYPE_DES', t + 1);
  // Asks what the level after the current one needs. At level 3 of 5 it takes the unlock value of
  // level 4 and names that star; at level 5 of 5 the line is empty.
  const nextLine = f.lv < f.maxLv ? `(${Msg.phe(MSG.NEXT_AT, GuardNodes.getStarName(f.getUnlockLv(f.lv + 1)))})` : '';
  return { type: t, title, typeLine: `(${typeDes ?? ''})`, nextLine, children, desc };
}

/** A skill type tab: its pictures by type, and the level of the list's first skill. */
export class GuardSkillTab extends BaseItem {
  bgImg: Image | null = null;
  selImg: Image | null = null;
  typeImg: Image | null = null;
  lvTF: Label | null = null;
  nameTF: Label | null = null;

  override addUI(): void {
    this.addSound(this, 'UI_Tab');
  }

  override update(): void {
    const list = this.data as Skill[] | null;
    const f = list?.[0];
    // The item hides itself for an empty or missing list and returns, so the pictures and texts
    // below can rely on a first skill.
    this.visible = !!f;
    if (!f) return;
    const t = f.type;
    if (this.bgImg) this.bgImg.source = `guard_skill${t}_1`;
    // The set value of `extra` picks the ending of the selected picture: for type 1 it is
    // `guard_skill1_2` with it and `guard_skill1_0` without.
    if (this.selImg) this.selImg.source = `guard_skill${t}_${this.extra ? 2 : 0}`;
    if (this.typeImg) this.typeImg.source = `guard_skill_type${t}`;
    if (this.lvTF) this.lvTF.text = String(f.lv);
    if (this.nameTF) this.nameTF.text = Msg.msg(MSG.TYPE_NAMES).split(',')[t] ?? '';
    this.currentState = this.selected ? 'down' : 'up';
  }
}

/** The guard a detail window shows: a guard shown by id at star 1 without its stars, or the guard given. */
export function infoGuardOf(params: unknown): { guard: GuardVo | null; showStar: boolean } {
  // A guard passed directly is recognised first, before its fields could be read as if it were a
  // parameter record holding `data`, `type` or `petId`.
  if (params instanceof GuardVo) return { guard: params, showStar: true };
  if (!isRecord(params)) return { guard: null, showStar: false };
  if (params.data instanceof GuardVo) return { guard: params.data, showStar: true };
  // The id form needs both type 1 and a positive `petId`; any other record ends in the null result
  // at the bottom.
  if (numOf(params.type) === 1 && numOf(params.petId) > 0) {
    const g = new GuardOtherVo();
    g.parse(numOf(params.petId));
    // An id that yields no static data counts as no guard, so callers get null and not a
    // half-filled object.
    return { guard: g.staticVo ? g : null, showStar: false };
  }
  return { guard: null, showStar: false };
}

/** The detail window of one guard: its texts, model, stars and skills by type. */
export class GuardInfoView extends BaseUI {
  static readonly __className = 'GuardInfoView';
  colorImg: Image | null = null;
  nameImg: Image | null = null;
  nameTF: Label | null = null;
  guardModel: GuardModel | null = null;
  jobTF: Label | null = null;
  jobImg: Image | null = null;
  scoreTF: Label | null = null;
  cvTF: Label | null = null;
  cvImg: Shown = null;
  weaponTF: Label | null = null;
  skillDesTF: Label | null = null;
  desTF: Label | null = null;
  eleImg: Image | null = null;
  starCon: (GuardStarCon & { visible: boolean }) | null = null;
  tabList: List | null = null;
  childList: List | null = null;
  titleTF: Label | null = null;
  typeTF: Label | null = null;
  nextTF: Label | null = null;
  skillTF: Label | null = null;
  infoBtn: Container | null = null;
  closeBtn: Container | null = null;
  /**
   * Each entry is a whole skill list, not one skill, which is why a tab tap casts its item to an
   * array.
   */
  readonly tabs = new ArrayCollection<Skill[]>();
  readonly childSkills = new ArrayCollection<Skill>();
  guard: GuardVo | null = null;
  section: SkillSection | null = null;

  constructor() {
    super();
    this.skinName = 'GuardInfoViewSkin';
    this.fullScreen = true;
    this.layerIndex = 4;
  }

  /**
   * Both lists are tied to their collections once. Later updates replace the contents and keep the
   * collection objects, since a new collection would not be connected to the list.
   */
  override initUI(): void {
    if (this.tabList) {
      this.tabList.itemRenderer = GuardSkillTab;
      this.tabs.extra = 2;
      this.tabList.dataProvider = this.tabs;
    }
    if (this.childList) {
      this.childList.itemRenderer = GuardInfoSkillItem;
      this.childList.dataProvider = this.childSkills;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    // Reads `guard` at the moment of the tap, so it follows the latest update and does nothing
    // while no guard is set.
    this.addTap(this.infoBtn, () => this.guard && UI.open('GuardOneAttrTip', this.guard));
    this.addL(this.tabList, UIEvents.itemTap, (e: ItemTapEvent) => this.showTab(e.item as Skill[]));
    this.addL(this.childList, UIEvents.itemTap, (e: ItemTapEvent) => {
      if (e.item) UI.open('GuardSkillTip', { vo: e.item, type: 1 });
    });
    // Started here and stopped in `removeUI`; the two calls have to stay a pair.
    this.guardModel?.play();
  }

  override removeUI(): void {
    this.guardModel?.stop();
  }

  override update(): void {
    const { guard, showStar } = infoGuardOf(this.vo?.params);
    this.guard = guard;
    // Without a guard the tabs are emptied and `showTab(null)` clears the skill section; the rest
    // of the method needs a guard and is not reached.
    if (!guard) {
      this.tabs.replaceAll([]);
      this.showTab(null);
      return;
    }
    const st = guard.staticVo;
    const cfg = guard.cfg;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.nameImg) this.nameImg.source = guard.nameUrl ?? null;
    if (this.nameTF) this.nameTF.text = guard.name;
    if (this.guardModel) this.guardModel.petId = guard.petId;
    // Puts one character on each line to make vertical text: job "AB" and location "C" give the
    // four lines A, B, / and C. Spreading a string splits by code point, so a character stored as
    // a surrogate pair stays whole.
    if (this.jobTF) this.jobTF.text = st ? [...`${st.jobName}/${st.locationName}`].join('\n') : '';
    if (this.jobImg) this.jobImg.source = st?.jobUrl ?? null;
    if (this.scoreTF) this.scoreTF.text = `${Msg.msg(MSG.SCORE)} ${guard.getScore()}`;
    // A missing `cv` becomes an empty string, which hides the label and its picture together.
    const cv = String(cfg.cv ?? '');
    if (this.cvTF) {
      this.cvTF.visible = !!cv;
      this.cvTF.text = [...cv].join('\n');
    }
    if (this.cvImg) this.cvImg.visible = !!cv;
    setRich(this.weaponTF, String(cfg.weapon ?? ''));
    setRich(this.skillDesTF, String(cfg.uSkillDesc ?? ''));
    if (this.desTF) this.desTF.text = String(cfg.desc ?? '');
    if (this.eleImg) this.eleImg.source = cfg.element ? `guard_ele_${String(cfg.element)}` : null;
    if (this.starCon) {
      this.starCon.visible = showStar;
      if (showStar) this.starCon.data = guard.star;
    }
    // Empty types are dropped, so a tab's position is not its type: with skills of types 0 and 2
    // alone, tab 1 shows type 2. Unlike `skillTabLists`, this does not ask whether a function is
    // open.
    const lists = [0, 1, 2, 3].map((t) => guard.getSkills(t)).filter((l) => l.length > 0);
    this.tabs.replaceAll(lists);
    // With no lists the selection is -1, and the next line passes null so that the section is
    // cleared as well.
    if (this.tabList) this.tabList.selectedIndex = lists.length ? 0 : -1;
    this.showTab(lists[0] ?? null);
    if (cfg.showSound) SoundUtils.playSoundById(cfg.showSound, this.hashCode, GuardCon.in?.getExtraSound(guard.petId));
  }

  /**
   * The child list and the description label are never visible together. A null list hides the
   * children and leaves the label visible with empty text, which also wipes what the previous
   * guard left.
   */
  showTab(list: Skill[] | null): void {
    const sec = list ? skillSection(list, true) : null;
    this.section = sec;
    setRich(this.titleTF, sec?.title ?? '');
    if (this.typeTF) this.typeTF.text = sec?.typeLine ?? '';
    if (this.nextTF) this.nextTF.text = sec?.nextLine ?? '';
    this.childSkills.replaceAll(sec?.children ?? []);
    if (this.childList) this.childList.visible = !!sec?.children;
    if (this.skillTF) {
      this.skillTF.visible = !sec?.children;
      // Plain text is enough here because `skillSection` was called with `info` set and has
      // already run the descriptions through `getPureText`.
      this.skillTF.text = sec?.desc ?? '';
    }
  }
}

/** The next-level condition of a skill tip, or '' at the top level. */
export function skillTipCondition(s: Pick<Skill, 'lv' | 'maxLv' | 'getUnlockLv'>): string {
  if (s.lv >= s.maxLv) return '';
  const n = s.getUnlockLv(s.lv + 1);
  const top = GuardNodes.MAX_STAR;
  // An unlock value above the top star is a break level. With a top star of 10 and a skill at
  // level 4 whose level 5 unlocks at 12, the text names the break level of 12 and, as 4 is not
  // above 10, the note follows it. With an unlock value of 8 the star's big level is named.
  if (n > top) {
    const text = Msg.phe(MSG.NEXT_COND, `${Msg.msg(MSG.BREAK_WORD)}${GuardNodes.getBreakLv(n)}`);
    return s.lv <= top ? `${text}    ${Msg.msg(MSG.BREAK_NOTE)}` : text;
  }
  return Msg.phe(MSG.NEXT_COND, `${GuardNodes.getStarBigLv(n)}${Msg.msg(565)}`);
}

/** One skill: its texts now and at the next level with what that level needs. */
export class GuardSkillTip extends BaseTip {
  static readonly __className = 'GuardSkillTip';
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  wordTF: Label | null = null;
  typeTF: Label | null = null;
  signImg: Image | null = null;
  curTF: Label | null = null;
  lockCon: Shown = null;
  nextCon: Shown = null;
  condTF: Label | null = null;
  nextTF: Label | null = null;
  starBtn: Container | null = null;
  scroller: Scroller | null = null;

  constructor() {
    super();
    this.skinName = 'GuardSkillTipSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.starBtn, () => this.close());
  }

  override update(): void {
    const p = this.vo?.params;
    const s = (isRecord(p) ? p.vo : undefined) as Skill | undefined;
    const type = isRecord(p) ? numOf(p.type) : 0;
    const vp = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    // Goes back to the top before the parameter is checked, so a reused tip does not open at the
    // scroll position of the last skill.
    if (vp) vp.scrollV = 0;
    // The parameter is untyped, so the class is checked at run time. Anything else leaves the tip
    // as it is.
    if (!(s instanceof GuardSkillVo || s instanceof GuardSkillGrpVo)) return;
    if (this.iconImg) this.iconImg.source = s.iconUrl ?? null;
    if (this.nameTF) this.nameTF.text = String(s.name ?? '');
    if (this.wordTF) this.wordTF.text = String(s.word ?? '');
    // The message id is a base plus the skill's `dType`: a `dType` of 2 reads message 370202. The
    // messages must therefore stay in one unbroken run.
    if (this.typeTF) this.typeTF.text = Msg.msg(MSG.TYPE_LINE + numOf(s.dType));
    if (this.signImg) this.signImg.source = s.getRememberSign() ?? null;
    // Zero is the unlocked answer of `getIsUnlock`; every other value counts as locked, empties
    // the current text and shows the lock part.
    const locked = s.getIsUnlock() !== 0;
    if (locked && this.curTF) this.curTF.text = '';
    else setRich(this.curTF, s.getDes(s.lv, false, false, 1));
    if (this.lockCon) this.lockCon.visible = locked;
    const more = s.lv < s.maxLv;
    if (this.nextCon) {
      this.nextCon.visible = more;
      // Visibility and layout are switched together, so the next-level block takes up no room at
      // the top level.
      this.nextCon.includeInLayout = more;
    }
    if (more) {
      if (this.condTF) this.condTF.text = skillTipCondition(s);
      setRich(this.nextTF, s.getDes(s.lv + 1, false, false, 1));
    }
    // The 'star' state needs both type 0 and a further level. The skill lists in the detail window
    // and the skill tab open this tip with type 1 and so get 'normal'.
    this.currentState = type === 0 && more ? 'star' : 'normal';
  }
}

/** A message of the given id as rich text. */
export class GuardSkillHelpTip extends BaseTip {
  static readonly __className = 'GuardSkillHelpTip';
  desTF: Label | null = null;
  scroller: Scroller | null = null;

  constructor() {
    super();
    this.skinName = 'GuardSkillHelpTipSkin';
  }

  override update(): void {
    const p = this.vo?.params;
    // Accepts a bare number, as the skill tab's help button passes, or a record whose `id` is
    // preferred over `data`. An id of 0 shows an empty text and looks up no message.
    const id = typeof p === 'number' ? p : isRecord(p) ? numOf(p.id ?? p.data) : 0;
    setRich(this.desTF, id ? Msg.msg(id) : '');
    const vp = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    if (vp) vp.scrollV = 0;
  }
}

/** The retraining explanation: its skin's own text. */
export class GuardRetrainTip extends BaseTip {
  static readonly __className = 'GuardRetrainTip';
  scroller: Scroller | null = null;

  constructor() {
    super();
    this.skinName = 'GuardRetrainTipSkin';
  }

  override update(): void {
    const vp = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    if (vp) vp.scrollV = 0;
  }
}

/** The guards' summed attributes that the attribute tip shows, two to a row; empty when none is defined. */
export function guardAttrColumns(values: (name: string) => number): { left: AttrVo[]; right: AttrVo[] } {
  const ids = Object.values(Data.getSysValue<Record<string, unknown>>('PET_INFO_ATTR') ?? {});
  const list: AttrVo[] = [];
  for (const id of listOf(Array.isArray(ids) ? ids : [])) {
    const row = Data.getItem('AttData', id);
    // An id without a row in `AttData` is skipped, because the row supplies the name under which
    // the value is looked up.
    if (!row) continue;
    list.push(Data.getAttVo(id, values(String(row.name))));
  }
  // The order is the reverse of what `sortAttrs` returns, and it is set before the split so that
  // both columns follow it.
  const sorted = PropUtils.sortAttrs(list).reverse();
  const [left, right] = alternate(sorted);
  return { left, right };
}

/** The guards' summed attributes. */
export class GuardAttrTip extends BaseTip {
  static readonly __className = 'GuardAttrTip';
  nameTF0: Label | null = null;
  valTF0: Label | null = null;
  nameTF1: Label | null = null;
  valTF1: Label | null = null;
  scroller: Scroller | null = null;

  constructor() {
    super();
    this.skinName = 'GuardAttrTipSkin';
  }

  override update(): void {
    const set = GuardCon.in?.book.attrSets.get(PET_0);
    // Without a controller or a set under `PET_0`, `set` is undefined and each reading still
    // passes through `numOf`, so the columns are built from numbers in any case.
    const { left, right } = guardAttrColumns((n) => numOf(set?.gv(n)));
    // Each column is one label with a line per attribute. Names and values stay level because both
    // are taken from the same list in the same order.
    const col = (l: AttrVo[], key: 'cname' | 'des') => l.map((e) => e[key]).join('\n');
    if (!left.length) {
      if (this.nameTF0) this.nameTF0.text = Msg.msg(MSG.NO_ATTR);
      // The other three labels are cleared too, or the attributes of an earlier update would stand
      // beside the "none" message.
      for (const l of [this.valTF0, this.nameTF1, this.valTF1]) if (l) l.text = '';
    } else {
      if (this.nameTF0) this.nameTF0.text = col(left, 'cname');
      if (this.valTF0) this.valTF0.text = col(left, 'des');
      if (this.nameTF1) this.nameTF1.text = col(right, 'cname');
      if (this.valTF1) this.valTF1.text = col(right, 'des');
    }
    const vp = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    if (vp) vp.scrollV = 0;
  }
}

/** The steps of the help tip's picture guides. */
export const HELP_STEPS = 3;

/** The guard help: a text page and two picture guides of three steps each. */
export class GuardHelpTip extends BaseTip {
  static readonly __className = 'GuardHelpTip';
  tabBar: List | null = null;
  textCon: Shown = null;
  textTF: Label | null = null;
  textScroller: Scroller | null = null;
  guideCon: Shown = null;
  stepImg: Image | null = null;
  stepTF: Label | null = null;
  stepList: List | null = null;
  leftBtn: Container | null = null;
  rightBtn: Container | null = null;
  /** the tab entries of the skin, each with its `type` */
  tabData: { label?: string; type: number }[] = [
    { label: '说明', type: 0 },
    { label: '融合', type: 1 },
    { label: '隐藏', type: 2 },
  ];
  helpTab = 0;
  step = 0;
  prefix = '';

  constructor() {
    super();
    this.skinName = 'GuardHelpTipSkin';
  }

  override initUI(): void {
    super.initUI();
    for (const l of [this.tabBar, this.stepList]) if (l) l.itemRenderer = GuardStarTab;
    if (this.tabBar) this.tabBar.dataProvider = new ArrayCollection(this.tabData);
    const marks = Array.from({ length: HELP_STEPS }, () => ({ label: '●' }));
    if (this.stepList) this.stepList.dataProvider = new ArrayCollection(marks);
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabBar, UIEvents.itemTap, (e: ItemTapEvent) => this.selectTab(e.itemIndex));
    // The two arrays are matched by position: the left button goes one step back, the right one
    // forward.
    this.addTap([this.leftBtn, this.rightBtn], [() => this.go(-1), () => this.go(1)]);
  }

  override update(): void {
    setRich(this.textTF, Msg.msg(MSG.HELP_TEXT));
    this.selectTab(0);
  }

  selectTab(index: number): void {
    const tab = this.tabData[index];
    // An index outside the entries changes nothing, so the current page stays.
    if (!tab) return;
    this.helpTab = index;
    if (this.tabBar) this.tabBar.selectedIndex = index;
    if (this.textCon) this.textCon.visible = tab.type === 0;
    if (this.guideCon) this.guideCon.visible = tab.type !== 0;
    if (index === 0) {
      const vp = this.textScroller?.viewport as { scrollV?: number } | null | undefined;
      if (vp) vp.scrollV = 0;
    }
    if (tab.type === 1 || tab.type === 2) {
      // The prefix has to be set before `showStep`, which builds the picture name from it. Each
      // guide starts again at step 0 whenever its tab is chosen.
      this.prefix = tab.type === 1 ? 'guard_fusion' : 'guard_hide';
      this.showStep(0);
    }
  }

  showStep(n: number): void {
    this.step = n;
    if (this.stepList) this.stepList.selectedIndex = n;
    // Each guide has its own run of messages. Step 2 of tab 1 reads 210303 with picture
    // `guard_fusion2`; step 2 of tab 2 reads 210203 with `guard_hide2`.
    if (this.stepTF) this.stepTF.text = Msg.msg((this.helpTab === 2 ? 210201 : 210301) + n);
    if (this.stepImg) this.stepImg.source = Urls.uibg(`${this.prefix}${n}`) ?? null;
  }

  go(d: number): void {
    // The new step is checked before anything is stored: from step 2 a move forward gives 3, which
    // prompts and leaves the tip on step 2.
    const n = this.step + d;
    if (n < 0) Prompt.msgId(MSG.STEP_FIRST);
    else if (n >= HELP_STEPS) Prompt.msgId(MSG.STEP_LAST);
    else this.showStep(n);
  }
}

/** The rename of the main guard: a typed or a random name, judged by the server. */
export class GuardChangeNameTip extends BaseTip {
  static readonly __className = 'GuardChangeNameTip';
  nameInput: { text: string } | null = null;
  randomBtn: Container | null = null;
  sureBtn: Container | null = null;
  cancelBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'GuardChangeNameTipSkin';
  }

  override get commands(): readonly string[] {
    return [GuardCmd.MAIN_NAME_OFFER, GuardCmd.MAIN_RENAMED];
  }
  override command(name: string, data: unknown): void {
    // Closing waits for the renamed command, so the typed text stays available if the rename does
    // not go through. An offered name only fills the input and still has to be confirmed.
    if (name === GuardCmd.MAIN_RENAMED) this.close();
    else if (this.nameInput && isCmd(name, GuardCmd.MAIN_NAME_OFFER, data)) this.nameInput.text = data.name;
  }

  override addUI(): void {
    super.addUI();
    // `onRandom` and `onSure` are passed as plain methods and use `this`, so they depend on
    // `addTap` calling them with the tip as `this`.
    this.addTap([this.cancelBtn, this.randomBtn, this.sureBtn], [() => this.close(), this.onRandom, this.onSure]);
  }

  private onRandom(): void {
    const con = GuardCon.in;
    const pet = (this.vo?.params as GuardVo | null) ?? con?.book.mainPet;
    // Nothing is returned here: the name reaches the input later through `command`. The guard
    // given to the tip decides the sex asked for, with the main guard as fallback.
    if (con && pet) con.main.getMainPetName(getMainPetSex(pet.petId));
  }

  onSure(): void {
    const text = this.nameInput?.text ?? '';
    // Only an empty string is stopped here. The text is not trimmed, so a name of spaces is sent
    // on.
    if (!text) {
      Prompt.msgId(MSG.NAME_EMPTY);
      return;
    }
    GuardCon.in?.main.changeMainPetName(text);
  }
}

interface Recipe {
  id: number;
  costItems?: { num?: unknown; name?: unknown }[];
  dropItems?: { id?: unknown; name?: unknown }[];
}

/** The compose confirmation of one chip kind: its count and names, and the guard shown when it comes. */
export class PetChipComTip extends BaseTip {
  static readonly __className = 'PetChipComTip';
  /** a message-format label of the layout */
  desTF: (Label & { formatStr?(...args: unknown[]): string }) | null = null;
  sureBtn: Container | null = null;
  cancelBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'PetChipComTipSkin';
  }

  override get commands(): readonly string[] {
    return [ComposeCmd.COMPOSED];
  }

  /**
   * Rebuilt at each read from the tip data or, failing that, the window parameters. Without a
   * numeric `id` it is null, and entries that are not records are dropped so that callers can read
   * their fields.
   */
  get recipe(): Recipe | null {
    const d = this.tipVo?.data ?? this.vo?.params;
    return isRecord(d) && typeof d.id === 'number'
      ? { id: d.id, costItems: listOf(d.costItems).filter(isRecord), dropItems: listOf(d.dropItems).filter(isRecord) }
      : null;
  }

  override command(_name: string, data: unknown): void {
    const r = this.recipe;
    // The command carries the id of the recipe that was composed. One that differs belongs to
    // another composition and must not close this tip.
    if (!r || numOf(data) !== r.id) return;
    const product = numOf(r.dropItems?.[0]?.id);
    // The product named by `MAIN_PET_ACT_ITEMID` brings up no guard tip. For others the product id
    // is mapped to a guard, with 0 meaning none; an owned guard is shown as it is and one not
    // owned as a star 1 record. The tip closes in all of these cases.
    if (product && product !== numOf(Data.getSysValue('MAIN_PET_ACT_ITEMID'))) {
      const petId = GuardCon.in?.getPetIdByActId(product) ?? 0;
      const owned = GuardCon.in?.getPetVo(petId);
      if (petId) CommonUtils.showGuardTip(owned ?? { petId, star: 1 });
    }
    this.close();
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.cancelBtn, this.sureBtn], [() => this.close(), this.onSure]);
  }

  override update(): void {
    const r = this.recipe;
    const cost = r?.costItems?.[0];
    // The order of the arguments, cost count, cost name and product name, has to agree with the
    // placeholders in the label's format.
    this.desTF?.formatStr?.(numOf(cost?.num), String(cost?.name ?? ''), String(r?.dropItems?.[0]?.name ?? ''));
  }

  onSure(): void {
    const r = this.recipe;
    // Sends the request and leaves the tip open; `command` closes it when the composition is
    // reported.
    if (r) Compose.reqComposeById(r.id);
  }
}

/** The skill types a guard's skill tab shows: each non-empty list, types 1 and 2 only while their function is open. */
export function skillTabLists(g: Pick<GuardVo, 'getSkills'>, funcOpen: (id: number) => boolean): Skill[][] {
  return [0, 1, 2, 3]
    .filter((t) => (t === 1 ? funcOpen(101) : t === 2 ? funcOpen(102) : true))
    .map((t) => g.getSkills(t))
    .filter((l) => l.length > 0);
}

/** The list a skill tab shows: the one of the remembered type (the last found), else the first. */
export function rememberedList(lists: readonly Skill[][], type: number | undefined): Skill[] | undefined {
  // For lists of types 0, 2 and 3, a remembered 2 gives the second list and a remembered 1 falls
  // back to the first. With no lists at all the result is undefined.
  if (type === undefined) return lists[0];
  let found: Skill[] | undefined;
  for (const l of lists) if (l[0]?.type === type) found = l;
  return found ?? lists[0];
}

/** The skill tab of the guard panel: the skill types of the guard, the chosen type's skills and what they need. */
export class GuardSkillView extends StackViewBase {
  static readonly __className = 'GuardSkillView';
  tabList: List | null = null;
  titleTF: Label | null = null;
  typeTF: Label | null = null;
  nextTF: Label | null = null;
  childList: (List & { visible: boolean }) | null = null;
  /** The badge of the shown type: its pictures and the level of its first skill. */
  typeItem: (Container & { data?: unknown }) | null = null;
  desTF: Label | null = null;
  helpBtn: Container | null = null;
  lvBtn: Container | null = null;
  bubbleCon: Container | null = null;
  readonly tabs = new ArrayCollection<Skill[]>();
  readonly childSkills = new ArrayCollection<Skill>();
  /** the type shown, kept while the panel lives so another guard shows the same type */
  type: number | undefined = undefined;
  section: SkillSection | null = null;

  constructor() {
    super();
    this.pid = 65;
    this.skinName = 'GuardSkillViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.tabList) {
      this.tabList.itemRenderer = GuardSkillTab;
      this.tabList.dataProvider = this.tabs;
    }
    if (this.childList) {
      this.childList.itemRenderer = GuardSkillItem1;
      this.childList.dataProvider = this.childSkills;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabList, UIEvents.itemTap, (e: ItemTapEvent) => this.setSkills(e.item as Skill[]));
    this.addL(this.childList, UIEvents.itemTap, (e: ItemTapEvent) => {
      if (e.item) UI.open('GuardSkillTip', { vo: e.item, type: 1 });
    });
    this.addTap(
      [this.helpBtn, this.lvBtn],
      [
        () => UI.open('GuardSkillHelpTip', MSG_SKILL_HELP),
        () => {
          // The guard is read when the button is tapped, so the star panel opens on the one shown
          // now.
          const g = this.viewData as GuardVo | null;
          if (g) PanelMgr.open(STAR_PANEL, { petId: g.petId });
        },
      ],
    );
  }

  /**
   * Replaces the inherited method with an empty one, so nothing is done when the tab is hidden.
   */
  override hide(): void {}

  override update(): void {
    const g = this.viewData as GuardVo | null;
    if (!g) return;
    const lists = skillTabLists(g, (id) => isFuncOpen(id));
    // Must come before `setSkills`, which finds the selected tab by looking for the same array
    // object in this collection.
    this.tabs.replaceAll(lists);
    const shown = rememberedList(lists, this.type);
    if (shown) this.setSkills(shown);
    const b = this.bubbleCon;
    if (b) {
      // Starts and ends at 421, so the loop repeats without a jump: up 3, down to 6 below the
      // start, and back, in 2000 ms.
      b.y = 421;
      this.gt(b, { loop: true }).to({ y: 418 }, 500).to({ y: 427 }, 1000).to({ y: 421 }, 500);
    }
  }

  setSkills(list: Skill[] | null): void {
    const sec = list ? skillSection(list) : null;
    // A null or empty list leaves the current section and the remembered type as they are.
    if (!list || !sec) return;
    if (this.tabList) this.tabList.selectedIndex = this.tabs.source.indexOf(list);
    // Also overwrites the remembered type when `rememberedList` had to fall back, so the next
    // guard starts from the type really shown.
    this.type = sec.type;
    this.section = sec;
    if (this.typeItem) this.typeItem.data = list;
    setRich(this.titleTF, sec.title);
    if (this.typeTF) this.typeTF.text = sec.typeLine;
    if (this.nextTF) this.nextTF.text = sec.nextLine;
    this.childSkills.replaceAll(sec.children ?? []);
    if (this.childList) this.childList.visible = !!sec.children;
    if (this.desTF) {
      this.desTF.visible = !sec.children;
      if (sec.children) this.desTF.text = '';
      else setRich(this.desTF, sec.desc);
    }
  }
}
