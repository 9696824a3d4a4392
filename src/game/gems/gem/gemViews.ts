// The small views that show one gem or the gem slots of a piece, shared by the gem screens and the equipment
// views: description lines, slot icons, the big slot icon and the gem's item tip.
import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { Msg } from '../../../login/msg/Msg';
import type { ItemTapEvent } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { Bag } from '../../items/bag/Bag';
import { abilityOf } from '../../items/equipment/Equip';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import type { PropEntry } from '../../shell/data/tableTypes';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { getPureText, rich } from '../../shell/uiutils/texts';
import { ItemTip } from '../../ui/tipbase/ItemTip';
import { GemItem } from './GemItem';

export const ATTR_STYLE = '{color:#31c477}+{$1} {/color}{$0}';
const ABILITY_STYLE = '{color:#ff5d3c}{$0}{/color} {$1}';
export const LOCK_COLOUR = '#767676';
const HOLE_NAMES: Record<number, number> = { 1: 440017, 2: 440018, 3: 440019, 4: 440020 };
const MSG_NEXT_LEVEL = 210005;

/** The slot colour's name: red, blue, yellow or legend. */
export function holeName(colour: number): string {
  const code = HOLE_NAMES[colour];
  return code ? Msg.msg(code) : '';
}

export function attrLine(prop: PropEntry | undefined, style = ATTR_STYLE): string {
  return prop ? PropUtils.getOnePropText(prop, style) : '';
}

/** Stars as text: the lit ones first. */
export function starText(max: number, lit: number): string {
  const n = Math.max(0, max);
  const on = Math.min(Math.max(0, lit), n);
  return '★'.repeat(on) + '☆'.repeat(n - on);
}

export interface GemDescLines {
  base: string[];
  sp: string[];
}

/** The attribute and skill lines of an owned gem; next-level lines only while it can still level up. */
export function gemDescLines(gem: GemItem, style = ATTR_STYLE, showNext = true, lock = LOCK_COLOUR): GemDescLines {
  const base = gem.getBaseProp().map((p) => attrLine(p, style));
  const sp: string[] = [];
  if (gem.isLegendary) {
    const real = gem.realLv;
    sp.push(gem.getFormattedGemDesc(real));
    if (showNext && gem.canUpLv()) {
      const values = gem.getGemDescInfo(real + 1);
      const level = Msg.phe(MSG_NEXT_LEVEL, gem.getShowLv(real + 1));
      for (const t of gem.getGemUpDesc(real)) {
        sp.push(`{color:${lock}}${getPureText(PHE.format(t, values))}(${level}){/color}`);
      }
    }
  }
  return { base, sp };
}

/** The top star of a gem's kind: its display item followed along `nextID` while it can still gain a star. */
export function topStarOf(gem: GemItem): GemItem {
  let top = gem;
  const seen = new Set<number>([gem.id]);
  while (top.canUpStar() && top.nextID && !seen.has(top.nextID)) {
    seen.add(top.nextID);
    const next = new GemItem(0, top.nextID, 1, '');
    if (!next.id) break;
    top = next;
  }
  return top;
}

/** The lines of a gem the player need not own: value ranges up to the top star, the skill as a preview. */
export function gemModelLines(gem: GemItem, newPropLv = 2, style = ATTR_STYLE): GemDescLines {
  const top = topStarOf(gem).getBaseProp();
  const base = gem.getBaseProp().map((p, k) => PropUtils.getTwoPropText(p, top[k] ?? p, style));
  const sp: string[] = [];
  if (gem.isLegendary) {
    sp.push(gem.getFormattedGemDesc(gem.realLv));
    const values = gem.getGemDescInfo(newPropLv);
    const level = Msg.phe(MSG_NEXT_LEVEL, gem.getShowLv(newPropLv));
    for (const t of gem.getGemUpDesc(newPropLv - 1)) sp.push(`${PHE.format(t, values)}(${level})`);
  }
  return { base, sp };
}

/** One attribute or skill line; a locked line (next level) has the grey icon. */
export class GemDescItem extends BaseItem {
  descLab: Label | null = null;
  icon: UIImage | null = null;

  override update(): void {
    const text = typeof this.data === 'string' ? this.data : '';
    if (this.descLab) this.descLab.textFlow = rich(text);
    if (this.icon) this.icon.source = text.includes(`{color:${LOCK_COLOUR}}`) ? 'equip_propIcon_3' : 'equip_propIcon_1';
  }
}

type LineHolder = Container & { children: Container[] };

function fill(group: LineHolder | null, lines: readonly string[], skin: string | null): void {
  if (!group) return;
  group.children.forEach((c, k) => {
    const line = c as GemDescItem & { includeInLayout?: boolean };
    if (!(line instanceof GemDescItem)) return;
    if (skin) line.skinName = skin;
    const shown = k < lines.length;
    line.visible = shown;
    line.includeInLayout = shown;
    line.data = shown ? lines[k] : null;
  });
}

/** The attribute lines (`baseGrp`) and, for a legend gem, the skill lines (`spGrp`) of a gem. */
export class GemDescGroup extends BaseItem {
  baseGrp: LineHolder | null = null;
  spGrp: LineHolder | null = null;
  descStyle = ATTR_STYLE;
  newPropLv = 2;
  private lockColour = LOCK_COLOUR;
  private _showNextDesc = true;
  private lineSkin: string | null = null;
  private gem: GemItem | null = null;
  lines: GemDescLines = { base: [], sp: [] };

  get showNextDesc(): boolean {
    return this._showNextDesc;
  }
  set showNextDesc(on: boolean) {
    this._showNextDesc = on;
    if (this.gem) this.setGem(this.gem);
  }

  setLockColor(colour: string): void {
    this.lockColour = colour;
  }

  setItemSkin(skin: string): void {
    this.lineSkin = skin;
  }

  setGem(gem: GemItem | null): void {
    this.gem = gem;
    this.show(gem ? gemDescLines(gem, this.descStyle, this._showNextDesc, this.lockColour) : { base: [], sp: [] });
  }

  setShowModel(gem: GemItem | null): void {
    this.gem = null;
    this.show(gem ? gemModelLines(gem, this.newPropLv, this.descStyle) : { base: [], sp: [] });
  }

  private show(lines: GemDescLines): void {
    this.lines = lines;
    fill(this.baseGrp, lines.base, this.lineSkin);
    fill(this.spGrp, lines.sp, this.lineSkin);
  }
}

/** One large slot icon: its colour as the state and the gem's icon. */
export class GemBigCom extends BaseItem {
  icon: UIImage | null = null;

  setGemData(colour: number, gem: GemItem | null | undefined): void {
    this.currentState = String(colour);
    if (this.icon) this.icon.source = gem?.iconUrl ?? null;
  }
}

const GEM_MENU_LINK = 1257;
const NORMAL_GEM = 10;

interface GemTipParams {
  tipNoMenu?: boolean;
}

/** The lines of a gem's tip above its attributes: the bag count of a normal gem, then its ability. */
export function gemTipHead(gem: GemItem, bagCount: number): string {
  const first =
    gem.subType === NORMAL_GEM
      ? gem.tipNoNum
        ? '{size:1} {/size}'
        : `{size:22}${Msg.phe(100544, bagCount)}{/size}`
      : '';
  const ability = PHE.format(ABILITY_STYLE, [Msg.msg(4053), abilityOf(gem.getBaseProp())]);
  return first ? `${first}\n${ability}` : ability;
}

/** The item tip of a gem: the item tip's parts, the ability, stars of a legend gem, its lines and its hole. */
export class GemTip extends ItemTip {
  aLab: Label | null = null;
  starLab: Label | null = null;
  propName: Label | null = null;
  gemDescGroup: GemDescGroup | null = null;
  holeLab: Label | null = null;

  constructor() {
    super();
    this.skinName = 'GemTipSkin';
  }

  protected get gem(): GemItem | null {
    const d = this.tipVo?.data;
    return d instanceof GemItem ? d : null;
  }

  override update(): void {
    if (!this.tipVo?.data) return;
    super.update();
    this.upProp();
  }

  upProp(): void {
    const gem = this.gem;
    if (!gem) return;
    if (this.aLab) this.aLab.textFlow = rich(gemTipHead(gem, gemBagCount(gem)));
    this.showStars(gem);
    if (this.propName) this.propName.text = Msg.msg(gem.isLegendary ? 904 : 903);
    this.gemDescGroup?.setGem(gem);
    this.upHoleDesc(gem);
  }

  protected showStars(gem: GemItem): void {
    if (!this.starLab) return;
    this.starLab.visible = gem.isLegendary;
    (this.starLab as { includeInLayout?: boolean }).includeInLayout = gem.isLegendary;
    this.starLab.text = starText(gem.maxStar, gem.star);
  }

  upHoleDesc(gem: GemItem): void {
    const name = holeName(gem.gemColor);
    if (this.holeLab) this.holeLab.textFlow = rich(`{color:#626262}${Msg.msg(440024)}{/color}${name}`);
  }

  override getMenu(): number[] {
    const params = this.tipVo?.params as GemTipParams | null | undefined;
    const gem = this.gem;
    if (params?.tipNoMenu || !gem || !gem.own) return [];
    return gemMenuRow() ? [GEM_MENU_LINK] : [];
  }

  override onMenuItemTap(e: ItemTapEvent): void {
    if (Number(e.item) === GEM_MENU_LINK && gemMenuRow()) LinkUtils.link(GEM_MENU_LINK, '', ['GemTip']);
  }
}

/** A gem shown for display only: no count, the skill as a preview, no menu. */
export class GemShowTip extends GemTip {
  override upProp(): void {
    const gem = this.gem;
    if (!gem) return;
    if (this.aLab) this.aLab.text = '';
    this.showStars(gem);
    if (this.propName) this.propName.text = Msg.msg(gem.isLegendary ? 904 : 903);
    this.gemDescGroup?.setShowModel(gem);
    this.upHoleDesc(gem);
  }

  override getMenu(): number[] {
    return [];
  }
}

function gemMenuRow(): boolean {
  return Data.getItem('LinkUtilData', GEM_MENU_LINK) !== undefined;
}

/** Normal gems of the same id and level in the bag. */
export function gemBagCount(gem: GemItem): number {
  return Bag.in?.getGemNum(gem) ?? 0;
}

/** The gem a dialog was opened with. */
export function gemParam(vo: { params?: unknown } | null | undefined): GemItem | null {
  const p = vo?.params;
  return p instanceof GemItem ? p : null;
}
