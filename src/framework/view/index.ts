// The view framework: view, window and list-item bases, the window registry and layers, render services, list
// operations, and the load queue with reference counts.
export * from './base/BaseItem';
export * from './base/BaseUI';
export * from './base/BaseView';
export * from './base/UIClassVO';
export * from './base/ViewMixin';
export * from './base/viewTree';
export * from './list/kitAdjust';
export * from './list/ListOps';
export * from './load';
export * from './render/managers';
export * from './render/RenderUtils';
export * from './ui/LayerManager';
export * from './ui/UI';
