import { GamePlayCom } from '../../registry/GamePlayCom';
import { FairyLandData } from '../../registry/gamePlayData';

/** The fairy land, mode 2: its entries and the newest one the player has unlocked. */
export class FairyLandCom extends GamePlayCom<FairyLandData> {
  static readonly __className = 'FairyLandCom';
  static in: FairyLandCom | null = null;

  constructor() {
    super();
    this.gameType = 2;
    this.itemFunction = FairyLandData;
    FairyLandCom.in = this;
  }

  /** From the last entry back, the first one unlocked. */
  getNewUnlock(): FairyLandData | undefined {
    for (let i = this.itemList.length - 1; i >= 0; i--) {
      const e = this.itemList[i]!;
      if (e.unlock(false)) return e;
    }
    return undefined;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (FairyLandCom.in === this) FairyLandCom.in = null;
  }
}
