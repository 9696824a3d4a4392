import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';

import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { Team } from '../../social/team/Team';
import { TeamCmd } from '../../social/team/teamCommands';
import { headPicture } from '../hub/challengeLinks';
import { DungeonShowBaseView } from '../main/ui/DungeonShowBaseView';
import { showPic } from '../realms/hub/SecretUI';
import { GamePlayCom } from '../registry/GamePlayCom';
import { GamePlayMgr } from '../registry/GamePlayMgr';
import type { BaseGamePlayData, CopyGamePlayData } from '../registry/gamePlayData';
import { memberLocked } from './dungeonCells';
import { TeamSelectCopyBase } from './TeamSelectCopyBase';

type Shown = Container & { visible: boolean };
/** A member's unlock state arrived. */
const UNLOCK_STATE = TeamCmd.UNLOCK_STATE;
const MSG_LEVEL = 5035;

const team = () => Team.in;

/** A mode's entries as its controller lists them, by id. */
export function modeEntries(mode: number): CopyGamePlayData[] {
  const com = GamePlayMgr.in?.getCom(mode);
  const list = com instanceof GamePlayCom ? (com.getList() as CopyGamePlayData[]) : [];
  return [...list].sort((a, b) => a.id - b.id);
}

/**
 * Pictures are named by resource, as the secret realm hub names its own: a name the resource table does not list
 * is not asked for.
 *
 * The entry a screen opened without one starts on: the first open, unlocked entry of the first team copy mode
 * that has one.
 */
export function firstTeamEntry(): CopyGamePlayData | null {
  for (const mode of GamePlayMgr.in?.getTeamCopyList() ?? []) {
    const entry = modeEntries(mode.id).find((e) => !e.notOpen && e.unlock(false));
    if (entry) return entry;
  }
  return null;
}

/** The selection screen of a team dungeon mode: the entry and difficulty chosen become the team's target. */
export class TeamShowView extends DungeonShowBaseView {
  static readonly __className = 'TeamShowView';

  bgImg: Image | null = null;
  titleImg: Image | null = null;
  dungeonImg: Image | null = null;
  nameTxt: Label | null = null;
  playerUnlock: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'TeamShowViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override onOpen(): void {
    super.onOpen();
    // opened by its panel (a function of the hub) there is no entry yet
    if (typeof this.params?.gameType !== 'number') this.params = firstTeamEntry();
  }

  override initUI(): void {
    super.initUI();
    this.currentState = 'team';
    if (this.teamList) this.teamList.itemRenderer = TeamUnlockPlayerItem;
  }

  override addUI(): void {
    super.addUI();
    this.addGuide(this.btnEnter, 'TeamShowView.btnEnter');
    this.addGuide(this.btnCreateTeam, 'TeamShowView.btnCreateTeam');
  }

  get mode(): number {
    return numOf(this.params?.gameType);
  }

  override upStatic(): void {
    // the base's selection already runs the dynamic part, whose mode background is the one that stays
    this.showBg('team_select_bg');
    super.upStatic();
    if (this.gameCom) showPic(this.titleImg, `dungeon_title${this.mode}`);
  }

  private showBg(name: string): void {
    showPic(this.bgImg, name);
  }

  override getList(): CopyGamePlayData[] {
    return this.gameCom ? modeEntries(this.mode) : [];
  }

  override upDynamic(): void {
    super.upDynamic();
    if (!this.gameCom) return;
    this.dungeonPlayerNum?.setData(GamePlayMgr.in?.getItem(this.mode)?.config);
    this.showBg(`secret_view_bg_${this.mode}`);
  }

  override upButton(): void {
    super.upButton();
    const t = team();
    if (this.playerUnlock) this.playerUnlock.visible = !!t?.hasTeam && !!t.isLeader;
  }

  override upDungeonSelect(): void {
    super.upDungeonSelect();
    const entry = this.dungeonSelectedItem;
    if (!entry) return;
    showPic(this.dungeonImg, `secret_${this.mode}_${entry.id}`);
    if (this.nameTxt) this.nameTxt.text = entry.name;
  }

  override onEnterTap(): void {
    const t = team();
    const p = this.params as BaseGamePlayData | null;
    const entry = this.dungeonSelectedItem;
    const sub = this.selectedSub;
    if (!t || !p || !entry || !sub) return;
    t.membership.changeTeamTarget(p.gameType, entry.id, sub.diffId, t.book.getMultiValue(), null, true);
  }
}

/** A member of the player's team: his head and, while he has not unlocked the chosen difficulty, a lock. */
export class TeamUnlockPlayerItem extends BaseItem {
  static readonly __className = 'TeamUnlockPlayerItem';
  headImg: Image | null = null;
  lockImg: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'TeamUnlockPlayerItemSkin';
  }

  override get commands(): readonly string[] {
    return [UNLOCK_STATE];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const m = this.data as { head?: unknown; lockMap?: unknown; unlockKey?: unknown } | null;
    if (this.headImg) this.headImg.source = m ? headPicture(m.head) : null;
    if (this.lockImg) this.lockImg.visible = !!m && memberLocked(m.lockMap, m.unlockKey);
  }
}

/** A team mode entry's cell: its pictures, its description and its level, grey with the lock while locked. */
export class TeamSelectCopyItem extends TeamSelectCopyBase {
  static readonly __className = 'TeamSelectCopyItem';
  descImg: Image | null = null;
  lockTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'TeamSelectCopyItemSkin';
  }

  override upStatic(): void {
    if (!this.entry) return;
    super.upStatic();
    this.nameAs(this, `TeamSelectCopyItem:${this.entryKey}`);
    showPic(this.descImg, `dungeon_desc_${this.entryKey}`);
  }

  override upDynamic(): void {
    const e = this.entry;
    if (!e) return;
    super.upDynamic();
    // the level line names what the entry asks; the lock group says why it is shut
    if (this.lockTxt) this.lockTxt.text = e.unlock(false) ? Msg.phe(MSG_LEVEL, e.lvLimit) : e.getLockMsg();
  }
}
