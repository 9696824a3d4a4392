// The registered windows the whole crawl by touch does not reach, beyond those no tap reaches at all
// (tools/fixtures/checks/unreached.ts), each with why a player would not see it from the town by taps. The list
// only shrinks: the crawl's map test fails on an entry for a window the crawl reached.
export const CRAWL_UNREACHED: Readonly<Record<string, string>> = {};
