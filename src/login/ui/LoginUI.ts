/*
 * Takes an account name and starts the login with it. initUI() switches on the stored account_save
 * flag, update() fills in the last name while that flag is set, and onEnterTap() checks the name,
 * stores it under the same flag and passes it to Account. The two text fields are attached to
 * BlurTxtMgr in addUI() and detached in removeUI(), so those two must stay in step.
 */
import type { RiskArea } from '../../framework/net/host/DeviceUtils';
import { Utils } from '../../framework/net/util/Utils';
import { BaseUI } from '../../framework/view/base/BaseUI';
import { BlurTxtMgr } from '../../framework/view/control/BlurTxtMgr';
import type { UIImage } from '../../framework/view/load/UIImage';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Button } from '../../platform/kit/Button';
import type { EditableText } from '../../platform/kit/EditableText';
import { Account } from '../Account';
import { Msg } from '../msg/Msg';
import { callLogin } from './loginLinks';
import { Prompt } from './Prompt';

/** The developer account screen: an account name, and a password field whose content goes nowhere. */
export class LoginUI extends BaseUI {
  bg: UIImage | null = null;
  accountIdTxt: EditableText | null = null;
  passwordTxt: EditableText | null = null;
  enterBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'LoginSkin';
    this.fullScreen = true;
    this.adaptation = true;
    this.autoDestroy = true;
    this.soundEnabled = false;
    this.layerIndex = 2;
  }

  override initUI(): void {
    this.horizontalCenter = 0;
    this.verticalCenter = 0;
    if (this.bg) callLogin('setLoadBgSource', this.bg);
    // Written on each initUI(), so the flag is set before update() and onEnterTap() read it.
    Utils.saveStorageItem('account_save', 'true');
  }

  override addUI(): void {
    this.addTap(this.enterBtn, this.onEnterTap);
    BlurTxtMgr.instance.attach(this.accountIdTxt);
    BlurTxtMgr.instance.attach(this.passwordTxt);
    callLogin('checkPreload', false);
  }

  override update(): void {
    if (this.accountIdTxt && Utils.getStorageItem('account_save', 'Boolean'))
      this.accountIdTxt.text = Utils.getStorageItem('account_id', 'String');
    if (this.passwordTxt) this.passwordTxt.text = '';
  }

  onEnterTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    // Trimming comes before the empty check, so a name of blanks only raises the alert and is
    // neither stored nor sent.
    const id = (this.accountIdTxt?.text ?? '').trim();
    if (!id) {
      Prompt.alert(Msg.msg(502), Msg.msg(200), Msg.msg(201), null, null, false, 12);
      return;
    }
    if (Utils.getStorageItem('account_save', 'Boolean')) Utils.saveStorageItem('account_id', id);
    // A missing parameter is parsed as an empty string and gives NaN, which is sent as 0. With
    // fcm=1 in the address 1 is sent, with fcm=abc 0.
    const fcm = Number.parseInt(Utils.getQueryString('fcm') ?? '', 10);
    // the typed password is neither kept nor sent
    if (this.passwordTxt) this.passwordTxt.text = '';
    Account.instance?.accountLogin(id, '', Number.isNaN(fcm) ? 0 : fcm);
  }

  override removeUI(): void {
    BlurTxtMgr.instance.detach(this.accountIdTxt);
    BlurTxtMgr.instance.detach(this.passwordTxt);
  }

  override layout(_risk: RiskArea, scale: number): void {
    this.bg?.scale.set(scale);
  }
}

registerClass('login.LoginUI', LoginUI);
registerClass('LoginUI', LoginUI);
