import { App } from '../../framework/net/bus/App';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { definition, isInBattle } from './laterSeams';
import type { AttrSet } from './PlayerComs';
import { PlayerDay } from './PlayerDay';
import { PlayerCmd } from './playerCommands';
import { field, listOf, num, text } from './playerValues';

interface ShowLvEntry {
  level: number;
  levelObj?: { oldlv: number; nowlv: number; scuessType: string };
  abilityObj?: AbilityRise | null;
}

interface AbilityRise {
  old: number;
  cur: number;
  props: { id: unknown; old: number; cur: number }[];
}

const ABILITY_TIP_PANEL = 242;

/**
 * The level and ability the screens show, kept apart from the true values while a battle result plays out, and
 * the tip of an ability rise.
 */
export class PlayerLevels extends PlayerDay {
  _showLv = 0;
  _battleBeforeData = { level: 0, exp: 0 };
  readonly battleShowLvMap = new Map<number, ShowLvEntry>();
  abilityTipEnable = false;
  preAbility = 0;

  get battleBeforeData(): { level: number; exp: number } {
    return this._battleBeforeData;
  }

  /** The level the battle result shows; the level-up is kept for the result screen while in battle. */
  changeLevel(level: number, inBattle: boolean): void {
    if (!(this._showLv === 0 || this._showLv < level)) return;
    if (this.avatarProps) this.avatarProps.delayTime = inBattle ? 0.01 : 0.2;
    if (inBattle) {
      const entry = this.showLvEntry(level);
      entry.levelObj = { oldlv: level - 1, nowlv: level, scuessType: 'scuess_lv' };
    }
    this.level = level;
    this._showLv = level;
    this.toCom('PlayerLevel', 'setLevel', (c) => c.setLevel(level));
  }

  private showLvEntry(level: number): ShowLvEntry {
    let entry = this.battleShowLvMap.get(level);
    if (!entry) {
      entry = { level, abilityObj: null };
      this.battleShowLvMap.set(level, entry);
    }
    return entry;
  }

  savePreAbility(): void {
    this.preAbility = this.clientAbility;
  }

  saveBattleBeforeData(): void {
    this._battleBeforeData = { level: this.level, exp: this.exp };
  }

  get clientAbility(): number {
    return num(this.avatarProps?.gv?.('ability'));
  }

  get roleAbility(): number {
    return this.clientAbility - num(this.com('GuardCon')?.ability);
  }

  onAttPropChange(changed: Record<string, unknown>, set: AttrSet): void {
    if (set === this.avatarProps && this.abilityTipEnable && !this.abilityNotice(changed, set)) return;
    App.dispatch(PlayerCmd.ATTR_CHANGED, { target: this, changedKeys: changed, props: set });
  }

  /** The ability tip of a change; false when the notice ends here. */
  private abilityNotice(changed: Record<string, unknown>, set: AttrSet): boolean {
    const abilityChanged = 'ability' in changed;
    const old = num(changed.ability);
    const cur = num(set.gv?.('ability'));
    const battle = isInBattle();
    if (!abilityChanged || 'level' in changed || battle) {
      if (battle && abilityChanged && this.battleShowLvMap.size) {
        if (old < 1) return false;
        if (cur > old) {
          const last = [...this.battleShowLvMap.values()].at(-1)!;
          last.abilityObj = this.abilityRise(old, cur, changed, set);
        }
      }
      return true;
    }
    if (this.com('MainDungeonCom')?.checkAbilityEnable()) {
      if (old < 1) return false;
      if (cur > old) {
        PanelMgr.open(ABILITY_TIP_PANEL, this.abilityRise(old, cur, changed, set) as never, undefined, {
          nextSameClose: true,
        });
      }
    }
    return true;
  }

  private abilityRise(old: number, cur: number, changed: Record<string, unknown>, set: AttrSet): AbilityRise {
    const props: AbilityRise['props'] = [];
    const cls = definition('Props');
    for (const row of listOf(cls?.showAttrs)) {
      const name = text(field(row, 'name'));
      if (!name || !(name in changed)) continue;
      props.push({ id: field(row, 'id'), old: num(changed[name]), cur: num(set.gv?.(name)) });
    }
    return { old, cur, props };
  }
}
