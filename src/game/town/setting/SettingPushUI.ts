import type { Container } from 'pixi.js';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { host } from '../../../platform/host/Host';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import { Urls } from '../../shell/utils/Urls';
import { Setting } from './Setting';
import { type SlideSwitch, setSwitch } from './slideSwitch';

type Check = Container & { selected: boolean };

/** The push notice kinds: their check boxes and settings. */
export const PUSH_KINDS = [
  ['powerBtn', 'pushMessagePower'],
  ['prizeBtn', 'pushMessageDreamland'],
  ['riverBtn', 'pushMessageRiver'],
  ['kingBtn', 'pushMessageKing'],
  ['goustKingBtn', 'pushMessageGoustking'],
  ['partWallBtn', 'pushMessagePartwall'],
] as const;
type KindPart = (typeof PUSH_KINDS)[number][0];
const OPEN_PUSH = 'openPush';

function setting(): Setting | null {
  return Setting.in;
}

/** Asks the host to enable push notices; nothing comes back. */
function openPush(): void {
  host().call(OPEN_PUSH, '');
}

/** The push notice window: the master switch and one check box per kind. */
export class SettingPushUI extends BaseUI {
  bgImg: Image | null = null;
  pushBtn: SlideSwitch | null = null;
  powerBtn: Check | null = null;
  prizeBtn: Check | null = null;
  riverBtn: Check | null = null;
  kingBtn: Check | null = null;
  goustKingBtn: Check | null = null;
  partWallBtn: Check | null = null;
  closeBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'SettingPushSkin';
    this.autoClose = true;
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override addUI(): void {
    this.addTap(this.pushBtn, this.onMaster);
    for (const [part, key] of PUSH_KINDS) this.addL(this[part], UIEvents.change, () => this.onKind(part, key));
    this.addTap(this.closeBtn, () => this.close());
  }

  override update(): void {
    if (this.bgImg) this.bgImg.source = Urls.uibg('setting_bg', true) ?? null;
    const s = setting();
    const on = s?.pushMessage !== false;
    setSwitch(this.pushBtn, on);
    if (on) openPush();
    for (const [part, key] of PUSH_KINDS) {
      const box = this[part];
      if (box) box.selected = !!s?.[key];
    }
  }

  /** The master switch carries every kind with it. */
  onMaster(): void {
    const on = !this.pushBtn?.selected;
    setSwitch(this.pushBtn, on, true);
    const s = setting();
    if (s) s.pushMessage = on;
    for (const [part, key] of PUSH_KINDS) {
      if (s) s[key] = on;
      const box = this[part];
      if (box) box.selected = on;
    }
    if (on) openPush();
  }

  /** A kind turned on turns the master on; turning one off leaves the master as it is. */
  onKind(part: KindPart, key: (typeof PUSH_KINDS)[number][1]): void {
    const on = !!this[part]?.selected;
    const s = setting();
    if (s) s[key] = on;
    if (!on) return;
    if (s) s.pushMessage = true;
    setSwitch(this.pushBtn, true, !this.pushBtn?.selected);
    openPush();
  }

  override removeUI(): void {
    this.scale.set(1);
  }
}
