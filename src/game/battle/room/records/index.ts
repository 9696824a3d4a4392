// The battle records: importing this module registers the record manager and every entry class by name.
export * from './RecordBaseData';
export * from './RecordMgr';
export * from './recordEntries';
