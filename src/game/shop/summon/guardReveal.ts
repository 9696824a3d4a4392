// A won guard revealed on a full screen: its name, colour, description, voice actor, sounds and lights, then the
// model, the name popping in and the description sliding in. The summon result and the whole-guard reveal share it.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';

import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import { Tween } from '../../../platform/tween/Tween';
import { GuardCon } from '../../guards/GuardCon';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { setImage, setText, show } from './SummonPetView';

/** A guard's reveal waits 80 frames at 60 frames a second before the guard shows. */
export const REVEAL_MS = (80 / 60) * 1000;
const POP_MS = 50;
const DESC_X = 234;
const PET_SOUND = 'UI_SummonPet';

export type Shown = Container & { visible: boolean };
export type TextPart = Container & { text: string };
type Sized = Shown & { x: number; width: number };

interface EffOwner {
  addEff(
    e: MmeEffect | null,
    res: string,
    url: string,
    action: string,
    from?: number,
    loop?: boolean,
    hide?: boolean,
  ): unknown;
  rmEff(e: MmeEffect | null): void;
}

/** Plays a UI effect in its holder, shown again after a drop. */
export function playEff(
  v: EffOwner,
  e: MmeEffect | null,
  res: string,
  action: string,
  loop = false,
  endAndHide = true,
): void {
  if (!e) return;
  e.visible = true;
  v.addEff(e, res, Urls.uieff(), action, 0, loop, endAndHide);
}

/** Ends an effect and hides its holder: an unloaded effect left on show would draw released pictures. */
export function dropEff(v: EffOwner, e: MmeEffect | null): void {
  v.rmEff(e);
  if (e) e.visible = false;
}

/** The parts and steps of a guard's reveal. */
export class GuardRevealTip extends BaseTip {
  bg: Shown | null = null;
  bgEff: MmeEffect | null = null;
  modelCon: Shown | null = null;
  nameCon: Shown | null = null;
  nameTF: TextPart | null = null;
  colorImg: Image | null = null;
  nameImg: Image | null = null;
  cvImg: Sized | null = null;
  cvTF: (Sized & { text: string }) | null = null;
  desCon: (Sized & { x: number }) | null = null;
  desBgCon: Shown | null = null;
  desTF: (TextPart & { textFlow?: unknown }) | null = null;
  txt_sp: Shown | null = null;
  layerEff0: MmeEffect | null = null;
  layerEff1: MmeEffect | null = null;
  modelEff: MmeEffect | null = null;

  /** The name row follows its pictures' sizes. */
  watchName(): void {
    this.addL(this.colorImg, UIEvents.resize, this.placeName);
    this.addL(this.nameImg, UIEvents.resize, this.placeName);
  }

  /** The name row: the name after the colour, the voice actor's mark over its end by 5 px, then the name. */
  placeName(): void {
    const [c, n, cv, tf] = [this.colorImg, this.nameImg, this.cvImg, this.cvTF];
    if (!c || !n) return;
    n.x = c.x + c.width;
    if (cv) cv.x = n.x + n.width - 5;
    if (cv && tf) tf.x = cv.x + cv.width;
  }

  /** The lights and the model's effect gone, the model hidden. */
  clearGuard(): void {
    for (const e of [this.layerEff0, this.modelEff, this.layerEff1]) dropEff(this, e);
    show(this.modelCon, false);
  }

  /** The guard's name, colour, description, voice actor, sounds and lights; an unknown guard keeps the last ones. */
  setGuard(petId: number): void {
    const pet = Data.getItem('PetData', petId);
    if (!pet) return;
    setText(this.nameTF, String(pet.name ?? ''));
    setImage(this, this.nameImg, `summon${String(pet.nameid ?? '')}`);
    setImage(this, this.colorImg, `com_pet_color${String(pet.color ?? '')}`);
    if (this.desTF) this.desTF.textFlow = rich(String(pet.desc ?? ''));
    const cv = typeof pet.cv === 'string' ? pet.cv : '';
    show(this.cvImg, !!cv);
    show(this.cvTF, !!cv);
    if (this.cvTF) this.cvTF.text = cv;
    SoundUtils.playUISound(PET_SOUND, this.hashCode);
    if (pet.summonSound) {
      SoundUtils.playSoundById(pet.summonSound, this.hashCode, GuardCon.in?.getExtraSound(numOf(pet.id)));
    }
    const light = String(997 + numOf(pet.color) - 3);
    playEff(this, this.layerEff0, light, 'idle_200');
    playEff(this, this.layerEff1, light, 'idle_100');
    if (pet.summonEff) playEff(this, this.modelEff, String(pet.summonEff), 'idle', false, false);
  }

  /** The reveal's steps after the guard is set: each starts when the one before it ends, on the window's tweens. */
  runReveal(done: () => void): void {
    this.stopReveal();
    show(this.modelCon, false);
    const model = this.modelCon;
    const name = this.nameCon;
    this.gt(this, null, false)
      .wait(REVEAL_MS)
      .call(() => {
        if (model) Tween.removeTweens(model);
        show(model, true);
        show(this.desBgCon, false);
        show(this.desCon, false);
        if (!name) {
          this.revealDesc(done);
          return;
        }
        name.scale.set(3);
        this.gt(name)
          .to({ scale: { x: 1, y: 1 } }, POP_MS)
          .call(() => this.revealDesc(done));
      });
  }

  /** A reveal still running is left where it is. */
  stopReveal(): void {
    for (const t of [this, this.nameCon, this.desCon]) if (t) Tween.removeTweens(t);
  }

  private revealDesc(done: () => void): void {
    const des = this.desCon;
    show(this.desBgCon, true);
    show(des, true);
    if (!des) {
      done();
      return;
    }
    des.x = -des.width - 10;
    this.gt(des).to({ x: DESC_X }, POP_MS).call(done);
  }
}
