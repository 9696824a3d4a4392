import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { BattleBuffItem } from './BattleBuffItem';
import './BattleHeadItem';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import type { Avatar } from '../actor/unit/Avatar';
import type { RoomAgent } from '../room/RoomAgent';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { BattlePetBuffItem } from './BattlePetBuffItem';
import { HudCmd } from './hudCommands';
import { hudAvatar, hudBuff, rowAgent } from './hudRoom';
import './hudSkins';
import { localPlayer } from '../../shell/data/seams';
import { HudItem } from './hudViews';

/** Pets in the player rows. */
export const FUNC_PETS = 501;
/** How long the buff group takes to open or close. */
export const BUFF_MORE_MS = 1000;
const OWN_NAME = 0xffdc18;
const OTHER_NAME = 0xffffff;
/** The own name while the role has none yet. */
export const MSG_NO_NAME_YET = 2206;

/** The own record's name: message 2206 while the player has no name yet. */
export function rowName(row: RoomAgentInfo): string {
  return row.hold && localPlayer()?.temporary ? Msg.msg(MSG_NO_NAME_YET) : (row.name ?? '');
}

/**
 * The common player row: name, portrait, hit points, the dead state, the pets standing by and the hero's shown
 * buffs of one participant. It refreshes only on the numbered commands naming its participant and when its data
 * is set; it runs no timers.
 */
export class BattleBasePlayerItem extends HudItem {
  nameTxt: Label | null = null;
  hpBar: ProgressBar | null = null;
  headItem: (Container & { data?: unknown }) | null = null;
  buffGrp: Group | null = null;
  buffList: List | null = null;
  moreBtn: Container | null = null;
  petList: List | null = null;
  isBuffMore = false;
  readonly buffColl = new ArrayCollection<unknown>();
  readonly petColl = new ArrayCollection<unknown>();

  override get commands(): readonly string[] {
    return [HudCmd.HERO_ENTER, HudCmd.HP, HudCmd.RELIVED, HudCmd.DEAD, HudCmd.HERO_LEAVE, HudCmd.BUFFS, HudCmd.RENAMED];
  }

  /** The participant's record the list gives the row. */
  get row(): RoomAgentInfo | null {
    return this.data instanceof RoomAgentInfo ? this.data : null;
  }

  /** The room's agent of this row's participant; none once it has left. */
  get agent(): RoomAgent | null {
    return rowAgent(this.row);
  }

  get avatar(): Avatar | null {
    return hudAvatar(this.agent);
  }

  override initUI(): void {
    if (this.buffList) {
      this.buffList.itemRenderer = BattleBuffItem;
      this.buffList.dataProvider = this.buffColl;
    }
    if (this.petList) {
      this.petList.itemRenderer = BattlePetBuffItem;
      this.petList.dataProvider = this.petColl;
    }
  }

  override addUI(): void {
    this.isBuffMore = false;
    if (this.moreBtn) {
      this.moreBtn.visible = false;
      this.moreBtn.eventMode = 'static';
      this.moreBtn.on('pointertap', this.onMore, this);
    }
    this.addName(this.petList, 'BattleBasePlayerItem.petList');
  }

  override removeUI(): void {
    this.moreBtn?.off('pointertap', this.onMore, this);
  }

  override update(): void {
    this.updateBase();
    this.updateHp();
    this.updateDead();
    this.updatePets();
    this.updateBuffs();
  }

  override command(type: string, data: unknown): void {
    const r = this.row;
    if (!r) return;
    const mine = (d: { rid: number }) => d.rid === r.rid;
    if (isCmd(type, HudCmd.RENAMED, data)) {
      if (mine(data)) this.updateBase();
    } else if (isCmd(type, HudCmd.HERO_ENTER, data)) {
      if (mine(data)) this.onHeroEnter();
    } else if (isCmd(type, HudCmd.HP, data)) {
      const keys = data.changedKeys;
      const hp = keys?.has('hp') || keys?.has('maxHp');
      if (mine(data) && data.target && data.target === this.avatar && hp) this.updateHp();
    } else if (isCmd(type, HudCmd.RELIVED, data)) {
      if (mine(data)) this.onRelived();
    } else if (isCmd(type, HudCmd.DEAD, data)) {
      if (!mine(data)) return;
      this.updateHp();
      this.updateDead();
      this.updateBuffs();
    } else if (isCmd(type, HudCmd.HERO_LEAVE, data)) {
      if (mine(data)) this.updateDead();
    } else if (isCmd(type, HudCmd.BUFFS, data)) {
      if (mine(data)) this.updateBuffs();
    }
  }

  protected onHeroEnter(): void {
    this.updateHp();
    this.updatePets();
  }

  protected onRelived(): void {
    this.updateHp();
    this.updateDead();
  }

  updateBase(): void {
    const r = this.row;
    if (!r) return;
    if (this.nameTxt) {
      this.nameTxt.text = rowName(r);
      this.nameTxt.textColor = r.hold ? OWN_NAME : OTHER_NAME;
    }
    if (this.headItem) this.headItem.data = r;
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

  updatePets(): void {
    const agent = this.agent;
    if (!agent || !this.avatar || !isFuncOpen(FUNC_PETS)) return;
    this.petColl.extra = this.row;
    this.petColl.replaceAll([...agent.upPets]);
  }

  updateBuffs(): void {
    if (!this.agent || !this.avatar) return;
    this.buffColl.replaceAll([...(hudBuff(this.avatar)?.getShowBuffs() ?? [])]);
    const grp = this.buffGrp;
    if (!grp) return;
    this.buffList?.validateNow?.();
    const overflows = this.buffListWidth > grp.minWidth;
    if (this.moreBtn) this.moreBtn.visible = overflows;
    grp.width = grp.minWidth;
    // the group clips its buffs to the width it opens to; buffs that fit its closed width leave nothing to clip, and
    // its mask would cost three draw calls in every frame
    grp.scrollEnabled = overflows;
  }

  /** The width of the listed buffs as laid out. */
  get buffListWidth(): number {
    const list = this.buffList;
    if (!list) return 0;
    return list.contentWidth;
  }

  protected onMore(): void {
    const grp = this.buffGrp;
    if (!grp) return;
    this.isBuffMore = !this.isBuffMore;
    this.gt(grp).to({ width: this.isBuffMore ? this.buffListWidth : grp.minWidth }, BUFF_MORE_MS);
  }
}

/** Rows that write the hit points as a whole percentage. */
export class BattlePvEPlayerItem extends BattleBasePlayerItem {
  override initUI(): void {
    super.initUI();
    if (this.hpBar) this.hpBar.labelFunction = CommonUtils.percentLabelFunction;
  }
}

/** The own row of a dungeon screen: its more button follows the buff group's right edge. */
export class BattlePlayerItem1 extends BattlePvEPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin1';
  }

  override updateBuffs(): void {
    super.updateBuffs();
    if (this.moreBtn && this.buffGrp) this.moreBtn.x = this.buffGrp.width + 1;
  }

  protected override onMore(): void {
    super.onMore();
    const grp = this.buffGrp;
    if (!this.moreBtn || !grp) return;
    this.gt(this.moreBtn).to({ x: (this.isBuffMore ? this.buffListWidth : grp.minWidth) + 1 }, BUFF_MORE_MS);
  }
}

/** Another participant's row of a dungeon screen. */
export class BattlePlayerItem2 extends BattlePvEPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin2';
  }
}

/** Rows of the random-buff rooms: a successful own choice refreshes the buffs. */
export class BattleBuffPlayerItem extends BattlePvEPlayerItem {
  override get commands(): readonly string[] {
    return [...super.commands, HudCmd.RANDOM_BUFF_CHOSEN];
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, HudCmd.RANDOM_BUFF_CHOSEN, data)) {
      super.command(type, data);
      return;
    }
    if (data.ret === 0 && this.row && data.rid === this.row.rid) this.updateBuffs();
  }
}

export class BattlePlayerItem9 extends BattleBuffPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin1';
  }
}

export class BattlePlayerItem10 extends BattleBuffPlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin2';
  }
}

registerClass('BattlePlayerItem1', BattlePlayerItem1);
registerClass('BattlePlayerItem2', BattlePlayerItem2);
registerClass('BattlePlayerItem9', BattlePlayerItem9);
registerClass('BattlePlayerItem10', BattlePlayerItem10);
