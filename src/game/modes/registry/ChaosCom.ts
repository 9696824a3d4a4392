import { GamePlayCom } from './GamePlayCom';
import { CopyGamePlayData } from './gamePlayData';

/** The chaos mode: a member of the registry and nothing more. */
export class ChaosCom extends GamePlayCom<CopyGamePlayData> {
  static readonly __className = 'ChaosCom';
  static in: ChaosCom | null = null;

  constructor() {
    super();
    this.gameType = 9;
    this.itemFunction = CopyGamePlayData;
    ChaosCom.in = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (ChaosCom.in === this) ChaosCom.in = null;
  }
}
