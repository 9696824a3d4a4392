import { App } from '../../../framework/net/bus/App';
import { cmd } from '../../../framework/net/bus/command';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { localCityName } from '../../player/localFields';
import { Port } from '../../shell/registry/Port';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import type { PropChange } from '../../ui/tipbase/heardCommands';

/** "c48": the guard pet shown in town changed, with `now` and `old`. */
export const SHOW_PET_CMD = cmd<PropChange<number>>(48);

/**
 * Hands the stored stage the player chose to enter without stamina back to the main dungeon, without saving it
 * again; filled by the dungeon's registrations at start.
 */
export const noPowerStage = new Port<(playId: number, dunId: number, diffId: number) => void>(
  'the main dungeon of the settings',
);

type Value = unknown;

/** The keys' defaults, returned while a key was never stored. */
const DEFAULTS: Readonly<Record<string, Value>> = {
  bgmMute: false,
  bgmVolume: 100,
  voiceMute: false,
  voiceVolume: 100,
  soundMute: false,
  soundVolume: 100,
  citySeeOther: true,
  autoBattle: false,
  showPetId: 0,
  battleFloat: true,
  battleEffect: false,
  battleName: true,
  battleTitle: true,
  autoSpeSkill: true,
  autoCallPet: true,
  friendInvite: true,
  teamInvite: true,
  pushMessage: true,
  pushMessagePower: false,
  pushMessageDreamland: false,
  pushMessageRiver: false,
  pushMessageKing: false,
  pushMessageGoustking: false,
  pushMessagePartwall: false,
};

type Channel = 'bgm' | 'voice' | 'sound';

const MUTE: Record<Channel, (on: boolean) => void> = {
  bgm: (on) => SoundUtils.setBgmMute(on),
  voice: (on) => SoundUtils.setVoiceMute(on),
  sound: (on) => SoundUtils.setSoundMute(on),
};
const VOLUME: Record<Channel, (percent: number) => void> = {
  bgm: (p) => SoundUtils.setBgmVolume(p),
  voice: (p) => SoundUtils.setVoiceVolume(p),
  sound: (p) => SoundUtils.setSoundVolume(p),
};
/** Battle display settings and the scene manager's operation that applies each. */
const DISPLAY: readonly (readonly [string, (on: boolean) => void])[] = [
  ['battleFloat', (on) => SceneMgr.updateBattleFloat(on)],
  ['battleEffect', (on) => SceneMgr.updateBattleEffect(on)],
  ['battleName', (on) => SceneMgr.updateBattleName(on)],
  ['battleTitle', (on) => SceneMgr.updateBattleTitle(on)],
];
/** Automatic battle behaviour, which the room's local agent asks the server to change. */
const AUTO: readonly (readonly [string, (on: boolean) => void])[] = [
  ['autoSpeSkill', (on) => SceneMgr.updateAutoSpeSkill(on)],
  ['autoCallPet', (on) => SceneMgr.updateAutoCallPet(on)],
];

function record(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The player's settings, kept on the game server as the player's extra data (one JSON value per key): reads give
 * the built-in default of a key never stored, every change is sent at once, and sound and battle display follow.
 */
export class Setting extends GameCom {
  static in: Setting | null = null;
  extraData: Record<string, Value> = {};
  /** Barrages are kept on the device only. */
  _showBarrage = true;
  _partyWarBarrage = true;
  // the plain switches, defined on the prototype below
  declare battleFloat: boolean;
  declare battleEffect: boolean;
  declare battleName: boolean;
  declare battleTitle: boolean;
  declare autoSpeSkill: boolean;
  declare autoCallPet: boolean;
  declare autoBattle: boolean;
  declare friendInvite: boolean;
  declare teamInvite: boolean;
  declare pushMessage: boolean;
  declare pushMessagePower: boolean;
  declare pushMessageDreamland: boolean;
  declare pushMessageRiver: boolean;
  declare pushMessageKing: boolean;
  declare pushMessageGoustking: boolean;
  declare pushMessagePartwall: boolean;

  constructor() {
    super();
    Setting.in = this;
  }

  getExtraData(key: string): Value {
    if (Object.hasOwn(this.extraData, key)) {
      const v = this.extraData[key];
      // the server returns an empty record as an empty list
      if (key === 'activityNotice' && !record(v)) return {};
      return v;
    }
    if (key === 'activityNotice') return {};
    return DEFAULTS[key];
  }

  setExtraData(key: string, value: Value): void {
    this.extraData[key] = value;
    sendHall('setExtraData', key, JSON.stringify({ value }));
  }

  /** The stored data after login: malformed text counts as nothing stored. */
  onPlayerExtraData(json: unknown): void {
    let data: Record<string, Value> = {};
    if (typeof json === 'string' && json !== '') {
      try {
        const v: unknown = JSON.parse(json);
        if (record(v)) data = v;
        else GameLog.warning('settings: stored data is not a record; the defaults apply');
      } catch {
        GameLog.warning('settings: stored data is not JSON; the defaults apply');
      }
    }
    const noPower = data.noPower;
    if (record(noPower)) {
      noPowerStage.get()(Number(noPower.playId), Number(noPower.dunId), Number(noPower.diffId));
    }
    this.extraData = data;
    for (const c of ['bgm', 'voice', 'sound'] as const) VOLUME[c](this.volume(c));
    for (const c of ['bgm', 'voice', 'sound'] as const) MUTE[c](this.flag(`${c}Mute`));
    for (const [key, apply] of DISPLAY) apply(this.flag(key));
  }

  private flag(key: string): boolean {
    return this.getExtraData(key) === true;
  }

  private volume(c: Channel): number {
    const v = Number(this.getExtraData(`${c}Volume`));
    return Number.isFinite(v) ? v : 100;
  }

  /** A boolean key: nothing when unchanged, else the side effect, then the store. */
  private setFlag(key: string, on: boolean, effect?: (on: boolean) => void): void {
    if (this.getExtraData(key) === on) return;
    effect?.(on);
    this.setExtraData(key, on);
  }

  private setMute(c: Channel, on: boolean): void {
    this.setFlag(`${c}Mute`, on, MUTE[c]);
  }

  /** A volume: the sound service, the matching mute (stored when it changes), then the volume itself. */
  private setVolume(c: Channel, percent: number): void {
    if (this.volume(c) === percent) return;
    VOLUME[c](percent);
    this.setMute(c, percent === 0);
    this.setExtraData(`${c}Volume`, percent);
  }

  get bgmMute(): boolean {
    return this.flag('bgmMute');
  }
  set bgmMute(on: boolean) {
    this.setMute('bgm', on);
  }
  get voiceMute(): boolean {
    return this.flag('voiceMute');
  }
  set voiceMute(on: boolean) {
    this.setMute('voice', on);
  }
  get soundMute(): boolean {
    return this.flag('soundMute');
  }
  set soundMute(on: boolean) {
    this.setMute('sound', on);
  }
  get bgmVolume(): number {
    return this.volume('bgm');
  }
  set bgmVolume(p: number) {
    this.setVolume('bgm', p);
  }
  get voiceVolume(): number {
    return this.volume('voice');
  }
  set voiceVolume(p: number) {
    this.setVolume('voice', p);
  }
  get soundVolume(): number {
    return this.volume('sound');
  }
  set soundVolume(p: number) {
    this.setVolume('sound', p);
  }

  /** Other players show in town only once the town has a name. */
  get citySeeOther(): boolean {
    const named = localCityName() !== '';
    return this.flag('citySeeOther') && named;
  }
  /** Compared with what the getter reads, so choosing it before the town is named still stores it. */
  set citySeeOther(on: boolean) {
    if (this.citySeeOther === on) return;
    this.setExtraData('citySeeOther', on);
  }

  get showPetId(): number {
    return Number(this.getExtraData('showPetId')) || 0;
  }
  set showPetId(id: number) {
    const old = this.showPetId;
    if (old === id) return;
    this.setExtraData('showPetId', id);
    App.dispatch(SHOW_PET_CMD, { now: id, old });
  }

  get showBarrage(): boolean {
    return this._showBarrage;
  }
  set showBarrage(on: boolean) {
    this._showBarrage = on;
  }
  get partyWarBarrage(): boolean {
    return this._partyWarBarrage;
  }
  set partyWarBarrage(on: boolean) {
    this._partyWarBarrage = on;
  }

  override onDestroy(): void {
    if (Setting.in === this) Setting.in = null;
    super.onDestroy();
  }
}

// the plain switches: a getter and a setter each, with the scene manager's operation where one applies
const SWITCHES: readonly (readonly [string, ((on: boolean) => void) | undefined])[] = [
  ...DISPLAY,
  ...AUTO,
  ['autoBattle', undefined],
  ['friendInvite', undefined],
  ['teamInvite', undefined],
  ['pushMessage', undefined],
  ['pushMessagePower', undefined],
  ['pushMessageDreamland', undefined],
  ['pushMessageRiver', undefined],
  ['pushMessageKing', undefined],
  ['pushMessageGoustking', undefined],
  ['pushMessagePartwall', undefined],
];

for (const [key, effect] of SWITCHES) {
  Object.defineProperty(Setting.prototype, key, {
    configurable: true,
    get(this: Setting) {
      return this.getExtraData(key) === true;
    },
    set(this: Setting, on: boolean) {
      if (this.getExtraData(key) === on) return;
      effect?.(on);
      this.setExtraData(key, on);
    },
  });
}
