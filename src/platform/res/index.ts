export * from './compressedTextures';
export * from './pixiLoaders';
export * from './RES';
export * from './ResourceConfig';
export * from './ResourceEvent';
export * from './ResourceLoader';
export * from './ResourceType';
