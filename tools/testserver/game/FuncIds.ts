// Every function id of the fixtures' function table, from each fixture file that brings rows of it, so the bundled
// server knows them all: what "every function open" and the console's "func 0" open.
import activity from '../../fixtures/config/activity.json';
import activity3 from '../../fixtures/config/activity3.json';
import appearance from '../../fixtures/config/appearance.json';
import challenge from '../../fixtures/config/challenge.json';
import dream from '../../fixtures/config/dream.json';
import funcs from '../../fixtures/config/funcs.json';
import gifts from '../../fixtures/config/gifts.json';
import guards from '../../fixtures/config/guards.json';
import guild from '../../fixtures/config/guild.json';
import guildwar from '../../fixtures/config/guildwar.json';
import maindungeon from '../../fixtures/config/maindungeon.json';
import panels from '../../fixtures/config/panels.json';
import routes from '../../fixtures/config/routes.json';
import shop from '../../fixtures/config/shop.json';
import summon from '../../fixtures/config/summon.json';

type Rows = { OpenFuncData?: readonly { id: number }[] };
const tablesOf = (f: unknown): Rows => ((f as { tables?: Rows }).tables ?? (f as Rows)) as Rows;

/** The function ids, ascending, each once. */
export const FUNC_IDS: readonly number[] = [
  ...new Set(
    [
      activity,
      activity3,
      appearance,
      challenge,
      dream,
      funcs,
      gifts,
      guards,
      guild,
      guildwar,
      maindungeon,
      panels,
      routes,
      shop,
      summon,
    ].flatMap((f) => (tablesOf(f).OpenFuncData ?? []).map((r) => r.id)),
  ),
].sort((a, b) => a - b);
