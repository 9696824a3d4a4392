// What the crawl holds against a window it reached, from what the window showed: a list with no rows where the
// sandbox's rows should give some, a value a label leads to that reads blank (or 0 where a score belongs), a raw
// placeholder or bare message number; and whether every window the client registers was reached or is listed with
// why. Pure functions over what the crawl saw, so the crawl's own tests try them on small looks.

/** A box on the page: x, y, width, height. */
export type Box = readonly [number, number, number, number];

/** A list part of a window and how many rows it shows. */
export interface ListLook {
  name: string;
  rows: number;
}

/** A text a window draws, where it is drawn. */
export interface TextPart {
  text: string;
  rect: Box;
}

/**
 * Lists a window may show empty to the far-along player, by "window.list", with why a player would expect it empty.
 * Every other list a window shows is to have rows: each list the crawl reaches reads rows the sandbox serves for this
 * player (his bag, his guards, the shop's goods, the day's tasks), so an empty one means a row the screen reads is
 * missing. An entry goes when the sandbox gives the list its rows.
 */
export const EMPTY_LISTS: Readonly<Record<string, string>> = {
  'CityUI.chatList': 'nobody has spoken in the town chat when the player enters',
  'ChatView.msgList': 'nobody has spoken on any channel when the player enters: the window shows its no-messages line',
  'PartyBossUI.rankList': "no guild has fought this week's guild boss yet",
  'PartyWarLastUI.itemList': "the season's first phase is still being fought: no phase of it has a result yet",
  'PartyWarRecordUI.itemList': 'the guild was founded this season: it has no past season to list',
  'MouthCardStoreView.list': 'the month card is not running, so no day of it went unclaimed into the store',
  'MainDungeonShowView.teamList': 'it lists the other members of a team the player leads; he enters alone',
  'WantedView.chatList': 'the bounty hall shows the lines of the chat: nobody has spoken when the player opens it',
  'GuardFetterSkillView.effList':
    'it marks the effects the last raise of the skill changed: empty until the player raises or breaks it',
};

/** Labels whose value is a served score: it never reads 0 for a thing the player holds. */
const SCORE_LABELS = /^(?:评分|战力|战斗力|总战力|总评分)$/;

/** A label's text: words ending in a colon, nothing after it. */
const LABEL = /^(.*?\S)\s*[：:]\s*$/;
/** A label with its value in the same text ("评分：4500", "评分 0"). */
const LABELLED = /^(\S.*?)\s*(?:[：:]\s*|\s+)(\S.*)$/;

/** The rows of a box's middle line: two parts share a line when each one's middle lies within the other's height. */
const sameLine = (a: Box, b: Box) => {
  const am = a[1] + a[3] / 2;
  const bm = b[1] + b[3] / 2;
  return Math.abs(am - bm) <= Math.max(a[3], b[3]) / 2;
};

/** The part drawn next to the right of `label` on its line, if any. */
function rightOf(label: TextPart, parts: readonly TextPart[]): TextPart | undefined {
  const end = label.rect[0] + label.rect[2];
  return parts
    .filter((p) => p !== label && p.text.trim() && sameLine(p.rect, label.rect) && p.rect[0] >= end - 2)
    .sort((a, b) => a.rect[0] - b.rect[0])[0];
}

/** A heading's text block: a part starting under `label` within two of its lines, where its column begins. */
function below(label: TextPart, parts: readonly TextPart[]): boolean {
  const [x, y, w, h] = label.rect;
  return parts.some(
    (p) => p !== label && p.text.trim() && p.rect[1] >= y + h / 2 && p.rect[1] <= y + 2.5 * h && p.rect[0] < x + w,
  );
}

/** The lists of `win` that show no rows, but those `allowed` names with why. */
export function emptyListFaults(
  win: string,
  lists: readonly ListLook[],
  allowed: Readonly<Record<string, string>> = EMPTY_LISTS,
): string[] {
  return lists
    .filter((l) => l.rows === 0 && !(`${win}.${l.name}` in allowed))
    .map((l) => `${win}.${l.name} shows no rows`);
}

/**
 * The values of a window that read blank or wrong: a label ending in a colon with nothing drawn after it on its line
 * (a set line that stops at "："; a heading with its text block under it has one), and a score that reads 0 ("评分 0", "战力：" then "0").
 */
export function blankValueFaults(win: string, parts: readonly TextPart[]): string[] {
  const out: string[] = [];
  for (const p of parts) {
    const text = p.text.trim();
    const label = LABEL.exec(text)?.[1];
    if (label !== undefined) {
      const next = rightOf(p, parts);
      if (!next) {
        if (!below(p, parts)) out.push(`${win}: "${text}" has no value after it`);
      } else if (SCORE_LABELS.test(label) && /^0+$/.test(next.text.trim()))
        out.push(`${win}: "${text}${next.text}" reads 0`);
      continue;
    }
    const m = LABELLED.exec(text);
    if (m && SCORE_LABELS.test(m[1]!) && /^0+$/.test(m[2]!)) out.push(`${win}: "${text}" reads 0`);
  }
  return out;
}

/** What a window's look is held to: its lists and its values; what reads raw is `wrong`'s to say. */
export function windowFaults(
  win: string,
  look: { lists: readonly ListLook[]; parts: readonly TextPart[] },
  wrong: (texts: readonly string[]) => string[],
  allowed: Readonly<Record<string, string>> = EMPTY_LISTS,
): string[] {
  return [
    ...emptyListFaults(win, look.lists, allowed),
    ...blankValueFaults(win, look.parts),
    ...wrong(look.parts.map((p) => p.text)).map((w) => `${win}: ${w}`),
  ];
}

/**
 * The registered windows the crawl neither reached nor has a reason for, and the reasons left for windows it
 * reached (the list only shrinks: a reached window's reason goes).
 */
export function coverage(
  registered: Iterable<string>,
  reached: Iterable<string>,
  reasons: Readonly<Record<string, string>>,
): { unlisted: string[]; stale: string[] } {
  const seen = new Set(reached);
  const all = new Set(registered);
  return {
    unlisted: [...all].filter((w) => !seen.has(w) && !(w in reasons)).sort(),
    stale: Object.keys(reasons)
      .filter((w) => seen.has(w) || !all.has(w))
      .sort(),
  };
}

/**
 * The faults of a crawl as a failed run's log shows them: each on a line of its own, numbered, as noted (the taps
 * that led to it, then what was wrong there: a text, a request, a control another part covers with the chain a tap
 * reached), the first on the opening line (a run's closing summary quotes that line), and where the map with the
 * screenshots of the windows lies.
 */
export function faultReport(faults: readonly string[], map: string): string {
  if (!faults.length) return 'the crawl met no fault';
  const [first, ...rest] = faults;
  return [
    `the crawl met ${faults.length} fault${faults.length > 1 ? 's' : ''}: 1. ${first}`,
    ...rest.map((f, i) => `  ${i + 2}. ${f}`),
    `  (the map of the windows reached, with their screenshots: ${map})`,
  ].join('\n');
}
