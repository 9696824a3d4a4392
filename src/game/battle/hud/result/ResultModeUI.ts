import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { getDefinitionByName, registerClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { msgText } from '../../../shell/data/seams';
import { GameStatic } from '../../../shell/GameStatic';
import { CommonView } from '../../../ui/tabs/CommonView';
import type { ResultRecord } from './ResultBaseUI';
import { ResultUI } from './ResultUI';
import { ghostTrialLayers, type IntroTimes } from './resultRules';

interface SceneLookup {
  getScene?(eid: number): { layer?: number; startLayer?: number; startSeconds?: number } | null | undefined;
}

function sceneOf(rec: ResultRecord | null): { layer?: number; startLayer?: number } | null {
  if (!rec) return null;
  const mgr = getDefinitionByName<SceneLookup>('SceneMgr');
  return mgr?.getScene?.(rec.sceneeid) ?? null;
}

function fmt(code: number, ...args: unknown[]): string {
  return StringUtils.format(msgText(code) ?? `{0}`, ...args);
}

/** The ghosts trial win: the layer reached and the layers gained. */
export class ResultGhostsTrialsView extends ResultUI {
  protected override popStars = false;

  override getSkinName(): string {
    return 'ResultGhostsTrialsViewSkin';
  }

  /** The first drops show at once: the fade starts 700 ms before the slide-ins end. */
  protected override dropDelay(times: IntroTimes): number {
    return times.slideEnd - 700;
  }

  override update(): void {
    super.update();
    const bg = this.part<{ source: unknown }>('bgImg');
    if (bg) bg.source = 'result';
    const { layer, gained } = ghostTrialLayers(sceneOf(this.record));
    this.setText('starTxt', fmt(421012, layer));
    this.setText('starNumTxt', gained);
    this.show('scoGrp', true);
  }
}

const CUR_MSG: Record<number, number> = { 2: 10412, 4: 10414, 1: 10413 };
const TICK = 'ResultPartyWarPvEUI.countdown';

/** The guild war play result: this run's count, the best count, and a countdown that closes it. */
export class ResultPartyWarPvEUI extends CommonView {
  secondsLeft = 0;
  private advanced = false;

  constructor() {
    super();
    this.skinName = 'ResultPartyWarPvESkin';
    this.autoClose = true;
  }

  get record(): ResultRecord | null {
    return (this.vo?.params as ResultRecord | null | undefined) ?? null;
  }

  override onOpen(): void {
    this.advanced = false;
    if (!this.soundEnabled) return;
    RenderUtils.soundManager?.playUISound?.(this.record?.type === 1 ? 'UI_Win' : 'UI_Lose', this.hashCode);
  }

  override update(): void {
    const rec = this.record;
    const p = (rec?.params ?? {}) as Record<string, unknown>;
    const self = this as unknown as Record<string, { text?: string; source?: unknown } | undefined>;
    if (self.typeImg) self.typeImg.source = rec?.type === 1 ? 'result_win4' : 'result_fail4';
    const code = CUR_MSG[Number(p.twType)];
    if (self.curTxt) self.curTxt.text = code ? fmt(code, Number(p.curNum) || 0) : '';
    if (self.bestTxt) self.bestTxt.text = fmt(10415, Number(p.bestNum) || 0);
    this.secondsLeft = (Number(Data.getSysValue('BATTLE_RESULT_TIME')) || 0) + 1;
    this.removeTask(TICK);
    this.tick();
    if (this.secondsLeft > 0) this.addCycle(1000, this.tick, TICK);
  }

  private tick(): void {
    this.secondsLeft--;
    const t = (this as unknown as { timeTxt?: { text: string } }).timeTxt;
    if (t) t.text = fmt(2038, Math.max(0, this.secondsLeft));
    if (this.secondsLeft > 0) return;
    this.removeTask(TICK);
    if (this.isShow) this.close();
  }

  override onClose(): void {
    this.removeTask(TICK);
    if (this.advanced) return;
    this.advanced = true;
    GameStatic.battleWait.next();
  }
}

registerClass('ResultGhostsTrialsView', ResultGhostsTrialsView);
registerClass('ResultPartyWarPvEUI', ResultPartyWarPvEUI);
