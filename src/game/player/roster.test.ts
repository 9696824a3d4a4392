/*
 * Builds a local player on a test rig and checks how the roster's controllers are made, started,
 * handed attribute sets and destroyed. Most tests call registerRoster first, which puts recording
 * classes under the roster's names; createPlayer then builds from what the registry holds, so it
 * has to come second. The recorders write to one shared journal, whose entry order shows when
 * things were made and started, while hero controllers keep a list of their own. Removing the
 * entity drives the teardown checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameCom } from '../../framework/net/entity/GameCom';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import type { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { LoginTrace } from '../../login/seams/LoginTrace';
import { replaceClass } from '../../platform/engine/classRegistry';
import { Props as BattleProps } from '../battle/combat/Props';
import type { AttrSetOwner } from './ControllerRoster';
import type { Player } from './Player';
import { createPlayer, endRig, PLAYER_EID, registerAllControllers, startRig } from './playerTestKit';
import { AVATAR_FIELD, ROSTER } from './rosterTable';

/**
 * Set anew before each test, so they can be read inside a test or hook but not while the suite is
 * being declared.
 */
let link: LoopbackLink;
let log: LogCapture;

beforeEach(() => {
  ({ link, log } = startRig());
  // The stage list is shared, and the stages of an earlier test's player would otherwise still be
  // in it.
  LoginTrace.reset();
});

// Wrapped in a function because log has no value yet when this line runs; beforeEach fills it
// later.
afterEach(() => endRig(log));

/** What each component saw when it was made and started: the creation order and whether it was started. */
const journal: string[] = [];

/**
 * Base of the hero rows' recorders. It keeps set types in the order they arrive and writes a
 * removal with a minus, so getting both sets and then losing the first reads AVATAR, VIRTUAL,
 * -AVATAR.
 */
class HeroCom extends GameCom {
  readonly applied: string[] = [];
  addProp(type: string): void {
    this.applied.push(type);
  }
  delProp(type: string): void {
    this.applied.push(`-${type}`);
  }
}

/** The battle's attribute set, its start noted. */
class Props extends BattleProps {
  override initialize(owner: AttrSetOwner): this {
    // The number of controllers made so far goes into the entry, so one string shows where the
    // start fell: 24 for the set in row 25, 95 for the one started after the last row.
    journal.push(`start Props (${journal.filter((j) => j.startsWith('made')).length} made)`);
    return super.initialize(owner);
  }
}

function registerRoster(): void {
  // The journal outlives a test, and entries of an earlier player would shift the counts and
  // indexes checked below.
  journal.length = 0;
  registerAllControllers();
  replaceClass('HeroCom', HeroCom);
  replaceClass('Props', Props);
  for (const row of ROSTER) {
    // This row is an attribute set; a component recorder here would overwrite the class registered
    // for it above.
    if (row.className === 'Props') continue;
    const base = row.base === 'HeroCom' ? HeroCom : GameCom;
    // Each row gets its own class, because the constructor and onCreate close over the row to name
    // it in the journal.
    const cls = class extends base {
      constructor() {
        super();
        journal.push(`made ${row.className}`);
      }
      override onCreate(): void {
        journal.push(`start ${row.className}`);
      }
    };
    // the chat bubbles' controller is asked for its handlers once the roster is made, as the real one is
    if (row.className === 'BubbleCon') Object.assign(cls.prototype, { addHandlers() {} });
    replaceClass(row.className, cls);
  }
}

describe('the controller roster', () => {
  it('makes the 96 rows in table order, row 25 being the started "AVATAR" set, and adds "AVATAR" and "VIRTUAL"', () => {
    registerRoster();
    const player = createPlayer();
    expect(player.roster!.present).toEqual(ROSTER.map((r) => r.className));
    expect(ROSTER[24]!.field).toBe(AVATAR_FIELD);
    // the set is no component: the 95 others are the controllers, each held in its field
    const comRows = ROSTER.filter((r) => r.field !== AVATAR_FIELD);
    expect(player._gameComs).toHaveLength(95);
    for (const [i, row] of comRows.entries()) {
      expect((player as unknown as Record<string, unknown>)[row.field], row.field).toBe(player._gameComs[i]);
    }
    expect(player.avatarProps).toBeInstanceOf(Props);
    expect([...player.propMap.keys()]).toEqual(['AVATAR', 'VIRTUAL']);
    expect(player.avatarProps?.notice).toBe(true);
    expect(player.propMap.get('AVATAR')).toBe(player.avatarProps);
    expect(player.propMap.get('AVATAR')!.type).toBe('AVATAR');
  });

  it('starts the "AVATAR" set before rows 26 to 96 are made, and every other row after row 96 is made', () => {
    registerRoster();
    createPlayer();
    const avatarStart = journal.findIndex((j) => j.startsWith('start Props'));
    expect(journal[avatarStart]).toBe('start Props (24 made)');
    const made = journal.filter((j) => j.startsWith('made'));
    expect(made).toHaveLength(95);
    const lastMade = journal.lastIndexOf(made.at(-1)!);
    const starts = journal.filter((j, i) => j.startsWith('start') && i !== avatarStart);
    // the second set ("VIRTUAL") starts at once too; every controller starts after the last one is made
    expect(starts.filter((s) => !s.startsWith('start Props'))).toEqual(
      ROSTER.filter((r) => r.field !== AVATAR_FIELD).map((r) => `start ${r.className}`),
    );
    // Worked through: 24 entries made, the first set's start at index 24, 71 more made up to index
    // 95, the second set's start at 96, so the first controller starts at 97, which is lastMade +
    // 2.
    expect(journal.findIndex((j, i) => i > avatarStart && j.startsWith('start ') && !j.startsWith('start Props'))).toBe(
      lastMade + 2,
    );
  });

  it('hands both attribute sets to every hero controller, and sends "reqGetTargetRewardInfos" (1) once after them', () => {
    registerRoster();
    const player = createPlayer();
    const heroes = player._gameComs.filter((c): c is HeroCom => c instanceof HeroCom);
    expect(heroes.map((h) => h.constructor.name).length).toBe(ROSTER.filter((r) => r.base === 'HeroCom').length);
    for (const h of heroes) expect(h.applied).toEqual(['AVATAR', 'VIRTUAL']);
    // Picked by name, since other calls may have gone over the link. The nested array asks for
    // exactly one such call, with the single argument 1.
    const asked = link.sent().filter((c) => c.name === 'reqGetTargetRewardInfos');
    expect(asked.map((c) => c.args)).toEqual([[1]]);
    ServiceMgr.removeEntity(0, PLAYER_EID);
    // Looks at the last entry alone, so it says nothing on whether "VIRTUAL" was taken back before
    // it.
    for (const h of heroes) expect(h.applied.at(-1)).toBe('-AVATAR');
  });

  it('takes the battle\'s attribute set, which is no component, for "AVATAR" and "VIRTUAL", started on the player', () => {
    registerRoster();
    // Puts the battle's own class back over the journaling subclass that registerRoster has just
    // registered, so it must follow that call.
    replaceClass('Props', BattleProps);
    const player = createPlayer();
    expect(player.avatarProps).toBeInstanceOf(BattleProps);
    expect(player.propMap.get('VIRTUAL')).toBeInstanceOf(BattleProps);
    expect(player.propMap.get('VIRTUAL')).not.toBe(player.avatarProps);
    expect(player.roster!.missing).not.toContain('Props');
    expect(player.avatarProps!.owner).toBe(player);
    expect(log.of('warning').filter((t) => t.includes('Props'))).toEqual([]);
  });

  it('lists the controllers not built as missing, says so once per run, and tells the road', () => {
    // No registerRoster here: one real component and one plain object are registered, so the two
    // ways a row can fail, unregistered or of the wrong kind, both occur.
    replaceClass('Mail', class extends GameCom {});
    replaceClass('Bag', { notAComponent: true });
    const first = createPlayer();
    expect(first.roster!.present).toEqual(['Mail']);
    // 96 rows less Mail. Bag counts as missing although its name is registered, and so does the
    // attribute set's row, which is why no set exists below.
    expect(first.roster!.missing).toHaveLength(95);
    expect(first.roster!.missing).toContain('Bag');
    expect(first.avatarProps).toBeNull();
    expect(first.propMap.size).toBe(0);
    const warned = log.of('warning').filter((t) => t.startsWith('not built yet: player controllers'));
    expect(warned).toHaveLength(1);
    expect(warned[0]).toContain('ActivityTypeCon, Compose, Line');
    expect(log.of('warning').filter((t) => t.includes('Bag is registered but is no component'))).toHaveLength(1);
    // The first player leaves before a second is made under the same entity id. The log is kept
    // across both, so a count still at 1 shows the second creation added no warning.
    ServiceMgr.removeEntity(0, PLAYER_EID);
    createPlayer();
    expect(log.of('warning').filter((t) => t.startsWith('not built yet: player controllers'))).toHaveLength(1);
    // The last player stage belongs to the second creation: the trace still reports all 95 missing
    // rows even when the warning is not repeated.
    const stage = LoginTrace.stages.filter((s) => s.stage === 'player').at(-1)!;
    expect(stage.detail).toMatchObject({ eid: PLAYER_EID, present: ['Mail'] });
    expect((stage.detail!.missing as string[]).length).toBe(95);
  });

  it('destroys its controllers with the entity, each once', () => {
    registerRoster();
    const player: Player = createPlayer();
    // A copy, so the controllers can still be examined if the removal empties the player's own
    // list.
    const coms = [...player._gameComs];
    ServiceMgr.removeEntity(0, PLAYER_EID);
    expect(coms.every((c) => !c.validate && c.owner === null)).toBe(true);
    expect(player.coms.size).toBe(0);
    // One of CLEARED_FIELDS, which are emptied on the entity itself, apart from the destruction of
    // the controllers they held.
    expect((player as unknown as Record<string, unknown>)._setting).toBeNull();
  });
});
