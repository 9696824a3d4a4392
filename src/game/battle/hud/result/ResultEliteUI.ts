import { registerClass } from '../../../../platform/engine/classRegistry';
import { ResultUI } from './ResultUI';
import { fmt } from './resultText';
import './resultSkins';

/** The result of the main dungeon's challenge stages: elite score image, time, damage per second, total, drops. */
export class ResultEliteUI extends ResultUI {
  protected override popStars = false;
  protected override expX = 67;

  constructor() {
    super();
    // the bar starts by itself, 550 ms after the update
    this._hasStartTween = false;
  }

  override getSkinName(): string {
    return 'ResultEliteSkin';
  }

  override update(): void {
    super.update();
    const win = this.win;
    const sco = this.part<{ source: unknown; visible: boolean }>('scoImg');
    if (sco) {
      sco.visible = true;
      sco.source = win ? 'result_elite_1' : 'result_elite_0';
    }
    this.show('scoGrp', true);
    this.show('eGrp', this.exp > 0);
    this.show('expCon', true);
    for (let k = 1; k <= 3; k++) {
      const d = this.part<{ source: unknown }>(`desImg${k}`);
      if (d) d.source = `result_elite_des${k - 1}_0`;
    }
    const { seconds, damage } = this.battleStats;
    this.setText('starNumTxt1', fmt(2201, seconds));
    this.setText('starNumTxt2', String(seconds > 0 ? Math.floor(damage / seconds) : 0));
    this.setText('starNumTxt3', String(damage));
  }
}

registerClass('ResultEliteUI', ResultEliteUI);
