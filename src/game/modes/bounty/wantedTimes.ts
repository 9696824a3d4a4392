import type { WantedTokenUseInfo } from './WantedData';

const ENOUGH = '#059750';
const LACK = '#ec4f3c';

/** One line of a remaining-runs column: the quality's name and its "(left/max)" count in its colour. */
export interface TimesLine {
  name: string;
  count: string;
  color: string;
}

/** The daily (reset kind 1) and weekly (reset kind 2) columns; records of any other kind are in neither. */
export function timesColumns(list: readonly WantedTokenUseInfo[]): { daily: TimesLine[]; weekly: TimesLine[] } {
  const daily: TimesLine[] = [];
  const weekly: TimesLine[] = [];
  for (const info of list) {
    const column = info.resetType === 1 ? daily : info.resetType === 2 ? weekly : null;
    if (!column) continue;
    const left = info.remain;
    column.push({ name: info.name, count: `(${left}/${info.max})`, color: left > 0 ? ENOUGH : LACK });
  }
  return { daily, weekly };
}
