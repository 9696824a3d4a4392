/*
 * Checks the assembled schema against its numbering and ordering rules, and pins ids and
 * signatures that must not move. RpcDef is filled once from Dump before the tests; some tests then
 * read Dump and MethodRuns directly, while others look the same data up through RpcDef, so both
 * the rows and their lookup are covered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RpcDef } from './RpcDef';
import { Dump, MethodRuns } from './schema';

beforeAll(() => RpcDef.initialize(Dump));

/**
 * The high byte expected for each server kind. 0xF0 × 2^24 is 4026531840, so connectError at
 * 4026531841 has running number 1.
 */
const PLACE: Record<string, number> = { server: 0xf0, client: 0x03, gateway: 0x00, hall: 0x01 };
/**
 * Drops the place and keeps the low 24 bits: 50332713 gives 1065 and 4026532844 gives 1004.
 */
const running = (id: number) => id % 2 ** 24;

describe('schema data', () => {
  it('is version 40134', () => {
    expect(Dump.Digi).toBe(40134);
    expect(RpcDef.version).toBe(40134);
  });

  it('puts the place in the high byte and marks exactly the static methods', () => {
    for (const m of Dump.MethodList) {
      // Division is used because a signed shift by 24 would turn the place 0xF0 of a static id
      // into -16.
      expect(Math.floor(m.id / 2 ** 24), `${m.className}.${m.name}`).toBe(PLACE[m.server]);
      expect(m.isStatic).toBe(m.server === 'server');
    }
  });

  it('uses each running number once, each id once, and each name once per class and kind', () => {
    // Compared without the place, so a client method and a hall method cannot share a number
    // either.
    const numbers = Dump.MethodList.map((m) => running(m.id));
    expect(new Set(numbers).size).toBe(numbers.length);
    // The class and kind belong to the key because names do repeat across classes: heartBeat is in
    // both Gateway and Battle. The player's hall requests are split over many runs, and this
    // catches one name listed in two of them.
    const names = Dump.MethodList.map((m) => `${m.className}@${m.server}.${m.name}`);
    expect(new Set(names).size).toBe(names.length);
  });

  it('keeps each class run in a range of its own, numbered in order', () => {
    const ranges = MethodRuns.map((r) => {
      const ids = r.methods.map(([id]) => running(id));
      for (let i = 1; i < ids.length; i++) expect(ids[i]!).toBeGreaterThan(ids[i - 1]!);
      // First and last id stand for the whole run only because the loop above has proved the ids
      // ascending. A run needs at least one method, or both ends are undefined.
      return [ids[0]!, ids[ids.length - 1]!] as const;
    });
    const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
    // After sorting by first number, comparing neighbours is enough: if each range starts after
    // the previous one ends, no two overlap.
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]![0]).toBeGreaterThan(sorted[i - 1]![1]);
  });

  it('lists inherited methods first, as the parent has them, then its own in byte order of their names', () => {
    // Static runs are left out because they keep their own order: Client has connectError before
    // adjustTime.
    for (const run of MethodRuns.filter((r) => r.server !== 'server')) {
      const names = run.methods.map(([, name]) => name);
      let own = names;
      if (run.inherits) {
        const parent = MethodRuns.find((r) => r.className === run.inherits && r.server === run.server)!;
        const inherited = parent.methods.map(([, name, args]) => `${name}(${args})`);
        // Ids are left out of the comparison, since the child repeats the parent's methods under
        // its own numbers. One level is enough, because the parent's list already holds what it
        // inherits itself.
        expect(run.methods.slice(0, inherited.length).map(([, name, args]) => `${name}(${args})`)).toEqual(inherited);
        own = names.slice(inherited.length);
      }
      // Methods counted by late sit at the end and are exempt from the order; Player declares one.
      own = own.slice(0, own.length - (run.late ?? 0));
      // Byte order puts upper case first, so onWeaFasId comes before onWeaponId; a locale-aware
      // sort could order them differently.
      const byBytes = [...own].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
      expect(own, `${run.className}@${run.server}`).toEqual(byBytes);
    }
  });

  it('names only types of the type list, and has a reader for every basic type', () => {
    for (const m of Dump.MethodList)
      for (const a of m.args) expect(RpcDef.getTypeReader(a.type), a.type).toBeTypeOf('function');
    for (const t of Dump.TypeList) {
      // Only basic types must have no fields; a struct type passes with or without them, as some
      // are declared before their fields are known.
      expect(t.id < 20 ? t.defs.length : 0).toBe(0);
      for (const f of t.defs) expect(RpcDef.getTypeDef(f.type), `${t.name}.${f.name}`).toBeDefined();
    }
    expect(Dump.TypeList.filter((t) => t.id < 20).map((t) => t.name)).toHaveLength(19);
  });

  it('has every struct type that pushes carry and that requests are built of, each with an id of its own', () => {
    const pushed =
      'ChatMsg DailyTaskInfo EntertainTeam FairRec FriendInfo ItemInfo MailInfo MatchTeamInfo NoticeMsg PartyInfo PartyMember PartySimInfo PartyWarPairInfo PlayerStruct TaskInfo TeamInfo';
    const requested =
      'AncientSlotInfo BatPrepPotionInfo CompMaInfo CompTotalInfo EquipChangeInfo ItemInfo MaGroupInfo2 MaInfo MaterialInfo PartyDuty PetBattleSlotInfo PetSlotInfo ResolveInfo SummonCostInfo';
    // ItemInfo stands in both lists and is simply checked twice.
    for (const name of `${pushed} ${requested}`.split(' ')) {
      expect(RpcDef.getTypeDef(name)?.id, name).toBeGreaterThanOrEqual(20);
      expect(RpcDef.newStruct(name)?.$type.name, name).toBe(name);
      expect(RpcDef.newArray(name)?.$type.name, name).toBe(name);
    }
    const ids = Dump.TypeList.map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(Dump.TypeList.map((t) => t.name)).size).toBe(ids.length);
  });

  it('gives the gateway its four static requests with ids 4026531851 to 4026531854', () => {
    const gw = RpcDef.getClassMethods('Gateway', 'server');
    // Compared as a list, so the order of the methods counts as well as their ids.
    expect([...gw.values()].map((m) => [m.name, m.id, m.isStatic])).toEqual([
      ['checkVersion', 4026531851, true],
      ['heartBeat', 4026531852, true],
      ['netStreamOk', 4026531853, true],
      ['ackAdjustTime', 4026531854, true],
    ]);
  });

  it.each([
    [4026531841, '<Method Client@server.connectError(code:int8) static>'],
    [4026531846, '<Method Client@server.createEntity(eid:int48,tid:int,active:bool,props:ar) static>'],
    [4026531848, '<Method Client@server.syncProperty(data:ar) static>'],
    [4026532844, '<Method Battle@server.fixCode(version:int,code:string) static>'],
    [50332713, '<Method Sprite@client.onLocation(x:int,y:int,z:int,right:bool)>'],
    [50332755, '<Method Agent@client.openScene(sceneEid:int48)>'],
    [50332721, '<Method Account@client.onUpdateQueuePos(queuePos:int,averageWaitTime:int)>'],
    [
      1078,
      '<Method Account@gateway.login(uid:string,password:string,localIp:string,svrId:int,adultState:int,extra:string)>',
    ],
    [50332744, '<Method Admin@client.resData(jsonStr:lstring)>'],
    [50332771, '<Method CityAgent@client.onTouchBegin(x:int,y:int,z:int,right:bool,dir:int)>'],
    [16778450, '<Method PartyAgent@hall.syncWingFasId(wingFasId:int)>'],
    [50332800, '<Method RCity@client.startScene()>'],
    [
      50333140,
      '<Method Player@client.onFairBattleEnd(fairStar:int,fairScore:int,fairLv:int,lastWinStreak:int,lastFailStreak:int,fairRec:FairRec)>',
    ],
    [50333670, '<Method Player@client.onTestVariantArray(arr:varray)>'],
    [50332941, '<Method Player@client.enterScene(sceneEid:int48,x:float,y:float,right:bool)>'],
    [50333722, '<Method Player@client.onPetSolderActive(list:array)>'],
    [16779332, '<Method Player@hall.reqUpdateClientCache(key:int,value:string)>'],
    [2210, '<Method CrossAccount@gateway.checkToken(token:string)>'],
  ])('method %i is %s', (id, text) => {
    expect(String(RpcDef.getMethodDef(id))).toBe(text);
  });

  it('gives the three town agents the same 21 pushes and 18 reports under ids of their own', () => {
    // Describes a method by name and arguments without its id, so classes numbered differently can
    // be compared.
    const shape = (cls: string, kind: string) =>
      [...RpcDef.getClassMethods(cls, kind).values()].map((m) => `${m.name}(${m.args.join(',')})`);
    // The hall run continues where the client run stops: CityAgent's 21 client methods take
    // running numbers 1109 to 1129, and its hall methods start at 1130.
    const firstIds = {
      CityAgent: [50332757, 16778346],
      RCityAgent: [50332801, 16778390],
      PartyAgent: [50332844, 16778433],
    };
    for (const [cls, [client, hall]] of Object.entries(firstIds)) {
      // CityAgent is compared with itself here, so for that class the id lists below do the real
      // checking.
      expect(shape(cls, 'client')).toEqual(shape('CityAgent', 'client'));
      expect(shape(cls, 'hall')).toEqual(shape('CityAgent', 'hall'));
      expect([...RpcDef.getClassMethods(cls, 'client').values()].map((m) => m.id)).toEqual(
        Array.from({ length: 21 }, (_, i) => client! + i),
      );
      expect([...RpcDef.getClassMethods(cls, 'hall').values()].map((m) => m.id)).toEqual(
        Array.from({ length: 18 }, (_, i) => hall! + i),
      );
    }
    expect(shape('CityAgent', 'hall')).toHaveLength(18);
  });

  it('keeps the player pushes of the first list under the ids they were given', () => {
    const ids = new Map([...RpcDef.getClassMethods('Player', 'client').values()].map((m) => [m.name, m.id]));
    expect([ids.get('anotherJoinParty'), ids.get('onJoinParty'), ids.get('refreshDailyTaskResult')]).toEqual([
      50332949, 50333249, 50333712,
    ]);
    // the player's properties are its own key space: one id each, all below 1000
    const props = Dump.PropList.filter((p) => p.className === 'Player');
    expect(new Set(props.map((p) => p.id)).size).toBe(props.length);
    expect(props.every((p) => p.id >= 1 && p.id < 1000 && p.flag === 'CLIENT')).toBe(true);
  });

  it('keeps the account gateway requests below 2^24, so their high byte is 0', () => {
    const ids = [...RpcDef.getClassMethods('Account', 'gateway').values()].map((m) => m.id);
    // With place 0 the id equals the running number.
    expect(ids).toEqual([1074, 1075, 1076, 1077, 1078, 1079, 1080]);
  });

  it('lists Account and the 62 game classes as entity classes', () => {
    expect(Dump.EntityList).toHaveLength(63);
    // An entity id is the position in ENTITY_CLASS_NAMES plus one, so a name inserted mid-list
    // would renumber those after it.
    expect(Dump.EntityList[0]).toEqual({ id: 1, className: 'Account' });
    expect(new Set(Dump.EntityList.map((e) => e.id)).size).toBe(63);
    for (const name of ['Player', 'RelayRoom', 'WorldGhostKingRoom', 'BattNpc']) {
      expect(Dump.EntityList.some((e) => e.className === name)).toBe(true);
    }
  });
});
