/*
 * Asks the player to accept or refuse the agreement and keeps the answer in storage under
 * AGREEMENT_TRUE. Both buttons play a sound, run the opener's matching callback, store the flag
 * and close the window; refusal also clears the token and tells the host. Links in the text pass
 * through linkUrls, which lets only web addresses reach the host.
 */
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { Utils } from '../../framework/net/util/Utils';
import { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIButton } from '../../framework/view/control/UIButton';
import { registerClass } from '../../platform/engine/classRegistry';
import { type TextLinkEvent, UIEvents } from '../../platform/kit/events';
import type { Group } from '../../platform/kit/Group';
import type { Label } from '../../platform/kit/Label';
import type { Scroller } from '../../platform/kit/Scroller';
import { Msg } from '../msg/Msg';
import { callLogin } from './loginLinks';
import { richOrPlain } from './richText';

/** Optional parameters of the agreement window. */
export interface AgreementParams {
  sucBack?: (this: unknown) => void;
  failBack?: (this: unknown) => void;
  /**
   * Receiver of both callbacks; when it is missing or null, neither of them runs.
   */
  obj?: unknown;
}

/** The addresses a link event names ("url=…" pieces); only web pages. */
export function linkUrls(eventText: string): string[] {
  const out: string[] = [];
  for (const piece of String(eventText ?? '').split(' ')) {
    // Only the first "=" separates key from value, so an address keeps the "=" signs of its own
    // query. A piece without "=" or with another key is skipped silently.
    const eq = piece.indexOf('=');
    if (eq < 0 || piece.slice(0, eq) !== 'url') continue;
    const url = piece.slice(eq + 1);
    if (/^https?:\/\/[^\s]+$/i.test(url)) out.push(url);
    else GameLog.warning('agreement link not opened: not a web address', url);
  }
  return out;
}

/** The user and privacy agreement: consent or refusal. */
export class AgreementView extends BaseUI {
  titleTF: Label | null = null;
  desTF: Label | null = null;
  desCon: Group | null = null;
  scroller: Scroller | null = null;
  trueBtn: UIButton | null = null;
  cancelBtn: UIButton | null = null;

  constructor() {
    super();
    this.skinName = 'AgreementViewSkin';
    this.center = true;
    this.autoDestroy = true;
  }

  private get params(): AgreementParams {
    // The window may be opened without parameters; an empty record then makes both callbacks
    // undefined, which callBack accepts.
    const p = this.vo?.params;
    return p && typeof p === 'object' ? (p as AgreementParams) : {};
  }

  override addUI(): void {
    if (this.trueBtn) this.trueBtn.textColor = 0xffffff;
    if (this.desCon) this.desCon.scrollV = 0;
    this.addTap([this.trueBtn!, this.cancelBtn!], [this.onBtnTrue, this.onBtnCancel]);
    this.addL(this.desTF, UIEvents.link, this.onLink);
  }

  override update(): void {
    if (this.titleTF) this.titleTF.text = Msg.msg(114);
    if (this.desTF) this.desTF.textFlow = richOrPlain(Msg.phe(112));
  }

  onLink(e: TextLinkEvent): void {
    for (const url of linkUrls(e.text)) GameSDK.openLink(url);
  }

  private callBack(fn: ((this: unknown) => void) | undefined): void {
    const obj = this.params.obj;
    if (typeof fn !== 'function' || obj === undefined || obj === null) return;
    // A throwing callback is only logged, because the buttons still have work to do after it:
    // closing the window and, on refusal, storing the flag and clearing the token.
    try {
      fn.call(obj);
    } catch (e) {
      GameLog.error('AgreementView: a callback failed', e);
    }
  }

  onBtnTrue(): void {
    callLogin('playPreloadSound', this.hashCode);
    // Consent is stored before the callback, so code run by sucBack already finds it set. Refusal
    // does it the other way round: failBack runs while the old value is still stored.
    Utils.saveStorageItem('AGREEMENT_TRUE', true);
    this.callBack(this.params.sucBack);
    this.close();
  }

  onBtnCancel(): void {
    callLogin('playPreloadSound', this.hashCode);
    this.callBack(this.params.failBack);
    // the token goes whether or not the login sequence is there to clear it
    Utils.saveStorageItem('AGREEMENT_TRUE', false);
    callLogin('CleanToken');
    GameSDK.deniedPivacy();
    this.close();
  }
}

registerClass('login.AgreementView', AgreementView);
registerClass('AgreementView', AgreementView);
