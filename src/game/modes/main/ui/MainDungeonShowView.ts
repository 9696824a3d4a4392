/*
 * Lists the stages of one chapter and starts an entry into the selected one at the selected
 * difficulty. The stage given as the open parameter decides the chapter, and the overrides here
 * add to what the base view does when the selected stage or difficulty changes. An entry goes
 * straight to the room request unless the player has a team. In that case it is parked in
 * pendingEnter, and a team-left command runs the same entry again.
 */
import type { Container } from 'pixi.js';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';

import { UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { ToggleButton } from '../../../../platform/kit/ToggleButton';
import { Player } from '../../../player/Player';
import { DuelCmd } from '../../../pvp/match/duelCommands';
import { EntertainCmd } from '../../../pvp/pvpCommands';
import { Urls } from '../../../shell/utils/Urls';
import { TeamCmd } from '../../../social/team/teamCommands';
import { Plot } from '../../../story/Plot';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import type { BaseGamePlaySubData, CopyGamePlayData } from '../../registry/gamePlayData';
import { MainDungeonCom } from '../MainDungeonCom';
import type { MainDungeonData } from '../MainDungeonData';
import { DungeonShowBaseView } from './DungeonShowBaseView';
import type { TeamSelectCopyItem3 } from './mainCells';

const MSG_LEAVE_TEAM = 2204;
const MSG_NO_POWER_INFO = 390020;
const PANEL_DESC = 116;
/** A chapter star reward can be collected. */
const RED_STAR_AWARD = 27003;
/** "c203", "c488", "c514": a dungeon, match or entertainment team was left. */
const TEAM_LEFT: readonly string[] = [TeamCmd.ENDED, DuelCmd.LEAVE, EntertainCmd.LEAVE];

/** The main dungeon's stage screen: the stages of one chapter, entering, sweeping and the no-stamina choice. */
type GuideHolder = Container & { visible: boolean };
const GUIDE_KEY = 'MainDungeonShowView';

const plot = () => Plot.in;

export class MainDungeonShowView extends DungeonShowBaseView {
  static readonly __className = 'MainDungeonShowView';

  box: Container | null = null;
  noPowerGroup: (Container & { visible: boolean }) | null = null;
  noPowerCheck: ToggleButton | null = null;
  noPowerInfo: Container | null = null;
  dungeonSelectCopy: TeamSelectCopyItem3 | null = null;
  normalGuideEff: GuideHolder | null = null;
  chapterRed1: Container | null = null;
  bgImg: Image | null = null;
  /** An entry waits for the player's team to be left. */
  pendingEnter = false;

  constructor() {
    super();
    this.skinName = 'MainDungeonShowViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  /**
   * Extends the base list instead of replacing it, so what command hands on to super is still
   * heard.
   */
  override get commands(): readonly string[] {
    return [...super.commands, ...TEAM_LEFT];
  }

  /**
   * Team-left commands stop here and do not reach the base class, whether or not an entry is
   * waiting. The flag is cleared before the entry runs, because onEnterTap sets it again if the
   * player still counts as having a team.
   */
  override command(type: string): void {
    if (TEAM_LEFT.includes(type)) {
      if (!this.pendingEnter) return;
      this.pendingEnter = false;
      this.onEnterTap();
      return;
    }
    super.command(type);
  }

  override addUI(): void {
    super.addUI();
    if (this.normalGuideEff) plot()?.registerNormalGuide(GUIDE_KEY, this.normalGuideEff, 0);
    this.addTap(this.box, () => UI.open('ChapterAwardsView', { chapterId: (this.params as MainDungeonData)?.cId }));
    this.addTap(this.noPowerInfo, () => PanelMgr.open(PANEL_DESC, { desc: Msg.msg(MSG_NO_POWER_INFO) }));
    if (this.noPowerCheck) this.addL(this.noPowerCheck, UIEvents.change, () => this.onNoPower());
    this.addRed(this.chapterRed1, RED_STAR_AWARD);
  }

  override getList(): CopyGamePlayData[] {
    const stage = this.params as MainDungeonData | null;
    // Without the com object or the chapter the list is empty, not null.
    return MainDungeonCom.in?.getChapter(stage?.cId)?.getList() ?? [];
  }

  override changeSelectIndex(index: number): void {
    super.changeSelectIndex(index);
    // the story hears the window shown again, for the selected stage: guides bound to a stage start on it
    const stage = this.dungeonSelectedItem;
    plot()?.onUIShow({
      data: { vo: { className: 'MainDungeonShowView', params: stage ? { id: stage.id } : undefined } },
    });
  }

  override upDungeonSelect(): void {
    super.upDungeonSelect();
    const stage = this.dungeonSelectedItem as MainDungeonData | null;
    if (!stage) return;
    if (this.dungeonSelectCopy) this.dungeonSelectCopy.data = stage;
    if (this.bgImg) this.bgImg.source = Urls.uibg(`chapter_bg${stage.cId}`) ?? null;
    const com = MainDungeonCom.in;
    // Kept on the com object, outside this screen: the map's chooseStop can return to this stage,
    // and the stage cards use it for their last-selected mark.
    if (com) com.uiLastSelectDunId = stage.id;
  }

  override onDiffChange(sub: BaseGamePlaySubData | undefined): void {
    super.onDiffChange(sub);
    // Run again after super, so the team buttons are hidden and the no-power group shown whatever
    // the base class did for this difficulty.
    this.upButton();
    if (this.noPowerCheck) this.noPowerCheck.selected = !!MainDungeonCom.in?.isNoPower(sub);
  }

  private onNoPower(): void {
    const sub = this.selectedSub;
    const com = MainDungeonCom.in;
    if (!sub || !com) return;
    // One choice is written at a time, as game type, stage id and difficulty. Unticking writes 0,
    // 0, 0.
    if (this.noPowerCheck?.selected) com.setNoPower(sub.gameType, sub.parent.id, sub.diffId);
    else com.setNoPower(0, 0, 0);
  }

  /**
   * Runs on the tap and again from command once the team is left. Stage, difficulty and check box
   * are read afresh each time, so the second run enters what is selected then.
   */
  override onEnterTap(): void {
    const stage = this.dungeonSelectedItem;
    const sub = this.selectedSub;
    const com = MainDungeonCom.in;
    if (!stage || !sub || !com || !sub.unlock(true)) return;
    const player = Player.in;
    if (player?.hasTeam) {
      // Set before the prompt opens, so the team-left command finds it; cancelling clears it, and
      // leaving the team later then starts no entry.
      this.pendingEnter = true;
      Prompt.confirm({
        message: Msg.msg(MSG_LEAVE_TEAM),
        sureCallback: () => player.leaveTeam(),
        cancelCallback: () => {
          this.pendingEnter = false;
        },
      });
      return;
    }
    com.enterMainRoom(stage.id, sub.diffId, com.isNoPower(sub), !!this.noPowerCheck?.selected);
  }

  override upButton(): void {
    super.upButton();
    for (const b of [this.btnCreateTeam, this.btnLookTeam]) if (b) b.visible = false;
    if (this.noPowerGroup) this.noPowerGroup.visible = true;
  }

  override removeUI(): void {
    super.removeUI();
    plot()?.unRegisterNormalGuide(GUIDE_KEY);
  }

  override onOpen(): void {
    super.onOpen();
    // A wait left from an earlier showing must not survive, or the next team left would start an
    // entry nobody asked for.
    this.pendingEnter = false;
  }
}
