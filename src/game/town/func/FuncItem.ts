/*
 * Draws one town function button from its FuncVo and decides what a tap on it opens. The update
 * step registers the button with the town under its function id, then sets the icon, grey filter,
 * red dot, bubble and lights. Heard commands refresh the bubble alone. Taps end in a static method
 * that needs just a FuncVo, so it can be called without a button. Removal takes back the
 * registration and the red dot.
 */
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { Msg } from '../../../login/msg/Msg';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { TaskCmd } from '../task/taskCommands';
import { Func } from './Func';
import type { FuncVo } from './FuncVo';
import { type FuncButtonHub, FuncButtonParts, type FuncLevelTarget } from './funcButtons';
import { FuncHeardCmd, keyedCmd } from './funcCommands';
import { FuncGates } from './funcGates';

/** The functions whose button carries the light effect. */
const LIGHT_FUNCS: readonly number[] = [1002, 1024, 801];

/** Functions whose buttons the group and the buttons treat apart. */
export const SpecialFunc = {
  OFFER: 99998,
  LEVEL_TARGET: 801,
  TARGET_SYS: 802,
  TRIGGER_GIFT: 1021,
  STAMINA: 1023,
  FIRST_CHARGE: 1004,
  OPEN_BUY: 1025,
  FOLDER_A: 219,
  FOLDER_B: 217,
  GUILD_WAR: 300,
  TEAM: 201,
} as const;

const GUILD_WAR_LINK = 20;
const LEVEL_REWARD_MSG = 220013;
const LOCK_LOOK_GREY = 2;

/**
 * Null while the hub has no controller, so callers chain with ?. and fall back to the function's
 * own configuration.
 */
export function activityHub(): FuncButtonHub | null {
  return FuncButtonParts.hub.get().controller();
}

export function upTarget(): FuncLevelTarget | null {
  return FuncButtonParts.levelTarget.get().controller();
}

/** A town function button: the function's icon, grey while locked, its red dot and bubble; a tap opens it. */
export class FuncItem extends BaseItem {
  static readonly __className: string = 'FuncItem';

  icon: UIImage | null = null;
  tipGrp: Group | null = null;
  tipLab: Label | null = null;
  tipEff: MmeEffect | null = null;
  lightEff: MmeEffect | null = null;
  lightEff2: MmeEffect | null = null;
  /**
   * When not empty, it is put before the row's icon name and replaces the usual icon address.
   */
  prefix = '';
  /** The offer shown by the rotating slot 99998; a folder's inner group id. */
  private _type = 0;
  id = 0;
  fIndex = 0;
  /**
   * The id the button is registered under, 0 for none. It is kept apart from the data, which may
   * already name another function when the old entry has to be removed.
   */
  private registeredId = 0;

  constructor(skin = 'FuncItemSkin') {
    super();
    this.skinName = skin;
    // Taps land on the button itself and not on its icon or bubble, which is why addUI listens on
    // this.
    this.touchChildren = false;
  }

  get type(): number {
    return this._type;
  }
  /**
   * Runs the hook on every assignment, even when the value stays the same.
   */
  set type(v: number) {
    this._type = v;
    this.typeChanged(v);
  }

  protected typeChanged(_v: number): void {}

  get funcVo(): FuncVo | null {
    return (this.data as FuncVo | null) ?? null;
  }

  override get commands(): readonly string[] {
    return [FuncHeardCmd.CITY_HOME, keyedCmd(TaskCmd.CHANGED, 2), keyedCmd(TaskCmd.CHANGED, 15)];
  }

  override command(): void {
    this.checkBubble();
  }

  override addUI(): void {
    this.addTap(this, this.onTouchTap);
  }

  override update(): void {
    const vo = this.funcVo;
    if (!vo) return;
    this.register(vo.funcId);
    const id = vo.funcId;
    if (this.icon) {
      // The level target shows the icon of its next reward; with no next reward the image is left
      // as it was.
      if (id === SpecialFunc.LEVEL_TARGET) {
        const next = upTarget()?.getNextRewardData();
        if (next?.icon) this.updateImage(this.icon, Urls.icon(String(next.icon)));
      } else {
        this.updateImage(this.icon, this.prefix ? `${this.prefix}${vo.cfg.icon ?? ''}` : vo.iconUrl);
      }
    }
    // Grey needs both a closed function and unOpenShowType 2. The empty list in the other case
    // clears the grey once the function opens.
    this.filters = !vo.isOpen && vo.cfg.unOpenShowType === LOCK_LOOK_GREY ? FiltersUtils.GRAY_FILTERS : [];
    const hub = activityHub();
    const act = hub?.getFuncObjByFuncId(id);
    // A function with an activity takes its dot from the hub alone: if the hub gives none, the
    // row's redId is not used instead.
    const red = act && hub ? hub.getRed(act) : vo.cfg.redId;
    // The old dot goes first, because the button may now stand for another function or have
    // nothing to report.
    this.rmRed(this);
    if (red !== undefined && red !== null && red !== '' && red !== 0) this.addRed(this, red);
    this.checkBubble();
    this.updateLights(id);
  }

  /** The light of the few functions that carry one, and the level reward's glow while it can be taken. */
  private updateLights(id: number): void {
    if (this.lightEff) {
      if (LIGHT_FUNCS.includes(id)) this.addEff(this.lightEff, '422', Urls.uieff(), 'idle', 0, true);
      else this.rmEff(this.lightEff);
    }
    if (!this.lightEff2) return;
    const next = id === SpecialFunc.LEVEL_TARGET ? upTarget()?.getNextRewardData() : null;
    // The glow needs a next reward that is already complete; otherwise any earlier glow is
    // removed.
    if (next && upTarget()?.isComplete(numOf(next.id))) {
      this.lightEff2.scale.set(0.8);
      this.addEff(this.lightEff2, '127', Urls.uieff(), 'idle_1', 0, true);
    } else this.rmEff(this.lightEff2);
  }

  private register(funcId: number): void {
    // Repeated updates for the same function stop here. When the data moves from 208 to 300, the
    // entry for 208 is removed before the one for 300 is made.
    if (this.registeredId === funcId) return;
    this.unregister();
    this.registeredId = funcId;
    this.addName(this, `FuncItem:${funcId}`);
    FuncGates.town.get()()?.addFuncDis(funcId, this);
  }

  private unregister(): void {
    if (!this.registeredId) return;
    this.rmName(this, `FuncItem:${this.registeredId}`);
    FuncGates.town.get()()?.rmFuncDis(this.registeredId);
    this.registeredId = 0;
  }

  /**
   * Hides the bubble first, so it stays hidden unless one of the two cases below shows it again.
   * The effect then follows the bubble's final visibility.
   */
  checkBubble(): void {
    const grp = this.tipGrp;
    if (!grp) return;
    grp.visible = false;
    const id = this.funcVo?.funcId;
    const tipEff = this.tipEff;
    if (id === SpecialFunc.GUILD_WAR) {
      const war = FuncButtonParts.guildWar.get().controller();
      // Without a guild war controller the result is undefined, which the double negation turns
      // into a hidden bubble.
      grp.visible = !!war?.checkRegisterPartyWar(false);
    } else if (id === SpecialFunc.LEVEL_TARGET) {
      const next = upTarget()?.getNextRewardData();
      if (next) {
        grp.visible = true;
        if (this.tipLab) this.tipLab.text = Msg.phe(LEVEL_REWARD_MSG, next.tLvl ?? '');
      }
    }
    if (!tipEff) return;
    if (grp.visible && id === SpecialFunc.GUILD_WAR) this.addEff(tipEff, '413', Urls.uieff(), 'saoguang', 0, true);
    else if (grp.visible && id === SpecialFunc.LEVEL_TARGET) this.addEff(tipEff, '422', Urls.uieff(), 'idle3', 0, true);
    else this.rmEff(tipEff);
  }

  override removeUI(): void {
    this.unregister();
    this.rmRed(this);
  }

  onTouchTap(): void {
    const vo = this.funcVo;
    if (vo) FuncItem.open(vo);
  }

  /** Opens what a function button stands for. */
  static open(funcVo: FuncVo | null | undefined): void {
    if (!funcVo) return;
    const id = funcVo.funcId;
    // The activity table is asked first, so a function listed there opens its activity even if it
    // has a special case below. With a row of id 77 and funcId 305, function 305 opens activity
    // 77.
    const row = Data.getData<Row>('ActivityMgrData').find((r) => numOf(r.funcId) === id);
    if (row) {
      activityHub()?.openItem(numOf(row.id), undefined, undefined, true);
      return;
    }
    if (id === SpecialFunc.TEAM) {
      const team = FuncButtonParts.team.get().controller();
      // A closed team function still ends here and does not fall through to the general panel.
      if (Func.in?.isOpen(SpecialFunc.TEAM, true) && team) team.openTeamView();
      return;
    }
    if (id === SpecialFunc.GUILD_WAR) {
      LinkUtils.link(GUILD_WAR_LINK);
      return;
    }
    Func.in?.open(id, undefined, undefined, undefined, true);
  }
}
