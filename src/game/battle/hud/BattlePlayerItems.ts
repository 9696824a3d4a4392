import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { HudCmd } from './hudCommands';
import type { HudRole } from './hudRoom';
import './hudSkins';

/** A participant's row record as the rows read it. */
export interface PlayerRowData {
  readonly rid: number;
  readonly name: string;
  readonly hold: boolean;
  readonly side: number;
  readonly isDead: boolean;
  readonly scene: unknown;
}

interface AgentsOf {
  getAgent?(rid: number): { avatar?: unknown } | null;
}

const OWN_NAME = 0xffdc18;
const OTHER_NAME = 0xffffff;

/**
 * The common player row: name, hit points and the dead state of one participant. It refreshes only on the
 * numbered commands naming its participant and when its data is set; it runs no timers.
 */
export class BattleBasePlayerItem extends BaseItem {
  nameTxt: Label | null = null;
  hpBar: ProgressBar | null = null;
  headItem: Container | null = null;

  override get commands(): readonly string[] {
    return [HudCmd.HERO_ENTER, HudCmd.HP, HudCmd.RELIVED, HudCmd.DEAD, HudCmd.HERO_LEAVE, HudCmd.BUFFS, HudCmd.RENAMED];
  }

  get row(): PlayerRowData | null {
    return (this.data as PlayerRowData | null) ?? null;
  }

  /** The room's agent of this row's participant; none once it has left. */
  get agent(): { avatar?: unknown } | null {
    const r = this.row;
    const scene = r?.scene as (AgentsOf & { step?: AgentsOf }) | null | undefined;
    const room = scene?.step ?? scene;
    return (r && room?.getAgent?.(r.rid)) || null;
  }

  get avatar(): HudRole | null {
    return (this.agent?.avatar as HudRole | null | undefined) ?? null;
  }

  override update(): void {
    this.updateBase();
    this.updateHp();
    this.updateDead();
  }

  override command(type: string, data: unknown): void {
    const d = (data ?? {}) as Record<string, unknown>;
    const r = this.row;
    if (!r || d.rid !== r.rid) return;
    switch (type) {
      case HudCmd.HERO_ENTER:
        this.updateHp();
        break;
      case HudCmd.HP: {
        const keys = d.changedKeys as ReadonlyMap<string, unknown> | undefined;
        const hero = d.target as HudRole | undefined;
        if (hero && hero === this.avatar && (keys?.has('hp') || keys?.has('maxHp'))) this.updateHp();
        break;
      }
      case HudCmd.RELIVED:
      case HudCmd.DEAD:
        this.updateHp();
        this.updateDead();
        break;
      case HudCmd.HERO_LEAVE:
        this.updateDead();
        break;
      case HudCmd.RENAMED:
        this.updateBase();
        break;
    }
  }

  updateBase(): void {
    const r = this.row;
    if (!this.nameTxt || !r) return;
    this.nameTxt.text = r.name ?? '';
    this.nameTxt.textColor = r.hold ? OWN_NAME : OTHER_NAME;
  }

  updateHp(): void {
    const bar = this.hpBar;
    if (!bar) return;
    const hero = this.avatar;
    if (!hero?.props) {
      bar.value = 0;
      return;
    }
    bar.maximum = hero.props.gv('maxHp');
    bar.value = hero.isDead ? 0 : hero.props.gv('hp');
  }

  updateDead(): void {
    if (this.row?.isDead) {
      if (this.hpBar) this.hpBar.value = 0;
      this.filters = FiltersUtils.GRAY_FILTERS;
    } else this.filters = [];
  }
}

/** Rows that write the hit points as a whole percentage. */
export class BattlePvEPlayerItem extends BattleBasePlayerItem {
  override initUI(): void {
    if (this.hpBar) this.hpBar.labelFunction = CommonUtils.percentLabelFunction;
  }
}

/** The own row of a dungeon screen. */
export class BattlePlayerItem1 extends BattlePvEPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin1';
  }
}

/** Another participant's row of a dungeon screen. */
export class BattlePlayerItem2 extends BattlePvEPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin2';
  }
}

registerClass('BattlePlayerItem1', BattlePlayerItem1);
registerClass('BattlePlayerItem2', BattlePlayerItem2);
