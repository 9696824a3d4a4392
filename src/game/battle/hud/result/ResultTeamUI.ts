/*
 * Shows the result of a team fight as one window with three switchable views. `update` fills the
 * participant rows, picks the first view from the outcome and ends in `setType`, which the buttons
 * also call and which alone decides what is visible. The row collection's `extra` flag is shared
 * by `update` and `setType`, and the latter has the last word.
 */
import type { Container } from 'pixi.js';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { ResultBaseUI, type Three } from './ResultBaseUI';
import { agentRecords, ResultPlayerItem } from './ResultPlayerItem';
import type { ResultStrengthenView } from './ResultStrengthenView';
import { shown } from './resultParts';
import './resultSkins';

/** The views of the team result: damage bars, rewards, strengthen advice. */
export const TeamView = { DATA: 0, REWARD: 1, STRENGTHEN: 2 } as const;

/** The result of dungeons played together: a row per participant, praise, the battle's figures, advice on a loss. */
export class ResultTeamUI extends ResultBaseUI {
  list: List | null = null;
  damageGrp: Container | null = null;
  dataBtn: Container | null = null;
  rewardBtn: Container | null = null;
  strengthenBtn: Container | null = null;
  strengthenView: ResultStrengthenView | null = null;
  starNumTxt1_0: Label | null = null;
  starNumTxt2_0: Label | null = null;
  starNumTxt3_0: Label | null = null;
  view: number = TeamView.REWARD;
  private readonly rows = new ArrayCollection<RoomAgentInfo>();

  constructor() {
    super();
    // Calls an overridable method during construction, so an override of `getSkinName` cannot rely
    // on its own class's fields, which are not set yet.
    this.skinName = this.getSkinName();
    this.fullScreen = true;
    this.adaptation = true;
  }

  getSkinName(): string {
    return 'ResultTeamSkin';
  }

  override initUI(): void {
    super.initUI();
    if (!this.list) return;
    this.list.itemRenderer = ResultPlayerItem;
    // Bound once; later updates change the collection's content and never replace the provider.
    this.list.dataProvider = this.rows;
  }

  override addUI(): void {
    super.addUI();
    const tap = (b: Container | null, view: number) => {
      if (b) this.addTap(b, () => this.setType(view));
    };
    tap(this.dataBtn, TeamView.DATA);
    tap(this.rewardBtn, TeamView.REWARD);
    tap(this.strengthenBtn, TeamView.STRENGTHEN);
  }

  override update(): void {
    super.update();
    const agents = agentRecords(this.record?.params?.agentList);
    // An empty agent list leaves the rows of the previous update in place.
    if (agents.length > 0) {
      this.rows.extra = !this.win;
      // The copy keeps the collection's array separate from the one `agentRecords` returned.
      this.rows.source = [...agents];
    }
    // A win opens on the rewards and a loss on the advice, whatever view was chosen before.
    this.view = this.win ? TeamView.REWARD : TeamView.STRENGTHEN;
    this.updateScore();
    this.setType(this.view);
  }

  updateScore(): void {
    const win = this.win;
    if (this.bgImg) this.bgImg.source = win ? 'result' : 'result_fail_bg';
    if (this.scoImg) this.scoImg.source = win ? 'result_elite_1' : 'result_elite_0';
    if (this.record?.roomCfg?.score) this.showConditionNums();
    this.showFigures(this.teamFigures);
  }

  /** The battle's figures of the team skin, beside the condition values. */
  get teamFigures(): Three<Label> {
    return [this.starNumTxt1_0, this.starNumTxt2_0, this.starNumTxt3_0];
  }

  setType(view: number): void {
    this.view = view;
    const data = view === TeamView.DATA;
    if (this.win) {
      shown(this.expCon, this.exp > 0);
      const conds = !!this.record?.roomCfg?.score;
      // With score conditions the figures and the conditions take turns: DATA shows `damageGrp`,
      // REWARD shows `scoGrp`. Without conditions `damageGrp` stays in both views and `scoGrp`
      // stays hidden.
      shown(this.damageGrp, conds ? data : true);
      shown(this.scoGrp, conds && view === TeamView.REWARD);
      shown(this.rewardBtn, data);
      shown(this.dataBtn, view === TeamView.REWARD);
      shown(this.strengthenBtn, false);
      shown(this.strengthenView, false);
      this.rows.extra = data;
      // A new `extra` alone leaves the row data unchanged, so the refresh is what announces that
      // the rows need drawing again.
      this.rows.refresh();
      shown(this.list, true);
      return;
    }
    // After a loss there is no reward view to reach: the buttons switch between figures and
    // advice, and the one for the current view is hidden.
    for (const p of [this.expCon, this.damageGrp, this.scoGrp, this.rewardBtn]) shown(p, false);
    shown(this.strengthenBtn, view !== TeamView.STRENGTHEN);
    shown(this.strengthenView, view === TeamView.STRENGTHEN);
    shown(this.dataBtn, view !== TeamView.DATA);
    shown(this.list, data);
    this.rows.extra = true;
    this.rows.refresh();
  }
}

/** The bounty and infernal hell result: the team result under its own name. */
export class ResultWantedUI extends ResultTeamUI {}

registerClass('ResultTeamUI', ResultTeamUI);
registerClass('ResultWantedUI', ResultWantedUI);
