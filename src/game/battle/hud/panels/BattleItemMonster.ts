/*
 * Follows the monster being fought in two battle HUD panels, driven by HUD commands. Both share
 * GameStatic.target as the selected unit: the first panel picks it from bullet hits, the second
 * sets it when a boss enters. In the first, a hit is stored and handled by a deferred call, which
 * may switch the current group, bar and buff collection to the boss or the monster set; later
 * commands for hit points, buffs and death work through those current fields. The second keeps its
 * own boss reference and feeds a damage bar from the local player's total. Removing either panel
 * clears the shared target.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { CallLater } from '../../../../framework/net/time/CallLater';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { ShakeEffect } from '../../../../framework/view/effect/ShakeEffect';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import { Urls } from '../../../shell/utils/Urls';
import type { SliderBar1 } from '../../../ui/slider/SliderBar1';
import { BattleBuffItem } from '../BattleBuffItem';
import '../../../ui/slider/SliderBar1';
import { type SliderBar2, UNLIMITED_BARS } from '../../../ui/slider/SliderBar2';
import type { BulletHitCmdData } from '../../actor/battleCommands';
import { Boss } from '../../actor/unit/Boss';
import { Monster } from '../../actor/unit/Monster';
import type { XBuff } from '../../combat/buff/XBuff';
import { HudCmd } from '../hudCommands';
import { hudBuff } from '../hudRoom';
import { HudPart } from './HudPart';
import { msgWord, resNum, richName, richRuns } from './panelText';
import './hudPanelSkins';

const MAX_BUFFS = 15;
const BAR_TOP = 5;
const BAR_LAST = 1;
const BOSS_RANK = 2;
const ELITE_RANK = 1;

/**
 * Missing props or a missing value count as 0, so callers can use the result as a number without a
 * null check.
 */
const hpOf = (m: Monster, key: 'hp' | 'maxHp'): number => m.props?.gv(key) ?? 0;

/** The monster the HUD has selected: the combat code compares its units with it, so it is the unit itself. */
function selected(): Monster | null {
  const t = GameStatic.target;
  return t instanceof Monster ? t : null;
}

/**
 * Prefers the hit points recorded in the hit under the unit's $eid and falls back to the present
 * ones. A recorded 0 is kept, because ?? passes over null and undefined but not 0.
 */
function oldHp(hit: BulletHitCmdData, m: Monster): number {
  return hit.oldHps[m.$eid] ?? hpOf(m, 'hp');
}

/** The rank index of a monster: 2 boss, 1 elite, 0 any other. */
export function rankIndex(m: Monster): number {
  // The boss flag is tested first, so a unit with both flags ranks as 2, not 1.
  return m.isBoss ? BOSS_RANK : m.isElite ? ELITE_RANK : 0;
}

/** The name of the monster's hero row. */
function tableName(m: Monster): string {
  const n = m.heroCfg?.name;
  return typeof n === 'string' ? n : '';
}

/** The monster's own name (rich text, see `richName`), else its table name. */
export function roleName(m: Monster): string {
  return m.name ? richName(m.name) : tableName(m);
}

/** Name, level unless the room hides it, and the rank in its colour; the name is the monster's own text. */
export function monsterTitle(m: Monster, hideLv: boolean): string {
  // Hiding the level drops the whole level message, not just the number, so the name is then
  // followed directly by a space and the rank.
  const lv = hideLv ? '' : Msg.phe(4044, m.level);
  return `${roleName(m)}${lv} {color:#F9A52B}${msgWord(2064, rankIndex(m))}{/color}`;
}

/** The number of bars of a monster's hit points. */
export function monsterBars(m: Monster): number {
  return Data.getMonsterHpNum(m.type, hpOf(m, 'maxHp'));
}

/** The shown buffs newest first, at most fifteen. */
export function shownBuffs(m: Monster | null): XBuff[] {
  // No monster, or one without a buff holder, gives an empty list.
  const list = hudBuff(m)?.getShowBuffs() ?? [];
  // Reversing comes before the cut so that the end of the list survives: with 20 buffs numbered 1
  // to 20, the result is 20 down to 6.
  return list.reverse().slice(0, MAX_BUFFS);
}

const hasFierce = (m: Monster | null): boolean => !!hudBuff(m)?.hasFierceBuff();

type HpBar = SliderBar1 & { shake?: Container | null };

function buffRenderer(list: List | null): void {
  if (!list) return;
  list.itemRenderer = BattleBuffItem;
}

/**
 * The monster the player's own hero last hit: bosses and elites in the boss group with the fierce effect, others
 * in the monster group; a multi-bar hit-point bar, the shown buffs. It is the HUD target the combat code reports on.
 */
export class BattleItemMonster extends HudPart {
  bossGrp: Container | null = null;
  bossElement: Image | null = null;
  bossName: Label | null = null;
  bossHpBar: HpBar | null = null;
  bossBuffList: List | null = null;
  bossFierceEff: MmeEffect | null = null;
  monGrp: Container | null = null;
  monElement: Image | null = null;
  monName: Label | null = null;
  monHpBar: HpBar | null = null;
  monBuffList: List | null = null;
  readonly bossHpRes = [2, 3, 4];
  readonly monHpRes = [2, 3, 4];
  /**
   * The current set: showTarget points these fields at the boss or the monster widgets and
   * clearTarget sets them to null, so the other methods need not work out again which kind of unit
   * is shown.
   */
  curHpGrp: Container | null = null;
  curHpBar: HpBar | null = null;
  curBuffColl: ArrayCollection<XBuff> | null = null;
  fierceEff: MmeEffect | null = null;
  curHpRes: number[] | null = null;
  beginHpRes = BAR_TOP;
  endHpRes = BAR_LAST;
  /**
   * Each list stays bound to its own collection from initUI on; a change of target changes which
   * collection gets filled, not the binding.
   */
  private readonly bossColl = new ArrayCollection<XBuff>();
  private readonly monColl = new ArrayCollection<XBuff>();
  /**
   * The hit waiting for selectTarget. A newer hit overwrites it, and null means that nothing is
   * waiting.
   */
  private pendingHit: BulletHitCmdData | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemMonsterSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.BULLET_HIT, HudCmd.HP, HudCmd.NEXT_ROUND, HudCmd.TARGET_DEAD, HudCmd.BUFFS, HudCmd.FIERCE_BUFF];
  }

  override initUI(): void {
    for (const [list, coll] of [
      [this.bossBuffList, this.bossColl],
      [this.monBuffList, this.monColl],
    ] as const) {
      buffRenderer(list);
      if (list) list.dataProvider = coll;
    }
  }

  get target(): Monster | null {
    return selected();
  }

  /**
   * The same key serves adding and removing the deferred call, so onRemoved cancels exactly what
   * command queued for this panel.
   */
  private get selectKey(): string {
    return `${this.hashCode}selectTarget`;
  }

  protected override onAdded(): void {
    this.clearTarget();
  }

  protected override onRemoved(): void {
    // Dropping both the deferred call and the stored hit keeps a late selectTarget from setting
    // the shared target again after the panel is gone.
    CallLater.remove(this.selectKey);
    this.pendingHit = null;
    this.clearTarget();
  }

  /**
   * Hides both groups and leaves the target alone; showTarget later turns on the group that fits.
   */
  override update(): void {
    if (this.bossGrp) this.bossGrp.visible = false;
    if (this.monGrp) this.monGrp.visible = false;
  }

  override command(type: string, data: unknown): void {
    const target = this.target;
    if (isCmd(type, HudCmd.BULLET_HIT, data)) {
      this.pendingHit = data;
      CallLater.add(this.selectKey, this.selectTarget, this);
    } else if (isCmd(type, HudCmd.HP, data)) {
      // Matches the unit by identity and ignores other changed keys, so the bar moves just for
      // hit-point changes of the selected monster.
      if (target && data.target === target && (data.changedKeys.has('hp') || data.changedKeys.has('maxHp'))) {
        this.curHpBar?.change(hpOf(target, 'hp'));
      }
    } else if (isCmd(type, HudCmd.NEXT_ROUND, data)) {
      this.clearTarget();
    } else if (isCmd(type, HudCmd.TARGET_DEAD, data)) {
      if (target && data.target === target) this.onTargetDead();
    } else if (isCmd(type, HudCmd.BUFFS, data)) {
      // This command carries an entity id instead of the unit itself, hence the comparison with
      // $eid.
      if (target && data.eid === target.$eid) this.updateBuffs();
    } else if (isCmd(type, HudCmd.FIERCE_BUFF, data)) {
      if (target && data.eid === target.$eid) this.updateFierce();
    }
  }

  /** Only the last hit of a frame counts: a boss or elite takes over, a plain monster only from an unhit target. */
  selectTarget(): void {
    // Taken and cleared before anything else, so one hit is handled once.
    const hit = this.pendingHit;
    this.pendingHit = null;
    if (!hit) return;
    const current = this.target;
    const boss = hit.boss instanceof Monster ? hit.boss : null;
    // Say the current target is plain monster A. A hit on A and B keeps A, a hit on B alone moves
    // to B, and a hit whose boss is C moves to C even if A is among the targets. If the boss is
    // already the current target, the second test decides, and the panel stays as long as the
    // targets include it.
    if (boss && boss !== current) this.showTarget(boss, oldHp(hit, boss));
    else if (!current || !hit.targets.includes(current)) {
      const first = hit.targets.find((t): t is Monster => t instanceof Monster);
      if (first) this.showTarget(first, oldHp(hit, first));
    }
    const grp = this.curHpGrp;
    // showTarget refuses a removed unit, so there may still be no target here and nothing to
    // shake.
    if (!this.target || !grp) return;
    // Running tweens go first, so that a fade cannot go on lowering the alpha after it is set back
    // to 1.
    Tween.removeTweens(grp);
    grp.alpha = 1;
    const shake = this.curHpBar?.shake;
    if (shake) shake.visible = true;
    // The callback uses the captured part, not curHpBar, so it hides the same part it showed even
    // if the target has changed in the meantime.
    ShakeEffect.start(grp, 2, 2, 150, 0, () => {
      if (shake) shake.visible = false;
    });
  }

  /**
   * Points the current fields at the fitting widget set, then fills name, element, bar, buffs and
   * effect. The target and the current fields must be set before updateBuffs and updateFierce,
   * which read them. A unit already removed is refused, and the earlier target stays in place.
   */
  showTarget(role: Monster, hp: number): void {
    if (role.$isRemoved) return;
    GameStatic.target = role;
    const big = role.isBoss || role.isElite;
    if (this.bossGrp) this.bossGrp.visible = big;
    if (this.monGrp) this.monGrp.visible = !big;
    const name = big ? this.bossName : this.monName;
    const element = big ? this.bossElement : this.monElement;
    // Without a room the level is shown, because the missing answer turns into false.
    if (name) name.textFlow = richRuns(monsterTitle(role, !!this.room?.isHideLv(role)));
    const el = resNum(role.element);
    // A number such as 3 gives battle_ele_3; 0 clears the image, so the element of the previous
    // target does not linger.
    if (element) element.source = el ? `battle_ele_${el}` : null;
    this.curHpGrp = big ? this.bossGrp : this.monGrp;
    this.curHpBar = big ? this.bossHpBar : this.monHpBar;
    this.curBuffColl = big ? this.bossColl : this.monColl;
    // Null for a plain monster, which makes updateFierce return at once.
    this.fierceEff = big ? this.bossFierceEff : null;
    this.curHpRes = big ? this.bossHpRes : this.monHpRes;
    if (this.curHpGrp) this.curHpGrp.alpha = 1;
    const bar = this.curHpBar;
    if (bar) {
      bar.maximum = hpOf(role, 'maxHp');
      // Starts from the hit points passed in, which selectTarget takes from before the hit where
      // the hit recorded them, so the bar can then move down from there.
      bar.value = hp;
      bar.initialize(this.beginHpRes, this.endHpRes, this.curHpRes, monsterBars(role));
      bar.change(hp);
    }
    this.updateBuffs();
    this.updateFierce();
  }

  /**
   * Sends the bar to 0, waits 400 ms and fades the group over another 400 ms, so it is invisible
   * after about 800 ms. The target and the current fields stay set; the next handled hit or
   * clearTarget ends the fade.
   */
  private onTargetDead(): void {
    const grp = this.curHpGrp;
    this.curHpBar?.change(0);
    if (grp) this.gt(grp).wait(400).to({ alpha: 0 }, 400);
  }

  /**
   * Does nothing after clearTarget, when no collection is current.
   */
  updateBuffs(): void {
    this.curBuffColl?.replaceAll(shownBuffs(this.target));
  }

  updateFierce(): void {
    const eff = this.fierceEff;
    if (!eff) return;
    // The effect is also removed when the test fails, so going from a fierce boss to one without
    // the buff takes it away from the shared widget.
    if (hasFierce(this.target)) this.addEff(eff, '706', Urls.uieff(), 'idle', 0, true);
    else this.rmEff(eff);
  }

  /**
   * Treats both groups rather than just the current one, stopping shake and tweens before hiding,
   * so that neither carries leftover motion into its next display. The current fields are dropped
   * last, and later updates then do nothing until showTarget sets them again.
   */
  clearTarget(): void {
    GameStatic.target = null;
    for (const g of [this.bossGrp, this.monGrp]) {
      if (!g) continue;
      ShakeEffect.stop(g, false);
      Tween.removeTweens(g);
      g.visible = false;
    }
    this.curHpGrp = null;
    this.curHpBar = null;
    this.curBuffColl = null;
    this.fierceEff = null;
    this.curHpRes = null;
  }
}

/** The bar sizes of the guild boss's damage bar: the system value's list, or 10000 each. */
export function damageBarSizes(): number[] {
  const v = Data.getSysValue('PARTY_BOSS_DAMAGE_BAR_LIST');
  // Entries that are not numbers, zero or negative are dropped: ['500', 'x', 0, 2000] becomes
  // [500, 2000]. A value that is no array, or one with nothing left, leads to the single size
  // 10000.
  const list = Array.isArray(v) ? v.map((x) => Number(x) || 0).filter((x) => x > 0) : [];
  return list.length ? list : [10000];
}

/**
 * The guild boss fight's panel: the boss that entered and, as it cannot lose hit points, the damage the player's
 * own hero and pets have dealt on a stepped bar.
 */
export class BattleItemPartyBoss extends HudPart {
  bossGrp: Container | null = null;
  nameTxt: Label | null = null;
  elementImg: Image | null = null;
  damageBar: (SliderBar2 & { shake?: Container | null }) | null = null;
  buffList: List | null = null;
  fierceEff: MmeEffect | null = null;
  /**
   * Kept beside GameStatic.target, so that damage, buff and effect commands are matched to the
   * boss this panel showed, even if the shared target changes.
   */
  boss: Boss | null = null;
  private readonly buffColl = new ArrayCollection<XBuff>();

  constructor() {
    super();
    this.skinName = 'BattleItemPartyBossSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.BOSS_ENTER, HudCmd.BOSS_DAMAGE, HudCmd.BULLET_HIT, HudCmd.BUFFS, HudCmd.FIERCE_BUFF];
  }

  override initUI(): void {
    buffRenderer(this.buffList);
    if (this.buffList) this.buffList.dataProvider = this.buffColl;
    const bar = this.damageBar;
    if (bar) {
      bar.labelFunction = (v) => String(Math.floor(v));
      bar.countFunction = (c) => `x${c}`;
    }
  }

  protected override onAdded(): void {
    // Stays hidden until a BOSS_ENTER command brings a Boss and showBoss turns it on.
    this.visible = false;
  }

  protected override onRemoved(): void {
    if (this.bossGrp) ShakeEffect.stop(this.bossGrp, false);
    GameStatic.target = null;
    this.boss = null;
  }

  override command(type: string, data: unknown): void {
    const boss = this.boss;
    if (isCmd(type, HudCmd.BOSS_ENTER, data)) {
      if (data.monster instanceof Boss) this.showBoss(data.monster);
    } else if (isCmd(type, HudCmd.BOSS_DAMAGE, data)) {
      if (boss && data.teid === boss.$eid) this.updateDamage();
    } else if (isCmd(type, HudCmd.BULLET_HIT, data)) {
      if (GameStatic.target) this.shakeBoss();
    } else if (isCmd(type, HudCmd.BUFFS, data)) {
      if (boss && data.eid === boss.$eid) this.buffColl.replaceAll(shownBuffs(boss));
    } else if (isCmd(type, HudCmd.FIERCE_BUFF, data)) {
      if (boss && data.eid === boss.$eid) this.updateFierce();
    }
  }

  showBoss(role: Boss): void {
    GameStatic.target = role;
    this.boss = role;
    this.visible = true;
    // a boss's server name is already made safe by the boss itself
    const name = richName(role.name || role.serName) || tableName(role);
    if (this.nameTxt) this.nameTxt.textFlow = richRuns(Msg.phe(2005, name, role.level, msgWord(2064, rankIndex(role))));
    const el = resNum(role.element);
    if (this.elementImg) this.elementImg.source = el ? `battle_ele_${el}` : null;
    const bar = this.damageBar;
    if (bar) {
      bar.maximum = UNLIMITED_BARS;
      // Starts at zero, since this bar counts damage dealt upwards instead of hit points
      // downwards.
      bar.value = 0;
      bar.initialize(BAR_LAST, BAR_LAST, [BAR_LAST], UNLIMITED_BARS, damageBarSizes());
    }
    this.buffColl.replaceAll(shownBuffs(role));
    this.updateFierce();
  }

  /** Own hero and pets' damage, from the local player's summary. */
  private updateDamage(): void {
    // Without a local player the room is not asked for a summary, and without a summary the bar
    // keeps its last value.
    const rid = this.room?.player?.rid;
    const info = rid === undefined ? null : this.room?.getAgentInfo(rid);
    if (!info) return;
    // Passes the total so far, not the damage of one hit, so the bar ends at the right value even
    // if several hits share one update.
    this.damageBar?.change(info.getTotal('damage'));
  }

  private shakeBoss(): void {
    const grp = this.bossGrp;
    if (!grp) return;
    const shake = this.damageBar?.shake;
    if (shake) shake.visible = true;
    ShakeEffect.start(grp, 2, 2, 150, 0, () => {
      if (shake) shake.visible = false;
    });
  }

  private updateFierce(): void {
    if (hasFierce(this.boss)) this.addEff(this.fierceEff, '706', Urls.uieff(), 'idle', 0, true);
    else this.rmEff(this.fierceEff);
  }
}

registerClass('BattleItemMonster', BattleItemMonster);
registerClass('BattleItemPartyBoss', BattleItemPartyBoss);
