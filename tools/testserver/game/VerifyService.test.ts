// The test server's own judge picks, for every record, the tables of the client that played it: the battle
// fixtures' for the battle pages' rooms, the road's published tables (as its client loads them) for the road's;
// tables it cannot read, and records it cannot place, are refused.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../src/framework/net/GameLog';
import { Data } from '../../../src/game/shell/data/Data';
import realroom from '../../fixtures/battle/realroom.json';
import { RecordVerifier, ROAD_TABLE_SET, type UploadedRecord } from './RecordVerifier';
import { BATTLE_TABLE_FILES, fixtureJudge, recordRoomIds, roadTables } from './VerifyService';

const FIXTURES = path.resolve(__dirname, '../../fixtures');
let tmp: string;

/** A road build of the given published files (logical path → content), its version table listing them. */
function writeRoad(dir: string, files: Record<string, unknown>, versions?: string): void {
  fs.mkdirSync(path.join(dir, 'resource'), { recursive: true });
  const entries = Object.entries(files).map(([logical, content], i) => {
    const name = `${i}${path.extname(logical)}`;
    fs.writeFileSync(path.join(dir, 'resource', name), typeof content === 'string' ? content : JSON.stringify(content));
    return `${logical}|${name}|1`;
  });
  fs.writeFileSync(path.join(dir, 'redirect_web.js'), versions ?? `var verStr = "${entries.join(';')}";\n`);
}

/** The resource configuration of a road whose group "config" lists these table resources. */
function resConfig(urls: string[]): unknown {
  return {
    groups: [
      { name: 'common', keys: 'other' },
      { name: 'config', keys: urls.map((_, i) => `t${i}`).join(',') },
    ],
    resources: [
      { name: 'other', type: 'json', url: 'other.json' },
      ...urls.map((url, i) => ({ name: `t${i}`, type: 'json', url })),
    ],
  };
}

/** A record whose first entry creates a room of that id (its class unknown, so the replay makes nothing). */
function recordOf(roomId: number | null): UploadedRecord {
  const props = roomId === null ? [['seed', 5]] : [['roomId', roomId]];
  return {
    roomsn: 1,
    time: 5,
    reidid: 0,
    eidid: 1,
    eids: { '90': 1 },
    sitid: 0,
    sits: {},
    frames: [['NoSuchRoom', true, 1, props, null, 1]],
  };
}

/** A fixtures folder holding the battle fixtures' files and a road build. */
function fixturesWith(name: string, road: ((dir: string) => void) | null, battle = BATTLE_TABLE_FILES): string {
  const root = path.join(tmp, name);
  for (const f of battle) {
    fs.mkdirSync(path.dirname(path.join(root, f)), { recursive: true });
    fs.copyFileSync(path.join(FIXTURES, f), path.join(root, f));
  }
  fs.mkdirSync(root, { recursive: true });
  road?.(path.join(root, 'road'));
  return root;
}

const ROAD_TABLES = {
  RoomData: [{ id: 110, name: 'road room' }],
  DungeonData: [{ id: 9201, battleList: [9211] }],
};

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'verify-tables-'));
  vi.spyOn(GameLog, 'error').mockImplementation(() => {});
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

afterAll(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe("the road's tables as its client loads them", () => {
  it('take the group "config" resources in order, a later table replacing the whole table before it', () => {
    const dir = path.join(tmp, 'road-order');
    writeRoad(dir, {
      'default.res.json': resConfig(['config/a.json', 'config/b.json']),
      'other.json': { RoomData: [{ id: 1 }] },
      'config/a.json': { RoomData: [{ id: 110 }, { id: 201 }], MsgData: { 1: 'a' } },
      'config/b.json': { RoomData: [{ id: 111 }] },
    });
    expect(roadTables(dir)).toEqual({ RoomData: [{ id: 111 }], MsgData: { 1: 'a' } });
  });

  it.each([
    ['no version table', { 'config/a.json': {} }, 'var nothing;', /no version table/],
    ['no resource configuration', { 'config/a.json': {} }, undefined, /publishes no default\.res\.json/],
    ['no group "config"', { 'default.res.json': { groups: [], resources: [] } }, undefined, /no configuration tables/],
    ['a table resource not published', { 'default.res.json': resConfig(['config/a.json']) }, undefined, /no config\/a/],
    [
      'tables that are no record',
      { 'default.res.json': resConfig(['config/a.json']), 'config/a.json': [1, 2] },
      undefined,
      /no record of tables/,
    ],
    [
      'unreadable tables',
      { 'default.res.json': resConfig(['config/a.json']), 'config/a.json': '{"RoomData": [' },
      undefined,
      /tables config\/a\.json/,
    ],
  ])('fail with %s', (name, files, versions, error) => {
    const dir = path.join(tmp, `road-${name.replace(/\W+/g, '-')}`);
    writeRoad(dir, files, versions);
    expect(() => roadTables(dir)).toThrow(error);
  });

  it('read only bare file names in the resource folder', () => {
    const dir = path.join(tmp, 'road-escape');
    writeRoad(dir, { 'default.res.json': resConfig(['config/a.json']) });
    fs.writeFileSync(path.join(tmp, 'outside.json'), JSON.stringify(ROAD_TABLES));
    const table = fs.readFileSync(path.join(dir, 'redirect_web.js'), 'utf8');
    fs.writeFileSync(path.join(dir, 'redirect_web.js'), table.replace('";', ';config/a.json|../../outside.json|1";'));
    expect(() => roadTables(dir)).toThrow(/publishes no config\/a\.json/);
  });
});

describe('the fixtures judge', () => {
  it('names the rooms a record creates', () => {
    expect(recordRoomIds(recordOf(110))).toEqual([110]);
    expect(recordRoomIds(recordOf(null))).toEqual([]);
  });

  it('replays each record with the tables of the set that holds its room', () => {
    const root = fixturesWith('both', (dir) =>
      writeRoad(dir, { 'default.res.json': resConfig(['config/road.json']), 'config/road.json': ROAD_TABLES }),
    );
    const judge = fixtureJudge(root);
    const fixture = realroom.DungeonData.find((d) => d.id === 9201)!.battleList;
    expect(fixture).not.toEqual(ROAD_TABLES.DungeonData[0]!.battleList);
    // the replay of these records makes no room (its class is unknown), so it fails, but with the tables chosen
    for (const [room, battles] of [
      [110, ROAD_TABLES.DungeonData[0]!.battleList],
      [192, fixture],
      [110, ROAD_TABLES.DungeonData[0]!.battleList],
    ] as const) {
      expect(judge.judge(recordOf(room)), `room ${room}`).toMatch(/entry 1 failed: Entity class not found: NoSuchRoom/);
      expect(Data.getItem('DungeonData', 9201)?.battleList, `room ${room}`).toEqual(battles);
    }
  });

  it("replays a record played on the road with the road's tables, though the battle fixtures hold its room", () => {
    const root = fixturesWith('named', (dir) =>
      writeRoad(dir, { 'default.res.json': resConfig(['config/road.json']), 'config/road.json': ROAD_TABLES }),
    );
    const judge = fixtureJudge(root);
    // room 192 is the battle fixtures' alone: the road's client played it with its own rows
    expect(judge.judge(recordOf(192), ROAD_TABLE_SET)).toMatch(/Entity class not found: NoSuchRoom/);
    expect(Data.getItem('DungeonData', 9201)?.battleList).toEqual(ROAD_TABLES.DungeonData[0]!.battleList);
    expect(judge.judge(recordOf(192), 'other tables')).toBe('the replay failed: no table set other tables is served');
  });

  it.each([
    ['the legend line', 151],
    ['the bounty', 157],
  ])("replays %s's record (room %i, which the road's tables hold no row of) as it was played", async (_n, room) => {
    const root = fixturesWith(`upload-${room}`, (dir) =>
      writeRoad(dir, { 'default.res.json': resConfig(['config/road.json']), 'config/road.json': ROAD_TABLES }),
    );
    const judge = fixtureJudge(root);
    const tables: unknown[] = [];
    const verifier = new RecordVerifier((record, set) => {
      const refusal = judge.judge(record, set);
      tables.push(Data.getItem('DungeonData', 9201)?.battleList);
      return refusal;
    });
    // the road's relay tokens are the road's runs
    verifier.playedOnRoad = (token) => token === 'road-run';
    const fixture = realroom.DungeonData.find((d) => d.id === 9201)!.battleList;
    expect(ROAD_TABLES.RoomData.some((r) => r.id === room)).toBe(false);
    // the client packs a record: percent-encoded JSON, gzip, Base64
    const form = (token: string) =>
      new URLSearchParams({
        client_ver: '',
        token,
        data: gzipSync(encodeURIComponent(JSON.stringify(recordOf(room)))).toString('base64'),
      }).toString();
    for (const [token, battles] of [
      ['road-run', ROAD_TABLES.DungeonData[0]!.battleList],
      ['', fixture],
    ] as const) {
      const { answer } = await verifier.verifyForm(form(token));
      // the record's room has no class here, so the replay fails, but with the tables its client played with
      expect(answer.error, `token "${token}"`).toMatch(/Entity class not found: NoSuchRoom/);
      expect(tables.at(-1), `token "${token}"`).toEqual(battles);
    }
  });

  it.each([
    ['no tables at all', () => fixturesWith('none', null, []), 110, /no battle tables in the served fixtures/],
    [
      'a battle file missing',
      () => fixturesWith('part', null, BATTLE_TABLE_FILES.slice(0, -1)),
      192,
      /no battle table battle\/realroom\.json/,
    ],
    [
      "the road's tables unreadable",
      () => fixturesWith('badroad', (dir) => writeRoad(dir, { 'default.res.json': '{' })),
      192,
      /no road tables: the road's resource configuration/,
    ],
    ['a record of no room', () => fixturesWith('noroom', null), null, /the record creates no room/],
    ['a room no set holds', () => fixturesWith('other', null), 110, /no table set holds room 110/],
    [
      'a room both sets hold',
      () =>
        fixturesWith('twice', (dir) =>
          writeRoad(dir, {
            'default.res.json': resConfig(['config/road.json']),
            'config/road.json': { RoomData: [{ id: 192 }] },
          }),
        ),
      192,
      /the battle fixtures and the road both hold room 192/,
    ],
  ])('refuses with %s', (_name, root, room, error) => {
    expect(fixtureJudge(root()).judge(recordOf(room))).toMatch(error);
  });
});
