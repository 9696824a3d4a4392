/*
 * Stateless helpers that keep nothing themselves: what must outlast a call goes into the
 * `LoginState` passed in, namely the notice list and two one-time flags, one for the page's
 * loading element and one for a requested close of the main loading screen. Pictures from the host
 * and the notice answer arrive through callbacks, so their effects come after the call has
 * returned.
 */
import { Texture } from 'pixi.js';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { NumberUtils } from '../framework/net/num/NumberUtils';
import { Utils } from '../framework/net/util/Utils';
import { HttpMgr } from '../framework/net/wire/HttpMgr';
import { SoundPlayer } from '../framework/view/sound/SoundPlayer';
import type { Image } from '../platform/kit/Image';
import { LoginMsgView } from './handover/LoginMsgView';
import { LOADING_TIPS } from './handover/loadingTips';
import { isRecord, type JsonRecord, page, text } from './loginData';
import type { LoginState } from './loginState';
import { LoginScreens } from './seams/LoginScreens';

const BG_COUNT = 9;

/** The small services the login screens use: messages, sounds, loading backgrounds and tips, the notice. */
export class LoginScreenServices {
  static showMsg(message: string): void {
    LoginMsgView.show(message);
  }

  static playPreloadSound(owner: number): void {
    if (SoundPlayer.getPlayer(1).mute) return;
    SoundPlayer.registerSound(1, `${GameConfig.RES}sound/sound_button_press.mp3`, owner, 1, false);
  }

  /** A loading background on the image; the other view is hidden; the main loading screen closes when asked to. */
  static setLoadBgSource(s: LoginState, image: Image, other?: { visible: boolean } | null): void {
    // Clearing the flag before closing makes one request close the screen once; later backgrounds
    // leave it alone.
    const done = () => {
      if (other) other.visible = false;
      if (!s.closeMainLoading) return;
      s.closeMainLoading = false;
      LoginScreens.close('MainLoadUI');
    };
    const p = page();
    if (DeviceUtils.isXYX && typeof p.getXyxLoadBg === 'function') {
      p.getXyxLoadBg((bitmap) => {
        // A bitmap that cannot become a texture is only logged, so `done` still runs and the
        // loading screen cannot stay up because of it.
        try {
          image.source = bitmap instanceof Texture ? bitmap : Texture.from(bitmap);
        } catch (e) {
          GameLog.warning('the host loading background could not be shown', e);
        }
        done();
      });
      return;
    }
    // With `BG_COUNT` at 9 the bounds are 0 and 8, giving names such as `preload_bg_3_jpg`.
    image.source = `preload_bg_${NumberUtils.randInt(0, BG_COUNT - 1)}_jpg`;
    done();
  }

  static getTipMsg(): string {
    // `&` separates the tips, so none may contain one; even an empty text splits into one entry,
    // keeping index 0 valid.
    const tips = LOADING_TIPS.split('&');
    return tips[NumberUtils.randInt(0, tips.length - 1)]!;
  }

  static requestNotice(s: LoginState, data: JsonRecord, callback: () => void, receiver: unknown): void {
    HttpMgr.send(
      `${text(data.apiUrl)}api/notice`,
      { channel: text(data.channel), bussiness_id: text(data.bussiness_id), uid: text(data.uid) },
      'get',
      (answer: unknown) => {
        const list = isRecord(answer) ? answer.data : undefined;
        // An answer of another shape becomes an empty list, and the callback still runs.
        s.noticeContent = Array.isArray(list) ? list : [];
        callback.call(receiver);
      },
      null,
      receiver,
    );
  }

  static closeLoadingDiv(s: LoginState): void {
    if (s.isLoadingDivClosed) return;
    // Set before the lookup, so a missing document or element is not searched for again with this
    // state.
    s.isLoadingDivClosed = true;
    const doc = (globalThis as { document?: { getElementById?(id: string): { style: { display: string } } | null } })
      .document;
    const div = doc?.getElementById?.('loadingDiv');
    if (div) div.style.display = 'none';
  }

  static CleanToken(): void {
    Utils.saveStorageItem('AGREEMENT_TRUE', false);
  }
}
