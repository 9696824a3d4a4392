export * from './Ease';
export * from './Tween';
