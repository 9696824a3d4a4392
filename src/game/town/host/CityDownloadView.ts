/*
 * Shows the progress of a download that the host runs in the background. The view listens for the
 * host's reports while it is on the screen, turns each JSON text into a record and fills the bar
 * and labels from it. It hides when a report is unusable or says the download has finished.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { BaseView } from '../../../framework/view/base/BaseView';
import type { UIImage } from '../../../framework/view/load/UIImage';
import type { Label } from '../../../platform/kit/Label';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Urls } from '../../shell/utils/Urls';
import { NativeCon } from './NativeCon';

export interface DownloadInfo {
  speed?: number;
  totalSize?: number;
  currentDlSize?: number;
  dlProgress?: number;
  isDownloadFinished?: boolean;
}

const UNITS = ['B', 'KB', 'MB', 'GB'];

/** A byte count in the largest unit of 1024 that fits, with two decimals; "0B" for 0 or a non-number. */
export function byteSize(v: unknown): string {
  const n = Number(v);
  if (!n || !Number.isFinite(n)) return '0B';
  // The unit index is held between 0 and 3. 1536 bytes give index 1 and "1.50KB"; half a byte
  // stays in B, and 5 TB is written as "5120.00GB".
  const exp = Math.max(0, Math.min(UNITS.length - 1, Math.floor(Math.log(Math.abs(n)) / Math.log(1024))));
  return `${(n / 1024 ** exp).toFixed(2)}${UNITS[exp]}`;
}

/** The town screen's indicator of the host's background download, with a start/pause switch. */
export class CityDownloadView extends BaseView {
  static readonly __className = 'CityDownloadView';

  bar: ProgressBar | null = null;
  speed: Label | null = null;
  total: Label | null = null;
  bg: UIImage | null = null;
  _isStop = false;

  constructor() {
    super();
    // Hidden until the first usable report, so no empty bar is seen.
    this.visible = false;
  }

  override addUI(): void {
    // The listener is added before the request, so even an answer that comes at once is heard.
    NativeCon.in.addListener('updateBehindDownloadInfo', this.updateDownloadInfo, this);
    GameSDK.getBehindDownloadInfo();
  }

  override removeUI(): void {
    // Needs the same method and target as in addUI, because the removal matches on both.
    NativeCon.in.removeListener('updateBehindDownloadInfo', this.updateDownloadInfo, this);
  }

  updateDownloadInfo(text: string): void {
    let info: DownloadInfo | null = null;
    try {
      const v = JSON.parse(text) as unknown;
      // JSON that is valid but not an object, such as null or a number, also ends as null and
      // hides the view.
      info = v && typeof v === 'object' ? (v as DownloadInfo) : null;
    } catch {
      GameLog.warning('updateBehindDownloadInfo: not JSON; the indicator hides');
    }
    this.setDownloadInfo(info);
  }

  setDownloadInfo(info: DownloadInfo | null | undefined): void {
    if (!info) {
      this.visible = false;
      return;
    }
    this.visible = !info.isDownloadFinished;
    if (info.isDownloadFinished) return;
    // A missing or non-numeric progress becomes 0, and 45.9 becomes 45.
    if (this.bar) this.bar.value = Math.floor(Number(info.dlProgress) || 0);
    if (this.speed) this.speed.text = `${byteSize(info.speed)}/S`;
    if (this.total) this.total.text = byteSize(info.totalSize);
  }

  /**
   * The flag flips first, and the labels, the host call and the picture all follow its new value.
   * It is kept only in this view and is not read back from the host.
   */
  switch(): void {
    this._isStop = !this._isStop;
    for (const l of [this.speed, this.total]) if (l) l.visible = !this._isStop;
    if (this._isStop) GameSDK.pushBehindDownload();
    else GameSDK.openBehindDownload();
    if (this.bg) this.updateImage(this.bg, Urls.uiicon(this._isStop ? 'city_download_stop' : 'city_download'));
  }
}
