import { App } from '../../framework/net/bus/App';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { definition, isInBattle } from './laterSeams';
import type { AttrSet, PlayerComs } from './PlayerComs';
import type { PlayerProps } from './PlayerProps';
import { PlayerCmd } from './playerCommands';
import { field, listOf, num, text } from './playerValues';

export interface ShowLvEntry {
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
export class PlayerLevels {
  constructor(
    private readonly p: PlayerProps,
    private readonly coms: PlayerComs,
  ) {}

  /** The player's start: the shown level is the true one, and no battle result is pending. */
  start(): void {
    this.p._showLv = this.p.level;
    this.p._battleBeforeData = { level: this.p.level, exp: this.p.exp };
    this.p.battleShowLvMap.clear();
  }

  /** The level the battle result shows; the level-up is kept for the result screen while in battle. */
  changeLevel(level: number, inBattle: boolean): void {
    if (!(this.p._showLv === 0 || this.p._showLv < level)) return;
    if (this.p.avatarProps) this.p.avatarProps.delayTime = inBattle ? 0.01 : 0.2;
    if (inBattle) {
      const entry = this.showLvEntry(level);
      entry.levelObj = { oldlv: level - 1, nowlv: level, scuessType: 'scuess_lv' };
    }
    this.p.level = level;
    this.p._showLv = level;
    this.coms.toCom('PlayerLevel', 'setLevel', (c) => c.setLevel(level));
  }

  private showLvEntry(level: number): ShowLvEntry {
    let entry = this.p.battleShowLvMap.get(level);
    if (!entry) {
      entry = { level, abilityObj: null };
      this.p.battleShowLvMap.set(level, entry);
    }
    return entry;
  }

  savePreAbility(): void {
    this.p.preAbility = this.clientAbility;
  }

  saveBattleBeforeData(): void {
    this.p._battleBeforeData = { level: this.p.level, exp: this.p.exp };
  }

  get clientAbility(): number {
    return num(this.p.avatarProps?.gv('ability'));
  }

  get roleAbility(): number {
    return this.clientAbility - num(this.coms.com('GuardCon')?.ability);
  }

  /** The attribute set's batch of changes: attribute name → its value before the batch. */
  onAttPropChange(changed: ReadonlyMap<string, number>, set: AttrSet): void {
    if (set === this.p.avatarProps && this.p.abilityTipEnable && !this.abilityNotice(changed, set)) return;
    App.dispatch(PlayerCmd.ATTR_CHANGED, { target: this.p, changedKeys: changed, props: set });
  }

  /** The ability tip of a change; false when the notice ends here. */
  private abilityNotice(changed: ReadonlyMap<string, number>, set: AttrSet): boolean {
    const abilityChanged = changed.has('ability');
    const old = num(changed.get('ability'));
    const cur = num(set.gv('ability'));
    const battle = isInBattle();
    if (!abilityChanged || changed.has('level') || battle) {
      if (battle && abilityChanged && this.p.battleShowLvMap.size) {
        if (old < 1) return false;
        if (cur > old) {
          const last = [...this.p.battleShowLvMap.values()].at(-1)!;
          last.abilityObj = this.abilityRise(old, cur, changed, set);
        }
      }
      return true;
    }
    if (this.coms.com('MainDungeonCom')?.checkAbilityEnable()) {
      if (old < 1) return false;
      if (cur > old) {
        PanelMgr.open(ABILITY_TIP_PANEL, this.abilityRise(old, cur, changed, set), undefined, {
          nextSameClose: true,
        });
      }
    }
    return true;
  }

  private abilityRise(old: number, cur: number, changed: ReadonlyMap<string, number>, set: AttrSet): AbilityRise {
    const props: AbilityRise['props'] = [];
    const cls = definition('Props');
    for (const row of listOf(cls?.showAttrs)) {
      const name = text(field(row, 'name'));
      if (!name || !changed.has(name)) continue;
      props.push({ id: field(row, 'id'), old: num(changed.get(name)), cur: num(set.gv(name)) });
    }
    return { old, cur, props };
  }
}
