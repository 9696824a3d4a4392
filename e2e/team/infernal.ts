// The realm hub's infernal page by touch, and a team of one started from the team screen: the steps the infernal
// walks share.
import type { Page } from 'playwright-core';
import { funcButtons, shownAtRest, tapFuncAt, tapPart } from '../play/touch';
import { openWindows, partAt, type Rect4, tapUntil, until } from '../road/probes';
import type { RoadStand } from '../road/stand';
import { REALM_FUNC, type teamWalk } from './walk';

/** The town's realm function button opens the hub. */
export async function openRealmHub(page: Page): Promise<void> {
  let button: Rect4 | null = null;
  await until(page, 'the realm function button', async () => {
    button = (await funcButtons(page)).find((f) => f.id === REALM_FUNC)?.rect ?? null;
    return !!button;
  });
  await tapFuncAt(page, REALM_FUNC, button!);
  await until(page, 'the hub', async () => (await openWindows(page)).includes('SecretUI'));
}

/** The hub from the town, and its infernal tab, found by its label, tapped until `ready` holds. */
export async function openInfernalPage(page: Page, ready: () => Promise<boolean>): Promise<void> {
  await openRealmHub(page);
  // the hub's tabs are the registered modes in order
  const labels = async () =>
    Promise.all([0, 1, 2, 3].map(async (k) => (await partAt(page, 'SecretUI', `tabBar.children.${k}.labelTF`))?.text));
  let tab = '';
  await until(page, 'the infernal tab', async () => {
    const k = (await labels()).indexOf('无间地狱');
    tab = k < 0 ? '' : `tabBar.children.${k}`;
    return k >= 0;
  });
  // the left group slides in as the hub opens: its tab is tapped once it is at rest
  await shownAtRest(page, 'SecretUI', tab);
  await tapUntil(page, 'the infernal page', () => tapPart(page, 'SecretUI', tab), ready);
}

/**
 * The page's enter button makes a team of one, whose leader, asked to call the team, gets ready by the call that
 * comes to him too, and so starts by himself: the room's run on the server. `atTeamScreen` looks at the team screen first.
 */
export async function enterAlone(
  stand: RoadStand,
  walk: ReturnType<typeof teamWalk>,
  page: Page,
  rid: number,
  atTeamScreen?: () => Promise<void>,
): Promise<void> {
  const teams = stand.road.players.teams;
  await walk.tapTill(page, 'SecretUI', 'page14.enterBtn', async () => teams.teamOf(rid)?.playId === 14);
  await until(page, 'the team screen', () => walk.opened(page, 'TeamView'));
  await atTeamScreen?.();
  const runs = () => stand.road.players.dungeons.runs.get(rid)?.length ?? 0;
  const before = runs();
  // the ready tap took once the server holds the leader ready, or has opened the room already: the client enters
  // as soon as its ready is answered, and the server clears every member's ready as it opens the room, so a look
  // between those two misses the ready and a second tap would find the call window gone with the town
  const ready = async () => Boolean(teams.teamOf(rid)?.members.find((m) => m.rid === rid)?.ready) || runs() > before;
  await walk.tapTill(page, 'TeamView', 'btnEnter', () => walk.opened(page, 'Dialog'));
  await walk.confirm(page);
  // a leader who is the only one not ready goes in at his confirm; the call comes only while a member is not ready
  const called = () => walk.opened(page, 'TeamCallAlertView');
  await until(page, 'the team call or the room', async () => runs() > before || (await called()));
  if (runs() <= before && (await called())) await walk.tapTill(page, 'TeamCallAlertView', 'btnReady', ready);
  // the call left the leader waiting for his team: once every member is ready he enters by himself, with no
  // second tap (a tap on the enter button here would race the room's start)
  await until(page, 'the infernal room', async () => runs() > before);
}
