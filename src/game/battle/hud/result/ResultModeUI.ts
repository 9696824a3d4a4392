import { Msg } from '../../../../login/msg/Msg';
import { definition, registerClass } from '../../../../platform/engine/classRegistry';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { SceneMgr } from '../../view/SceneMgr';
import type { ResultRecord } from './ResultBaseUI';
import { ResultCommonView } from './ResultCommonView';
import { ResultDropIntroUI } from './ResultDropIntroUI';
import { setText } from './resultParts';
import { ghostTrialLayers } from './resultRules';

/** The ghosts trial room of the result (its layers), while it still exists. */
function sceneOf(rec: ResultRecord | null) {
  if (!rec) return null;
  const trials = definition('FairyLandTrialsRoom');
  const scene: unknown = SceneMgr.getScene(rec.sceneeid);
  return trials && scene instanceof trials ? scene : null;
}

/** The ghosts trial win: the layer reached and the layers gained; the drops fade in from the start. */
export class ResultGhostsTrialsView extends ResultDropIntroUI {
  protected override fadeDrops = true;

  constructor() {
    super('ResultGhostsTrialsViewSkin');
  }

  override update(): void {
    super.update();
    const { layer, gained } = ghostTrialLayers(sceneOf(this.record));
    setText(this.starTxt, Msg.phe(421012, layer));
    setText(this.starNumTxt, gained);
  }
}

const CUR_MSG: Record<number, number> = { 2: 10412, 4: 10414, 1: 10413 };

/** The guild war play result: this run's count, the best count, and a countdown that closes it. */
export class ResultPartyWarPvEUI extends ResultCommonView {
  bgImg1: Image | null = null;
  typeImg: Image | null = null;
  curTxt: Label | null = null;
  bestTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ResultPartyWarPvESkin';
    // a panel in the middle of the screen over the battle
    this.fullScreen = false;
    this.adaptation = false;
  }

  override initUI(): void {
    super.initUI();
    if (this.bgImg1) this.bgImg1.source = 'result_partyWarBg1';
  }

  override update(): void {
    const rec = this.record;
    const p = (rec?.params ?? {}) as Record<string, unknown>;
    if (this.typeImg) this.typeImg.source = this.win ? 'result_win4' : 'result_fail4';
    const code = CUR_MSG[Number(p.twType)];
    setText(this.curTxt, code ? Msg.phe(code, Number(p.curNum) || 0) : '');
    setText(this.bestTxt, Msg.phe(10415, Number(p.bestNum) || 0));
    this.startCountdown();
  }
}

registerClass('ResultGhostsTrialsView', ResultGhostsTrialsView);
registerClass('ResultPartyWarPvEUI', ResultPartyWarPvEUI);
