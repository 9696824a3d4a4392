/*
 * Drives town figures inside a TestTown and reads what they do and what they send. A test acts on
 * a figure by a touch, a server push, a look change or a tap, lets time pass with `t.run(n)` where
 * the result needs steps, and then compares the figure's fields with the requests kept in its log.
 * Figure 1 is the player's own and any other id is another player, and most rules here turn on
 * that difference. Tests that need special rows load the tables again before they make their town.
 */
import { Container, EventBoundary, FederatedPointerEvent, Graphics } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Fixed } from '../../../framework/net/num/Fixed';
import { MemoryFiles, sampleMme, startFrames } from '../../../framework/view/anim/animTestKit';
import { GAgent } from '../../battle/view/GAgent';
import { loadTownTables, TestTown } from './townTestKit';
import { MOVE_NONE, MOVE_TOUCH, STATE_POSE, STATE_RUN, STATE_STAND } from './townWorldTypes';

beforeEach(() => loadTownTables());

describe('walking by joystick', () => {
  // direction 1 is straight right, 5 a quarter turn (down in depth), 9 left, 13 up; the depth speed is 0.6 of it
  it.each([
    [1, 8, 0],
    [5, 0, 4.8],
    [9, -8, 0],
    [13, 0, -4.8],
  ])('direction %i moves by (%d, %d) a step at speed 8 once eased in', (dir, vx, vy) => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    me.touchMoveBegin(dir);
    // Three steps complete the easing, so the speed is at its full value before it is measured.
    t.run(3);
    expect([Fixed.toFixed(me.speedx, 3), Fixed.toFixed(me.speedy, 3)]).toEqual([vx, vy]);
    // Taken after the easing, so the next step must move the figure by exactly the speed just
    // checked.
    const [x, y] = [me.ox, me.oy];
    t.run(1);
    expect(me.ox - x).toBeCloseTo(vx, 3);
    expect(me.oy - y).toBeCloseTo(vy, 3);
  });

  it('eases in over three steps and faces the way it walks', () => {
    const t = new TestTown();
    // Made facing right, so that facing left at the end can only come from walking in direction 9.
    const me = t.agent(1, 1000, 550, { right: true });
    me.touchMoveBegin(9);
    t.run(1);
    const first = Math.abs(me.speedx);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(8);
    t.run(2);
    expect(me.speedx).toBe(-8);
    expect(me.right).toBe(false);
  });

  it('every figure walks at the local player speed, own or not', () => {
    const t = new TestTown();
    t.spd = 5;
    const me = t.agent(1, 1000, 550);
    const other = t.agent(2, 1200, 550);
    // The other figure is set moving by a server push, the own one by the joystick. Both end at 5,
    // the one speed the town holds, since the push carries no speed.
    other.onTouchBegin(1200, 550, 0, true, 1);
    me.touchMoveBegin(1);
    t.run(3);
    expect(me.speedx).toBe(5);
    expect(other.speedx).toBe(5);
  });

  it('stops at the road edge', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 690);
    me.touchMoveBegin(5);
    // Twenty steps at up to 4.8 would cover nearly 96, yet only 10 are left to the edge, so y must
    // be held at 700.
    t.run(20);
    expect(me.y).toBe(700);
  });

  it('a second press while moving resends the begin without entering the run state again', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    me.touchMoveBegin(1);
    expect(me.stateId).toBe(STATE_RUN);
    // Keeps the state object itself, so that the check after the second press compares identity
    // and not merely the state's id.
    const running = me.agentStates?.curState;
    me.touchMoveBegin(3);
    expect(me.log.named('syncTouchBegin')).toHaveLength(2);
    expect(me.agentStates?.curState).toBe(running);
  });

  it('sends a direction change only when it differs, and the release with the final position', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    me.touchMoveBegin(1);
    // Direction 1 is already in use, so this sends nothing; only the change to 2 reaches the log.
    me.touchMoveChange(1);
    me.touchMoveChange(2);
    t.run(5);
    me.touchMoveEnd();
    expect(me.log.named('syncTouchChange')).toEqual([[2]]);
    // Compared with the figure's own x and y after it has stopped: the position sent is the one it
    // stands at, so both sides agree on the end of the walk.
    expect(me.log.named('syncTouchEnd')).toEqual([[me.x, me.y, 0, true]]);
    expect([me.moveType, me.stateId]).toEqual([MOVE_NONE, STATE_STAND]);
  });
});

describe('walking to a point', () => {
  it('clamps the point to the road, walks without overshoot and stops there', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    me.moveToPos(1101, 900);
    // The y of 900 is cut to the road's edge at 700 before sending, so other players receive the
    // reachable point and not the one that was tapped.
    expect(me.log.named('syncMoveToPos')).toEqual([[1101, 700, 0, true]]);
    // More steps than the way needs. Being exactly on the point afterwards shows that the last
    // step is shortened to land there, and that no later step moves the figure on.
    t.run(60);
    expect([me.x, me.y, me.moveType, me.stateId]).toEqual([1101, 700, MOVE_NONE, STATE_STAND]);
  });
});

describe("other players' pushes", () => {
  it('a touch begin for a figure already in joystick move changes nothing; change and end need that move', () => {
    const t = new TestTown();
    t.agent(1, 100, 500);
    const o = t.agent(2, 1000, 550);
    // No joystick move has begun yet, so the change and the end are both dropped; otherwise the
    // end would have put the figure at 1, 1.
    o.onTouchChange(3);
    o.onTouchEnd(1, 1, 0, false);
    expect([o.x, o.touchDir, o.moveType]).toEqual([1000, 0, MOVE_NONE]);
    o.onTouchBegin(1010, 560, 0, true, 1);
    expect([o.x, o.y, o.moveType, o.touchDir]).toEqual([1010, 560, MOVE_TOUCH, 1]);
    // Dropped as a whole, position included: the figure stays at 1010 and keeps direction 1.
    o.onTouchBegin(2000, 600, 0, false, 9);
    expect([o.x, o.touchDir]).toEqual([1010, 1]);
    // The end carries the final position, and the figure takes it over at once, whatever its own
    // steps had reached.
    o.onTouchEnd(1100, 570, 0, true);
    expect([o.x, o.y, o.moveType, o.stateId]).toEqual([1100, 570, MOVE_NONE, STATE_STAND]);
  });

  it('the own figure ignores its own echoed moves', () => {
    const t = new TestTown();
    const me = t.agent(1, 100, 500);
    // The own figure has already moved by its own input; taking the echo would pull it to 900,
    // 600.
    me.onTouchBegin(900, 600, 0, true, 1);
    expect([me.x, me.moveType]).toEqual([100, MOVE_NONE]);
  });
});

describe('position sync', () => {
  it('a standing figure sends nothing after its first report; a moving one at most once a half second', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    // 90 steps of 17 ms are 1530 ms, enough for several checks, but an unchanged position is
    // reported only once.
    t.run(90);
    expect(me.log.named('synPos')).toEqual([[1000, 550, 0, true]]);
    me.touchMoveBegin(1);
    // Counted after the walk has begun, so that only reports made during the 60 steps are
    // compared.
    const before = me.log.named('synPos').length;
    t.run(60);
    // 60 steps of 17 ms are 1020 ms: two checks
    const sent = me.log.named('synPos').slice(before);
    expect(sent).toHaveLength(2);
    expect((sent[1] as number[])[0]).toBeGreaterThan((sent[0] as number[])[0]!);
    me.touchMoveEnd();
    const after = me.log.named('synPos').length;
    t.run(90);
    // One more report is allowed, for the place where the figure stopped if that had not been sent
    // yet; after that it is silent again.
    expect(me.log.named('synPos').length - after).toBeLessThanOrEqual(1);
  });

  it('other figures send no position, and a viewer sends no touch', () => {
    const t = new TestTown();
    const o = t.agent(2, 1000, 550);
    t.run(60);
    o.touchMoveBegin(1);
    expect(o.log.sent).toEqual([]);
    // Figure 1 again, but made as a viewer: being the own figure is not enough to send a touch.
    const v = t.agent(1, 900, 550, { viewer: 1 });
    v.touchMoveBegin(1);
    expect(v.log.named('syncTouchBegin')).toEqual([]);
  });
});

describe('home and street', () => {
  it('going home is stored and sent at once and hides the map; the street waits for the confirmation', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    // Drops the calls made while the figure joined, so the list holds only what going home and
    // coming back cause.
    t.view.calls.length = 0;
    // A walk is under way, so the check of `moveType` below shows that going home also ends it.
    me.touchMoveBegin(1);
    me.syncInvisibily(true);
    me.syncInvisibily(true);
    expect(me.log.named('syncInvisibily')).toEqual([[true]]);
    expect([me.moveType, t.view.calls]).toEqual([MOVE_NONE, ['map false', 'queued']]);
    // Asking for the street leaves the view as it was, still two calls. The map and the camera
    // follow only when onInvisibily brings the answer.
    me.syncInvisibily(false);
    expect(t.view.calls).toHaveLength(2);
    me.onInvisibily(false);
    expect(t.view.calls.slice(2)).toEqual(['map true', 'camera']);
    expect(t.presenter.look.named('dispatch').map((c) => c.args[0])).toContain('c122');
  });
});

describe('appearance syncs', () => {
  it('sends only values that differ, and nothing for other figures', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550, { titleId: 3 });
    // The figure was made with title 3, so this sends nothing; the same holds for syncing its
    // present name below.
    me.syncLook('titleId', 3);
    me.syncLook('titleId', 4);
    me.syncName(me.name);
    me.syncName('新名');
    expect(me.log.sent.map((s) => [s.method, ...s.args])).toEqual([
      ['syncTitleId', 4],
      ['syncName', '新名'],
    ]);
    const o = t.agent(2, 900, 550);
    o.syncLook('titleId', 9);
    expect(o.log.sent).toEqual([]);
  });

  it('the own figure, made with the looks the server holds, takes the ones worn now and tells the server', () => {
    const t = new TestTown();
    // a fashion put on at home before the figure existed, a title the server knows already
    t.look = { name: '旧名', fashionId: 301, titleId: 51, weaponId: 2102, weaponRTimes: 0, wingFasId: 21 };
    // The town's look is what the player wears now, while these arguments are what the server
    // holds. The title is 51 in both and is not sent; the fashion, the weapon (2101 against 2102)
    // and the wing differ, which gives the three requests.
    const me = t.agent(1, 1000, 550, { name: '旧名', titleId: 51, weaponId: 2101 });
    expect([me.fashionId, me.titleId, me.weaponId, me.wingFasId]).toEqual([301, 51, 2102, 21]);
    expect(me.log.sent.map((s) => [s.method, ...s.args])).toEqual([
      ['syncFashionId', 301],
      ['syncWeaponId', 2102],
      ['syncWingFasId', 21],
    ]);
    // another player's figure is drawn as the server says
    const o = t.agent(2, 900, 550, { fashionId: 7 });
    expect([o.fashionId, o.log.sent]).toEqual([7, []]);
  });
});

describe('the look the graphic draws', () => {
  const tables = {
    ClothData: [{ id: 301, res: 'cloth_301' }],
    TitleData: [{ id: 51, res: 'title_51' }],
    EquipApData: [{ id: 2102, res: 'sword_c', cityRes: 'sword_fx' }],
    WingSkinData: [{ id: 21, exteriorRes: 'wing_21' }],
  };

  it('reads fashion, title, weapon, its effect and the wing per job from the tables; halos only on the own figure', () => {
    loadTownTables(tables);
    const t = new TestTown();
    const me = t.agent(1, 1000, 550, { fashionId: 301, titleId: 51, weaponId: 2102, wingFasId: 21 });
    const other = t.agent(2, 900, 550);
    // Collects the look in a fixed order. The check on the other figure skips the first two
    // entries, the body's folder and resource, and starts at the title.
    const look = (a: typeof me) => [
      a.heroUrl.endsWith('fashion_c/ktx/'),
      a.resId,
      a.titleUrl,
      a.weaponUrl,
      a.weaponEffectUrl,
      a.wingUrl,
      a.upperHaloUrl,
      a.lowerHaloUrl,
    ];
    // The wing's resource gets the figure's job appended, so row 21 gives `wing_21_` and the job's
    // number.
    expect(look(me)).toEqual([true, 'cloth_301', 'title_51', 'sword_c', 'sword_fx', `wing_21_${me.job}`, '1', '1']);
    // no looks worn: the hero's own body and weapon, nothing else
    expect(look(other).slice(2)).toEqual([null, other.heroResCfg?.weapon ?? null, null, null, null, null]);
    // A weapon fashion takes the place of the worn weapon: 2102 is still on, but its picture is no
    // longer used.
    me.weaFasId = 8;
    expect(me.weaponUrl).toBe('');
  });

  it("redraws the changed part: the own figure when it syncs, another figure on the server's look push", async () => {
    loadTownTables(tables);
    const { CityAgentEntity } = await import('./TownAgentEntity');
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    const drawn: string[] = [];
    const guise = Object.fromEntries(
      ['updateFashion', 'updateTitle', 'updateHalo', 'updateWeapon', 'updateWeaponEffect', 'updateWing'].map((op) => [
        op,
        () => drawn.push(op),
      ]),
    );
    (me as unknown as { guise: unknown }).guise = guise;
    me.syncLook('wingFasId', 21);
    me.syncLook('wingFasId', 21);
    // This value changes the weapon's effect and not the weapon, so only the effect is redrawn.
    // The repeated wing above it redraws nothing.
    me.syncLook('weaponRTimes', 2);
    expect(drawn).toEqual(['updateWing', 'updateWeaponEffect']);
    drawn.length = 0;
    // Made without running the constructor, so the entity has only its prototype's methods and the
    // figure set on the next line. That is enough for its push receivers.
    const entity = Object.create(CityAgentEntity.prototype) as InstanceType<typeof CityAgentEntity>;
    entity.figure = t.agent(2, 900, 550);
    (entity.figure as unknown as { guise: unknown }).guise = guise;
    entity.pushReceiver('onTitleId')!(51);
    entity.pushReceiver('onWeaFasId')!(8);
    expect(drawn).toEqual(['updateTitle', 'updateWeapon']);
  });
});

describe("the scene manager's look updates", () => {
  it('reach the own town figure by the names the scene manager calls, and go to the server', async () => {
    const { SceneMgr } = await import('../../battle/view/SceneMgr');
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    const calls: [keyof typeof SceneMgr, string, number][] = [
      ['updateFashion', 'syncFashionId', 301],
      ['updateTitle', 'syncTitleId', 51],
      ['updateHalo', 'syncHaloId', 4],
      ['updateWeapon', 'syncWeaponId', 2102],
      ['updateWeaponRTimes', 'syncWeaponRTimes', 3],
      ['updateWeaFas', 'syncWeaFasId', 8],
      ['updateWing', 'syncWingFasId', 21],
    ];
    // Calls the figure by method name, as the scene manager does, so renaming a method on the
    // figure fails here.
    for (const [, method, value] of calls) (me as unknown as Record<string, (v: number) => void>)[method]!(value);
    // Adds nothing to the log, which must hold exactly the seven calls of the table above.
    me.syncFruitId(0);
    expect(me.log.sent.map((s) => [s.method, ...s.args])).toEqual(calls.map(([, m, v]) => [m, v]));
    for (const [op] of calls) expect(typeof SceneMgr[op], op).toBe('function');
  });
});

describe('conversation pose', () => {
  // the look of job 1 times its bow over 4 frames, one frame a step
  const looks = { ActionData: [{ res: 'hero_1', actions: [{ action: 'bow', total: 4 }] }] };

  it('a second conversation pose changes nothing; the pose stands again when its animation has played', () => {
    loadTownTables(looks);
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    me.changeState(STATE_POSE, 'bow');
    me.changeState(STATE_POSE, 'wave');
    expect(me.poseAction).toBe('bow');
    // The bow has four frames at one frame a step: after three steps the pose still holds, and the
    // fourth ends it and clears `poseAction`.
    t.run(3);
    expect([me.stateId, me.poseAction]).toEqual([STATE_POSE, 'bow']);
    t.run(1);
    expect([me.stateId, me.poseAction]).toEqual([STATE_STAND, '']);
  });

  it('a move replaces the pose, and a pose the look lacks ends at once', () => {
    loadTownTables(looks);
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    me.changeState(STATE_POSE, 'bow');
    me.touchMoveBegin(1);
    expect(me.stateId).toBe(STATE_RUN);
    me.touchMoveEnd();
    // The look's row lists only a bow, so there is no animation to wait for and the figure stands
    // again within two steps.
    me.changeState(STATE_POSE, 'dance');
    t.run(2);
    expect(me.stateId).toBe(STATE_STAND);
  });
});

describe('taps on figures', () => {
  it('opens the town menu on another figure, never on the own one', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    const o = t.agent(2, 900, 550, { name: 'B', svrId: 3 });
    // Opens nothing, so the single entry expected below comes from the other figure, with the
    // tap's position and that player's id, name and server.
    me.onTapAgent(10, 10);
    o.onTapAgent(50, 60);
    expect(t.opened).toEqual([['menu', 6, 50, 60, { rid: 2, name: 'B', svrId: 3 }]]);
  });

  it('a tap on the drawn figure of another player opens the menu at the stage point of the tap', () => {
    startFrames();
    new MemoryFiles().mme('resource/hero_c/ktx/', 'hero_1', sampleMme());
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    const other = t.agent(2, 900, 550, { name: 'B', svrId: 3 });
    // The other player's figure comes first and the own one second; the destructuring below relies
    // on this order.
    const figures = [other, me].map((owner) => {
      const g = GAgent.pop.call(GAgent) as GAgent;
      g.initOwner(owner);
      g.create();
      // the look as drawn: a body picture over the figure's feet
      g.body!.addChild(new Graphics().rect(-25, -147, 51, 147).fill(0xffffff));
      return g;
    });
    const [g, own] = figures as [GAgent, GAgent];
    const stage = new Container();
    stage.addChild(g);
    const boundary = new EventBoundary(stage);
    // the body takes the tap where it is drawn, not beside it (an undrawn stage places nothing: points are local)
    expect([boundary.hitTest(0, -70), boundary.hitTest(200, -70)]).toEqual([g.body, null]);
    // The two are tested one at a time: both are drawn around the same origin, so together one
    // would cover the other.
    stage.removeChild(g);
    stage.addChild(own);
    expect(boundary.hitTest(0, -70), 'the own figure lets the tap through').toBeNull();
    const tap = new FederatedPointerEvent(boundary);
    tap.global.set(321, 234);
    // Sent straight to the body, which needs no place on the stage for this. The menu opens at
    // 321, 234, the event's global point, and not at a point local to the figure.
    g.body!.emit('pointertap', tap);
    expect(t.opened).toEqual([['menu', 6, 321, 234, { rid: 2, name: 'B', svrId: 3 }]]);
    for (const f of figures) f.destroy();
  });
});
