import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { ShakeEffect, type ShakeTarget } from '../../../framework/view/effect/ShakeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { definition, instance } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { TimeoutLock } from '../../shell/queue/TimeoutLock';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { BattleRoom } from '../room/BattleRoom';
import { CityScene } from '../room/CityScene';
import { RelayAgent } from '../room/RelayAgent';
import { Room } from '../room/Room';
import { RoomAgent } from '../room/RoomAgent';
import type { Scene } from '../room/Scene';
import type { UrlKeeper } from '../room/UrlKeeper';

/** A scene entity: a town scene or a battle room. */
export type ManagedScene = Scene;

/** A participant record of a battle's load list. */
export interface ParticipantRecord {
  job?: number;
  rid?: number;
  petId?: readonly number[];
  avatarSkills?: readonly { id: number }[];
  weaponId?: number;
  fashionId?: number;
  wingFasId?: number;
  titleId?: number;
}

/** A shake read from a frame event's parameter "kind:horizontal:vertical:duration". */
export interface ShakeSpec {
  kind: number;
  horRange: number;
  verRange: number;
  duration: number;
}

/** A battle sound read from a frame event's parameter "names:times:kind:skip:channel". */
export interface SoundSpec {
  names: string[];
  times: number;
  playType: number;
  skip: number;
  channel: number;
}

type Row = Record<string, unknown>;

/** The looks of the own figure that both a town figure and a relayed battle agent send when they change. */
type LookOp =
  | 'syncFashionId'
  | 'syncTitleId'
  | 'syncHaloId'
  | 'syncWeaponId'
  | 'syncWeaponRTimes'
  | 'syncWeaFasId'
  | 'syncWingFasId';

/** The guild town resumes this long after a battle room is left, once the room's scene has gone. */
const GUILD_RESUME_MS = 100;

const num = (v: string | undefined, fallback: number): number => {
  const n = Number(v);
  return v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? fallback : n;
};

const ids = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]);

/** Collects every URL a battle loads; each table row is expanded once, so rows that reach themselves end. */
class UrlCollection {
  private readonly seen = new Set<string>();
  constructor(readonly list: string[]) {}

  once(table: string, id: unknown): Row | null {
    if (id === undefined || id === null || id === 0 || id === '') return null;
    const k = `${table}#${String(id)}`;
    if (this.seen.has(k)) return null;
    this.seen.add(k);
    return (Data.getItem(table, id) as Row | undefined) ?? null;
  }
}

/**
 * Knows every scene of the client and the current one, holds the battle lock and display switches, turns the frame
 * events of animations into shakes and sounds, and collects what a battle must load.
 */
export class SceneMgr {
  static readonly scenes = new Map<number, ManagedScene>();
  static readonly sceneList: ManagedScene[] = [];
  static battleFloat = true;
  static battleEffect = true;
  static battleName = true;
  static battleTitle = true;
  /** Releases story steps waiting for an event; the story scripts plug in. */
  static storyWait: ((name: string, data: unknown) => void) | null = null;
  /** Runs the return from a battle to the town (windows, guild war, jump link); the town hub plugs in. */
  static returnToTown: ((from: ManagedScene, to: ManagedScene) => void) | null = null;
  private static _scene: ManagedScene | null = null;
  private static _lock: TimeoutLock | null = null;

  static get scene(): ManagedScene | null {
    return SceneMgr._scene;
  }
  static set scene(next: ManagedScene | null) {
    const prev = SceneMgr._scene;
    SceneMgr._scene = next;
    if (prev?.isBattle && next && !next.isBattle && SceneMgr.player()) {
      (SceneMgr.returnToTown ?? SceneMgr.backToTown)(prev, next);
    }
    App.dispatch(HeardCmd.SCENE_CHANGED, prev);
    SceneMgr.storyWait?.('sceneChange', { roomId: next?.roomId ?? 0 });
  }

  /**
   * From a battle back to the town: the panel the room asked for, else its quit panel, else the windows stashed
   * before it (those that still pass their open check), else none; then the guild war hears of it and a jump link
   * set by the failure screen runs once.
   */
  static backToTown(prev: ManagedScene, _next: ManagedScene): void {
    const player = Player.in;
    const show = prev instanceof Room && prev.isShowUi && !!player?.cityName;
    const quit = Number(prev.roomCfg.quit) || 0;
    const openUI = prev instanceof BattleRoom ? prev.openUI : 0;
    if (openUI) PanelMgr.open(openUI);
    else if (quit) {
      if (show && !(SceneMgr.isMainRoom(prev) && player?.temporary)) PanelMgr.open(quit);
    } else if (show) {
      const stash = UI.getLastStashStack();
      for (const e of stash ?? []) if (PanelMgr.openUICheck(e.className)) UI.open(e.className, e.params);
      UI.removeStashStack(stash);
    } else UI.forcedClose();
    instance('PartyWar')?.onLeaveRoom(prev);
    const link = SceneMgr.failLink;
    if (link) {
      SceneMgr.failLink = null;
      LinkUtils.link(...(link as Parameters<typeof LinkUtils.link>));
    }
  }

  /** The jump link to run once after the next battle-to-town return (set by the failure screen). */
  static failLink: unknown[] | null = null;

  static getScene(eid: number): ManagedScene | undefined {
    return SceneMgr.scenes.get(eid);
  }

  static addScene(scene: ManagedScene): void {
    if (SceneMgr.scenes.has(scene.$eid)) return;
    SceneMgr.scenes.set(scene.$eid, scene);
    SceneMgr.sceneList.push(scene);
    SceneMgr.scene = scene;
  }

  static removeScene(scene: ManagedScene): void {
    if (SceneMgr.scenes.get(scene.$eid) !== scene) return;
    SceneMgr.scenes.delete(scene.$eid);
    const i = SceneMgr.sceneList.indexOf(scene);
    if (i >= 0) SceneMgr.sceneList.splice(i, 1);
  }

  static clearScene(): void {
    SceneMgr._scene = null;
    SceneMgr.scenes.clear();
    SceneMgr.sceneList.length = 0;
    SceneMgr.unlock();
  }

  static isInBattle(): boolean {
    return !!SceneMgr._scene?.isBattle;
  }
  static isInCity(): boolean {
    return !!SceneMgr._scene?.isMainCity;
  }

  // ---- battle lock

  /**
   * Takes the battle lock until the room starts or a refusal frees it; with a time-out, a request that no answer
   * follows frees it by itself, so one lost request cannot block every later battle.
   */
  static lock(timeoutMs = 0): void {
    if (!SceneMgr._lock) SceneMgr._lock = new TimeoutLock(0);
    SceneMgr._lock.timeout = timeoutMs;
    SceneMgr._lock.lock();
  }
  static unlock(): void {
    if (SceneMgr._lock?.isLock) SceneMgr._lock.unlock();
  }
  static get isLock(): boolean {
    return !!SceneMgr._lock?.isLock;
  }

  // ---- the own figure and the battle entry

  /** The own participant's hero when it is a relayed room agent. */
  static getPlayerAvatar(): unknown {
    return SceneMgr.relayAgent(SceneMgr.own())?.avatar ?? null;
  }

  static isMasterSide(side: number): boolean {
    return SceneMgr.own()?.side === side;
  }

  /** The own figure of a town or the own participant of a room: the unit its logic step holds as the player. */
  private static own() {
    return SceneMgr._scene?.step.player ?? null;
  }

  /** The own participant of a battle room, or none. */
  private static participant(): RoomAgent | null {
    const p = SceneMgr._scene?.isBattle ? SceneMgr.own() : null;
    return p instanceof RoomAgent ? p : null;
  }

  /** The current scene when it is a player fight (a PvP room of any mode). */
  private static pvpRoom() {
    const cls = definition('PvPRoom');
    const s = SceneMgr._scene;
    return cls && s instanceof cls ? s : null;
  }

  /** Whether a scene is a main-dungeon room. */
  private static isMainRoom(s: unknown): boolean {
    const cls = definition('MainRoom');
    return !!cls && s instanceof cls;
  }

  /** The unit when it is a relayed room agent (the own participant of a relayed room). */
  private static relayAgent(p: unknown) {
    return p instanceof RelayAgent ? p : null;
  }

  static playBGM(): void {
    SceneMgr._scene?.playBGM();
  }
  static stopBGM(): void {
    SceneMgr._scene?.stopBGM();
  }

  private static player(): Player | null {
    return Player.in;
  }

  private static partyRoom() {
    return instance('PartyRoomCom');
  }

  /** A battle room was created: the guild room pauses, else the player leaves the main town. */
  static onEnterScene(): void {
    const guild = SceneMgr.partyRoom();
    if (guild?.isInPartyRoom()) guild.pause();
    else SceneMgr.player()?.reqLeaveMainCity();
  }

  /** A battle room was left: the guild room resumes a little later, else the player enters the main town. */
  static onLeavScene(flag: boolean | number = 0): void {
    const guild = SceneMgr.partyRoom();
    if (guild?.isInPartyRoom()) Functor.delay(() => guild.resume(), GUILD_RESUME_MS);
    else SceneMgr.player()?.reqEnterMainCity(Number(flag));
  }

  static goHome(): void {
    UI.close('AcGainBattleView');
    if (SceneMgr.isInCity()) SceneMgr.townFigure()?.syncInvisibily(true);
  }

  static goStreet(): void {
    if (SceneMgr.isInCity()) SceneMgr.townFigure()?.syncInvisibily(false);
  }

  /** The own figure of the current town scene, once it has entered. */
  private static townFigure() {
    const scene = SceneMgr._scene;
    const town = scene?.isCity ? definition('RCity') : undefined;
    return town && scene instanceof town ? scene.player : null;
  }

  /** A look of the own figure: the town figure's in a town, the relayed agent's in a battle room. */
  private static syncLook(op: LookOp, id: number): void {
    const scene = SceneMgr._scene;
    if (scene?.isBattle) SceneMgr.relayAgent(SceneMgr.own())?.[op](id);
    else SceneMgr.townFigure()?.[op](id);
  }

  /** The name and the fruit show in the town only. */
  static updateName(name: string): void {
    SceneMgr.townFigure()?.syncName(name);
  }
  static updateFruit(id: number): void {
    SceneMgr.townFigure()?.syncFruitId(id);
  }
  static updateFashion(id: number): void {
    SceneMgr.syncLook('syncFashionId', id);
  }
  static updateTitle(id: number): void {
    SceneMgr.syncLook('syncTitleId', id);
  }
  static updateHalo(id: number): void {
    SceneMgr.syncLook('syncHaloId', id);
  }
  static updateWeapon(id: number): void {
    SceneMgr.syncLook('syncWeaponId', id);
  }
  static updateWeaponRTimes(times: number): void {
    SceneMgr.syncLook('syncWeaponRTimes', times);
  }
  static updateWeaFas(id: number): void {
    SceneMgr.syncLook('syncWeaFasId', id);
  }
  static updateWing(id: number): void {
    SceneMgr.syncLook('syncWingFasId', id);
  }

  // battle options go to the own participant of a battle room
  static updateHelpSkill(modeId: number): void {
    if (SceneMgr.pvpRoom()?.playId === modeId) SceneMgr.participant()?.reqChangeHelpSkill();
  }
  static updateAutoSpeSkill(v: unknown): void {
    SceneMgr.participant()?.reqChangeAutoSpeSkill(!!v);
  }
  static updateAutoCallPet(v: unknown): void {
    SceneMgr.participant()?.reqChangeAutoCallPet(!!v);
  }
  static onBuyAndGiveGift(mode: number, gift: unknown, targetRid: unknown): void {
    if (SceneMgr.pvpRoom()?.playId !== mode) return;
    SceneMgr.relayAgent(SceneMgr.participant())?.syncGiveGift(mode, Number(gift) || 0, Number(targetRid) || 0);
  }

  /**
   * Whether the player may enter a mode from the current scene: any mode from the plain town scene; else the mode
   * must exist, the player be without a team unless it is a guild mode, and the room row list the mode's room kind.
   */
  static checkEnter(modeId: number, prompt = true): boolean {
    const scene = SceneMgr._scene;
    if (scene instanceof CityScene) return true;
    const mode = Data.getItem<{ isParty?: unknown; roomType?: number }>('GamePlayData', modeId);
    if (!mode || !scene) return false;
    const say = (code: number) => {
      if (!prompt) return;
      Prompt.msgId(code);
    };
    if (!mode.isParty && localPlayer()?.hasTeam) {
      say(5055);
      return false;
    }
    const enter = Array.isArray(scene.roomCfg.enter) ? scene.roomCfg.enter.map(Number) : [];
    if (!enter.includes(Number(mode.roomType))) {
      say(2029);
      return false;
    }
    return true;
  }

  // ---- display switches

  static updateBattleFloat(on: boolean): void {
    SceneMgr.battleFloat = on;
  }
  /** Player fights always show the effects of the own side. */
  static getBattleEffect(): boolean {
    return SceneMgr.pvpRoom() ? true : SceneMgr.battleEffect;
  }
  static updateBattleEffect(on: boolean): void {
    if (on === SceneMgr.battleEffect) return;
    SceneMgr.battleEffect = on;
    const s = SceneMgr._scene;
    if (s instanceof BattleRoom) s.updateBattleEffect(SceneMgr.getBattleEffect());
  }
  static updateBattleName(on: boolean): void {
    if (on === SceneMgr.battleName) return;
    SceneMgr.battleName = on;
    const s = SceneMgr._scene;
    if (s instanceof BattleRoom) s.updateBattleName(on);
  }
  static updateBattleTitle(on: boolean): void {
    if (on === SceneMgr.battleTitle) return;
    SceneMgr.battleTitle = on;
    const s = SceneMgr._scene;
    if (s instanceof BattleRoom) s.updateBattleTitle(on);
  }

  /** The entity class of a monster kind. */
  static getMonsterEntityType(kind: number): string {
    switch (kind) {
      case 100:
        return 'Elite';
      case 200:
        return 'Boss';
      case 1:
        return 'Machine';
      case 2:
        return 'MetalPail';
      case 3:
        return 'SumAvatar';
      default:
        return 'NorMonster';
    }
  }

  // ---- frame events

  static parseShake(parameter: string | undefined): ShakeSpec {
    const f = (parameter ?? '').split(':');
    const kind = num(f[0], 1);
    return {
      kind,
      horRange: kind === 1 || kind === 3 ? num(f[1], 10) : 0,
      verRange: kind === 2 || kind === 3 ? num(f[2], 10) : 0,
      duration: num(f[3], 100),
    };
  }

  /** A "playShake" frame event shakes the drawn scene map's layers (none where nothing is drawn). */
  static onFrameShake(target: ShakeTarget | null, parameter: string | undefined): void {
    if (DeviceUtils.isMiniGame) return;
    if (!target) return;
    const s = SceneMgr.parseShake(parameter);
    ShakeEffect.start(target, s.horRange, s.verRange, s.duration, 0);
  }

  static parseSound(parameter: string | undefined): SoundSpec | null {
    const f = (parameter ?? '').split(':');
    const names = (f[0] ?? '').split('&').filter((n) => n !== '');
    if (names.length === 0) return null;
    const int = (v: string | undefined, d: number) =>
      v === undefined || v === '' || !Number.isFinite(Number(v)) ? d : Number(v);
    return { names, times: int(f[1], 1), playType: int(f[2], 0), skip: int(f[3], 0), channel: int(f[4], 4) };
  }

  /** A "sound" frame event: one of its sounds, chosen by display randomness, as a battle sound. */
  static onFrameSound(
    eid: number,
    stepTotal: number,
    soundId: number,
    actionName: string,
    frame: number,
    parameter: string | undefined,
  ): void {
    const s = SceneMgr.parseSound(parameter);
    if (!s) return;
    const name = s.names[Math.floor(Math.random() * s.names.length)]!;
    SoundUtils.playBattleSound(
      s.channel,
      eid,
      stepTotal,
      soundId,
      actionName,
      frame,
      name,
      s.times,
      s.playType,
      s.skip,
    );
  }

  // ---- what a battle loads

  /** Appends a URL unless listed; returns it. */
  static addUrls(list: string[], url: string): string {
    if (!list.includes(url)) list.push(url);
    return url;
  }

  /** An animation's data and its sheet, or its numbered sheets. */
  static getTextureUrls(list: string[], name: string | number, count = 1, folder = ''): string[] {
    const met = [SceneMgr.addUrls(list, `${folder}${name}.json`)];
    if (count === 1) met.push(SceneMgr.addUrls(list, `${folder}${name}.png`));
    else for (let k = 1; k <= count; k++) met.push(SceneMgr.addUrls(list, `${folder}${name}_${k}.png`));
    return met;
  }

  static getEffectUrls(list: string[], effectId: unknown): string[] {
    return SceneMgr.effectUrls(new UrlCollection(list), effectId);
  }
  static getSkillUrls(list: string[], skillId: unknown): string[] {
    return SceneMgr.skillUrls(new UrlCollection(list), skillId);
  }
  static getBulletUrls(list: string[], triggerId: unknown): string[] {
    return SceneMgr.bulletUrls(new UrlCollection(list), triggerId);
  }
  static getBuffUrls(list: string[], buffId: unknown): string[] {
    return SceneMgr.buffUrls(new UrlCollection(list), buffId);
  }
  static getHeroUrls(list: string[], heroId: unknown): string[] {
    return SceneMgr.heroUrls(new UrlCollection(list), heroId);
  }

  static getPetUrls(list: string[], petId: unknown, _room?: UrlKeeper | null): string[] {
    const c = new UrlCollection(list);
    const pet = c.once('PetData', petId);
    if (!pet) return [];
    const met = SceneMgr.heroUrls(c, pet.heroId);
    const hero = Data.getItem<Row>('HeroData', pet.heroId);
    for (const s of ids(hero?.skill)) met.push(...SceneMgr.skillUrls(c, s));
    return met;
  }

  static getMonsterUrls(list: string[], entry: { monsterId?: unknown } | null, room?: UrlKeeper | null): string[] {
    const c = new UrlCollection(list);
    const met = SceneMgr.heroUrls(c, entry?.monsterId);
    const hero = Data.getItem<Row>('HeroData', entry?.monsterId);
    for (const s of ids(hero?.skill)) met.push(...SceneMgr.skillUrls(c, s));
    room?.monsterUrls.push(...met);
    return met;
  }

  static getBattNpcUrls(list: string[], npcId: unknown, _room?: UrlKeeper | null): void {
    const c = new UrlCollection(list);
    const npc = c.once('BattNpcData', npcId);
    if (!npc) return;
    SceneMgr.heroUrls(c, npc.heroId);
    const trans = npc.trans as Row | undefined;
    if (trans) SceneMgr.heroUrls(c, trans.heroId);
  }

  /** One participant's hero, pets, skills and looks; kept on the room by role id for their release. */
  static getPlayerUrls(list: string[], rec: ParticipantRecord, room?: UrlKeeper | null): string[] {
    const c = new UrlCollection(list);
    const rid = Number(rec.rid) || 0;
    const job = Data.getItem<Row>('JobData', rec.job);
    const own = SceneMgr.heroUrls(c, job?.heroId ?? job?.hero);
    const pets = new Map<number, string[]>();
    let petIds = [...(rec.petId ?? [])];
    if (room && SceneMgr.isMainRoom(room) && petIds.length === 0) {
      const info = Data.getSysValue('MAIN_DUNGEON_PET_INFO') as Record<string, { petId?: number }> | undefined;
      const p = info?.[String(room.dungeonId)]?.petId;
      if (p) petIds = [p];
    }
    for (const p of petIds) pets.set(p, SceneMgr.getPetUrls(list, p, room));
    room?.petUrls.set(rid, pets);
    for (const s of rec.avatarSkills ?? []) own.push(...SceneMgr.skillUrls(c, s?.id));
    const look = (table: string, id: unknown, res: string, folder: string) => {
      if (!id) return;
      const row = Data.getItem<Row>(table, id);
      if (row) own.push(...SceneMgr.textures(c, row[res], row.resNum, folder));
    };
    look('EquipApData', rec.weaponId, 'res', Urls.weapon());
    look('ClothData', rec.fashionId, 'res', Urls.fashion());
    look('WingSkinData', rec.wingFasId, 'exteriorRes', Urls.wing());
    look('TitleData', rec.titleId, 'res', Urls.title());
    room?.avatarUrls.set(rid, own);
    return own;
  }

  /** Everything a battle (or its next round) loads: participants, monsters, battle NPCs, map thumbnails, halos. */
  static getSceneUrls(
    infos: readonly ParticipantRecord[] | null,
    battleId: unknown,
    mapId: unknown,
    room?: UrlKeeper | null,
  ): string[] {
    const list: string[] = [];
    for (const info of infos ?? []) SceneMgr.getPlayerUrls(list, info, room);
    const battle = Data.getItem<Row>('BattleData', battleId);
    for (const m of ids(battle?.data) as { monsterId?: unknown }[]) SceneMgr.getMonsterUrls(list, m, room);
    for (const n of [battle?.pNpcId, ...ids(battle?.allyNpcs), ...ids(battle?.enemyNpcId)]) {
      if (n) SceneMgr.getBattNpcUrls(list, n, room);
    }
    const map = Data.getItem<Row>('MapData', mapId);
    for (const layer of ids(map?.layer) as Row[]) {
      for (const item of ids(layer?.item)) {
        const row = Data.getItem<Row>('MapItemData', item);
        if (row?.guise) SceneMgr.addUrls(list, `${Urls.res()}map/${row.guise}_min.png`);
      }
    }
    for (const h of ['1', '2', '3', '4']) SceneMgr.getTextureUrls(list, h, 1, Urls.halo());
    return list;
  }

  private static textures(c: UrlCollection, res: unknown, count: unknown, folder: string): string[] {
    if (res === undefined || res === null || res === '') return [];
    const n = Number.isInteger(count) && (count as number) > 0 ? (count as number) : 1;
    return SceneMgr.getTextureUrls(c.list, String(res), n, folder);
  }

  private static effectUrls(c: UrlCollection, id: unknown): string[] {
    const row = c.once('EffectData', id);
    return row ? SceneMgr.textures(c, row.res, row.resNum, Urls.effect()) : [];
  }

  private static heroUrls(c: UrlCollection, id: unknown): string[] {
    const hero = c.once('HeroData', id);
    if (!hero) return [];
    const met: string[] = [];
    const res = c.once('HeroResData', hero.guise);
    if (res) {
      met.push(...SceneMgr.textures(c, res.res, res.resNum, Urls.hero()));
      if (res.spine) {
        met.push(SceneMgr.addUrls(c.list, `${Urls.spine()}${res.spine}.json`));
        met.push(SceneMgr.addUrls(c.list, `${Urls.spine()}${res.spine}.png`));
      }
      met.push(...SceneMgr.textures(c, res.weapon, res.weaponNum, Urls.weapon()));
    }
    for (const key of ['sskill', 'enter', 'dodge', 'escape', 'normal', 'prot', 'defaults']) {
      for (const s of ids(hero[key])) met.push(...SceneMgr.skillUrls(c, s));
    }
    return met;
  }

  private static skillUrls(c: UrlCollection, id: unknown): string[] {
    const row = c.once('SkillData', id);
    if (!row) return [];
    const met: string[] = [];
    if (row.hasSub) {
      for (const sub of ids(row.sub) as Row[]) {
        if (sub && sub.skillId !== id) met.push(...SceneMgr.skillUrls(c, sub.skillId));
      }
    }
    for (const b of ids(row.ebuff)) met.push(...SceneMgr.buffUrls(c, b));
    for (const at of ids(row.at) as Row[]) {
      if (!at) continue;
      met.push(...SceneMgr.effectUrls(c, at.eff));
      for (const b of ids(at.buff)) met.push(...SceneMgr.buffUrls(c, b));
      met.push(...SceneMgr.bulletUrls(c, at.tid));
      for (const t of ids(at.tids)) met.push(...SceneMgr.bulletUrls(c, t));
      met.push(...SceneMgr.bulletUrls(c, at.rtid));
      for (const t of ids(at.rtids)) met.push(...SceneMgr.bulletUrls(c, t));
    }
    return met;
  }

  private static bulletUrls(c: UrlCollection, triggerId: unknown): string[] {
    const trig = c.once('BulletTrigData', triggerId);
    const row = trig ? c.once('BulletData', trig.bid) : null;
    if (!row) return [];
    const met = [...SceneMgr.effectUrls(c, row.guise)];
    for (const t of ids(row.etids)) met.push(...SceneMgr.bulletUrls(c, t));
    for (const t of ids(row.trigs) as Row[]) for (const i of ids(t?.ids)) met.push(...SceneMgr.bulletUrls(c, i));
    for (const b of ids(row.buffs) as Row[]) {
      if (!b) continue;
      met.push(...SceneMgr.effectUrls(c, b.eff), ...SceneMgr.buffUrls(c, b.buff), ...SceneMgr.buffUrls(c, b.sbuff));
      for (const d of ids(b.dbuff)) met.push(...SceneMgr.buffUrls(c, d));
    }
    return met;
  }

  private static buffUrls(c: UrlCollection, id: unknown): string[] {
    const row = c.once('BuffData', id);
    if (!row) return [];
    const met = [
      ...SceneMgr.effectUrls(c, row.aeffect),
      ...SceneMgr.effectUrls(c, row.ceffect),
      ...SceneMgr.effectUrls(c, row.reffect),
      ...SceneMgr.bulletUrls(c, row.btid),
    ];
    const trig = row.trig as Row | undefined;
    if (row.isTrig && trig) {
      met.push(...SceneMgr.bulletUrls(c, trig.btid));
      for (const b of ids(trig.buff)) met.push(...SceneMgr.buffUrls(c, b));
    }
    return met;
  }
}
