// The tip bases: loading this module registers them by name, so the tip routing and the window registry find them.
export * from './BaseTip';
export * from './ItemBaseTip';
export * from './ItemTip';
export * from './TipBase';
export * from './TipMenuItem';
