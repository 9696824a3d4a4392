import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { BlurTxtMgr } from '../../../framework/view/control/BlurTxtMgr';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import type { EditableText } from '../../../platform/kit/EditableText';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { isRecord } from '../../shell/data/tableTypes';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { GuardCon } from '../GuardCon';
import { GuardCmd } from '../guardCommands';
import type { GuardModel } from './guardWidgets';

const MALE = '男';
const MSG = { NAME1: 300019, NAME2: 300020, DEFAULT: 300022 } as const;
/** The blink's half period; a chosen guard's slide in, and where each guard stands from the centre. */
const BLINK_MS = 500;
const SLIDE_MS = 200;
const MODEL_OFFSET = 402;
const DESIGN_WIDTH = 1422;

/** The two candidates of the main guard by choice number: "男" makes choice 1, any other word choice 2. */
export function atmanChoices(select: unknown): Map<number, { sex: number; petId: number }> {
  const map = new Map<number, { sex: number; petId: number }>();
  if (!isRecord(select)) return map;
  const keys = Object.keys(select)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
  for (const petId of keys) {
    const sex = select[String(petId)] === MALE ? 1 : 2;
    map.set(sex, { sex, petId });
  }
  return map;
}

/**
 * What the go button does: nothing before a candidate is chosen (there is no guard to send), the typed name, or
 * the default name after the player agrees.
 */
export function atmanGo(sex: number, petId: number | undefined, typed: string): 'none' | 'send' | 'confirm' {
  if (!sex || !petId) return 'none';
  return typed ? 'send' : 'confirm';
}

/** The choice of the main guard out of two candidates, and its name. */
export class AtmanPetView extends BaseTip {
  static readonly __className = 'AtmanPetView';
  choose0: Container | null = null;
  choose1: Container | null = null;
  randomBtn: Container | null = null;
  goBtn: (Container & { enabled?: boolean }) | null = null;
  nameInput: EditableText | null = null;
  pet0_3: (GuardModel & { horizontalCenter?: number }) | null = null;
  pet1_3: (GuardModel & { horizontalCenter?: number }) | null = null;
  /** one picture of each choice blinks to ask for a pick */
  pet0_4: Container | null = null;
  pet1_4: Container | null = null;
  map = new Map<number, { sex: number; petId: number }>();
  sex = 0;
  readonly names = new Map<number, string>();

  constructor() {
    super();
    this.skinName = 'AtmanPetViewSkin';
    this.modal = false;
    this.autoClose = false;
    this.scaleAnimation = false;
    // a tip starts hidden until its scale-in shows it; without that animation it shows at once
    this.defaultVisible = true;
  }

  override get commands(): readonly string[] {
    return [GuardCmd.MAIN_NAME_OFFER, GuardCmd.MAIN_CHOSEN];
  }

  override command(name: string, data: unknown): void {
    if (name === GuardCmd.MAIN_CHOSEN) {
      this.close();
      return;
    }
    if (!isCmd(name, GuardCmd.MAIN_NAME_OFFER, data) || !this.sex) return;
    const offered = data.name;
    this.names.set(this.sex, offered);
    if (this.nameInput) this.nameInput.text = offered;
  }

  override initUI(): void {
    super.initUI();
    this.map = atmanChoices(Data.getSysValue('MAIN_PET_SELECT'));
  }

  override addUI(): void {
    super.addUI();
    this.sex = 0;
    this.currentState = 's0';
    if (this.nameInput) this.nameInput.text = '';
    this.setGo();
    this.addTap(
      [this.choose0, this.choose1, this.randomBtn, this.goBtn],
      [() => this.setSelect(1), () => this.setSelect(2), this.onRandom, this.onGo],
    );
    BlurTxtMgr.instance.attach(this.nameInput);
    for (const img of [this.pet0_4, this.pet1_4]) {
      if (!img) continue;
      img.alpha = 1;
      this.gt(img, { loop: true }).to({ alpha: 0 }, BLINK_MS).to({ alpha: 1 }, BLINK_MS);
    }
  }

  override removeUI(): void {
    this.sex = 0;
    BlurTxtMgr.instance.detach(this.nameInput);
    super.removeUI?.();
  }

  setSelect(choice: number): void {
    if (choice === this.sex) return;
    const c = this.map.get(choice);
    for (const m of [this.pet0_3, this.pet1_3]) if (m) Tween.removeTweens(m);
    this.sex = choice;
    this.currentState = `s${choice}`;
    if (this.pet0_3) this.pet0_3.petId = choice === 1 ? (c?.petId ?? 0) : 0;
    if (this.pet1_3) this.pet1_3.petId = choice === 2 ? (c?.petId ?? 0) : 0;
    // the chosen guard comes in from its own side of the screen
    const side = choice === 1 ? -1 : 1;
    const model = choice === 1 ? this.pet0_3 : this.pet1_3;
    if (model) {
      model.horizontalCenter = side * this.stageWidth();
      this.gt(model).to({ horizontalCenter: side * MODEL_OFFSET }, SLIDE_MS);
    }
    if (this.nameInput) {
      (this.nameInput as { prompt?: string }).prompt = Msg.phe(choice === 1 ? MSG.NAME1 : MSG.NAME2);
      this.nameInput.text = this.names.get(choice) ?? '';
    }
    this.setGo();
    GuardCon.in?.main.getMainPetName(choice);
  }

  private stageWidth(): number {
    return (this.stage as { stageWidth?: number } | null)?.stageWidth ?? DESIGN_WIDTH;
  }

  private setGo(): void {
    // no candidate before a choice: the button waits for one
    if (this.goBtn) this.goBtn.enabled = this.sex > 0;
  }

  private onRandom(): void {
    if (this.sex) GuardCon.in?.main.getMainPetName(this.sex);
  }

  onGo(): void {
    const petId = this.map.get(this.sex)?.petId;
    const typed = this.nameInput?.text.trim() ?? '';
    const act = atmanGo(this.sex, petId, typed);
    if (act === 'none' || !petId) return;
    if (act === 'send') {
      GuardCon.in?.main.reqActiveMainPet(petId, typed);
      return;
    }
    const fallback = String(Data.getSysValue('MAIN_PET_DEFAULT_NAME') ?? '');
    Prompt.confirm({
      message: Msg.phe(MSG.DEFAULT),
      sureCallback: () => fallback && GuardCon.in?.main.reqActiveMainPet(petId, fallback),
    });
  }
}
