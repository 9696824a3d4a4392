// The game UI kit's widgets: lists, scrollers and layouts; bars and sliders; the paged list and the drop-down check
// list; text, number, icon and video widgets; bubbles. Loading this module registers them by name for the skins.
export * from './bar/BaseBarRender';
export * from './bar/BaseSliderBar';
export * from './bar/fillCrop';
export * from './bar/Glide';
export * from './bar/MaskBar1';
export * from './bar/MultBar';
export * from './bar/MultBar2';
export * from './bar/snap';
export * from './bar/UIHSlider';
export * from './bar/UIProgressBar';
export * from './bubble/BubbleCon';
export * from './bubble/BubbleNode';
export * from './list/SelfLayout';
export * from './list/UIList';
export * from './list/UIScroller';
export * from './list/UIVerticalLayout';
export * from './paged/TweenListView';
export * from './paged/UICheckList';
export * from './text/IconView';
export * from './text/LongNumItem';
export * from './text/richText';
export * from './text/StepNumView';
export * from './text/UIEditTxt';
export * from './text/UILabel';
export * from './text/UILine';
export * from './video/UIVideo';
