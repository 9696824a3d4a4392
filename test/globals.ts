// Runs before anything imports Pixi: Node 20 has no navigator, which Pixi reads at module load.
const g = globalThis as Record<string, unknown>;
if (!('navigator' in g)) g.navigator = { userAgent: 'node' };
