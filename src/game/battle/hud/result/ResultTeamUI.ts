import { registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { List } from '../../../../platform/kit/List';
import { ResultBaseUI } from './ResultBaseUI';
import { type ResultAgent, ResultPlayerItem } from './ResultPlayerItem';
import { fmt } from './resultText';
import './resultSkins';

/** The views of the team result: damage bars, rewards, strengthen advice. */
export const TeamView = { DATA: 0, REWARD: 1, STRENGTHEN: 2 } as const;

/** The result of dungeons played together: a row per participant, praise, the battle's figures, advice on a loss. */
export class ResultTeamUI extends ResultBaseUI {
  list: List | null = null;
  view: number = TeamView.REWARD;
  private readonly rows = new ArrayCollection<ResultAgent>();

  constructor() {
    super();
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
    this.list.dataProvider = this.rows;
  }

  override addUI(): void {
    super.addUI();
    const tap = (name: string, view: number) => {
      const b = this.part<object>(name);
      if (b) this.addTap(b, () => this.setType(view));
    };
    tap('dataBtn', TeamView.DATA);
    tap('rewardBtn', TeamView.REWARD);
    tap('strengthenBtn', TeamView.STRENGTHEN);
  }

  override update(): void {
    super.update();
    const agents = (this.record?.params?.agentList ?? []) as ResultAgent[];
    if (agents.length > 0) {
      this.rows.extra = !this.win;
      this.rows.source = [...agents];
    }
    this.view = this.win ? TeamView.REWARD : TeamView.STRENGTHEN;
    this.updateScore();
    this.setType(this.view);
  }

  updateScore(): void {
    const win = this.win;
    const bg = this.part<{ source: unknown }>('bgImg');
    if (bg) bg.source = win ? 'result' : 'result_fail_bg';
    const sco = this.part<{ source: unknown }>('scoImg');
    if (sco) sco.source = win ? 'result_elite_1' : 'result_elite_0';
    if (this.record?.roomCfg?.score) this.showConditionNums();
    for (let k = 1; k <= 3; k++) {
      const d = this.part<{ source: unknown }>(`desImg${k}`);
      if (d) d.source = `result_elite_des${k - 1}_0`;
    }
    const { seconds, damage } = this.battleStats;
    this.setText('starNumTxt1_0', fmt(2201, seconds));
    this.setText('starNumTxt2_0', String(seconds > 0 ? Math.floor(damage / seconds) : 0));
    this.setText('starNumTxt3_0', String(damage));
  }

  setType(view: number): void {
    this.view = view;
    const data = view === TeamView.DATA;
    if (this.win) {
      this.show('expCon', this.exp > 0);
      const conds = !!this.record?.roomCfg?.score;
      this.show('damageGrp', conds ? data : true);
      this.show('scoGrp', conds && view === TeamView.REWARD);
      this.show('rewardBtn', data);
      this.show('dataBtn', view === TeamView.REWARD);
      this.show('strengthenBtn', false);
      this.show('strengthenView', false);
      this.rows.extra = data;
      this.rows.refresh();
      this.show('list', true);
      return;
    }
    for (const n of ['expCon', 'damageGrp', 'scoGrp', 'rewardBtn']) this.show(n, false);
    this.show('strengthenBtn', view !== TeamView.STRENGTHEN);
    this.show('strengthenView', view === TeamView.STRENGTHEN);
    this.show('dataBtn', view !== TeamView.DATA);
    this.show('list', data);
    this.rows.extra = true;
    this.rows.refresh();
  }
}

/** The bounty and infernal hell result: the team result under its own name. */
export class ResultWantedUI extends ResultTeamUI {}

registerClass('ResultTeamUI', ResultTeamUI);
registerClass('ResultWantedUI', ResultWantedUI);
