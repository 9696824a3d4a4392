/*
 * Draws one participant's row in queued team play. The list supplies a record, and the live agent
 * is looked up from it each time it is needed, so a row can be drawn while its player is absent.
 * Drawing is split into base data, status and skills, and each command refreshes only the part it
 * touches. The two classes at the end differ only in their skin.
 */
import { isCmd } from '../../../framework/net/bus/App';
import type { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import type { RoomAgent } from '../room/RoomAgent';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { BattleHelpSkillItem2, rowHelpSkills } from './BattleHelpSkills';
import { rowStatus } from './BattleMultiplePlayerItem';
import { HudCmd } from './hudCommands';
import { rowAgent, rowRoom } from './hudRoom';
import './hudSkins';
import { HudItem } from './hudViews';

const OWN_NAME = 0xe9bc30;
const OTHER_NAME = 0xffffff;

/** A row of queued team play: portrait, queue order, next-up or offline, and the assist skills left. */
export class BattleFreePlayerItem extends HudItem {
  nameTxt: Label | null = null;
  orderImg: Image | null = null;
  headItem: (BaseItem & { data?: unknown }) | null = null;
  statusImg: Image | null = null;
  skillList: List | null = null;
  readonly skillColl = new ArrayCollection<unknown>();

  override get commands(): readonly string[] {
    return [HudCmd.AGENT_ENTER, HudCmd.AGENT_LEAVE, HudCmd.RENAMED, HudCmd.HELP_SKILL];
  }

  /** The participant's record the list gives the row. */
  get row(): RoomAgentInfo | null {
    // Data of another type counts as no row, and the base and status updates then leave the
    // display as it was.
    return this.data instanceof RoomAgentInfo ? this.data : null;
  }

  get agent(): RoomAgent | null {
    return rowAgent(this.row);
  }

  override initUI(): void {
    if (!this.skillList) return;
    this.skillList.itemRenderer = BattleHelpSkillItem2;
    // The list is bound to this one collection once; later changes go through its contents.
    this.skillList.dataProvider = this.skillColl;
  }

  override update(): void {
    this.updateBase();
    this.updateStatus();
    this.updateSkills();
  }

  override command(type: string, data: unknown): void {
    const r = this.row;
    if (!r) return;
    if (isCmd(type, HudCmd.HELP_SKILL, data)) {
      if (data.agent?.rid === r.rid) this.updateSkills();
    } else if (isCmd(type, HudCmd.RENAMED, data)) {
      // No id is compared here: each row just reads the name again from its own record.
      if (data) this.updateBase();
    } else if (isCmd(type, HudCmd.AGENT_ENTER, data) || isCmd(type, HudCmd.AGENT_LEAVE, data)) {
      // Entering or leaving changes whether an agent is found, which only the status part shows.
      if (data.rid === r.rid) this.updateStatus();
    }
  }

  updateBase(): void {
    const r = this.row;
    if (!r) return;
    if (this.nameTxt) {
      this.nameTxt.text = r.name ?? '';
      this.nameTxt.textColor = r.hold ? OWN_NAME : OTHER_NAME;
    }
    // The order becomes a whole number in the picture's name: 2.7 gives battle_order2, and a
    // missing or non-numeric order gives battle_order0.
    if (this.orderImg) this.orderImg.source = `battle_order${Math.trunc(Number(r.order) || 0)}`;
    if (this.headItem) this.headItem.data = r;
  }

  /**
   * Death greys the portrait, the name and the order; a missing agent greys only the portrait. A
   * player who is alive but absent thus keeps a coloured name.
   */
  updateStatus(): void {
    const r = this.row;
    if (!r) return;
    const agent = this.agent;
    const grey = r.isDead ? FiltersUtils.GRAY_FILTERS : [];
    if (this.headItem) this.headItem.filters = !agent || r.isDead ? FiltersUtils.GRAY_FILTERS : [];
    if (this.statusImg) this.statusImg.source = rowStatus(rowRoom(r), r.rid, !!agent);
    if (this.nameTxt) this.nameTxt.filters = grey;
    if (this.orderImg) this.orderImg.filters = grey;
  }

  updateSkills(): void {
    // Replaces the contents and not the collection, which the list stays bound to; without an
    // agent the skill list passed on is undefined.
    this.skillColl.replaceAll(rowHelpSkills(this.agent?.helpSkillList));
  }
}

export class BattlePlayerItem5 extends BattleFreePlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin5';
  }
}

export class BattlePlayerItem6 extends BattleFreePlayerItem {
  constructor() {
    super();
    this.skinName = 'BattlePlayerItemSkin6';
  }
}

registerClass('BattlePlayerItem5', BattlePlayerItem5);
registerClass('BattlePlayerItem6', BattlePlayerItem6);
