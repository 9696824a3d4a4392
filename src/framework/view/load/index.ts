export * from './GCMgr';
export * from './LoadMgr';
export * from './LoadTaskInfo';
export * from './LoadUtils';
export * from './Quote';
export * from './RenderRes';
export * from './UIImage';
