// The framework's controls: buttons, check boxes and bars, bitmap labels, the banner, layouts and text effects.
// Loading this module registers them under their "core." names, so skins and themes find them by name.
export * from './AbsoluteLayout';
export * from './ArcBar';
export * from './Banner';
export * from './BlurTxtMgr';
export * from './bitmapFontLoader';
export * from './CircleBar';
export * from './LongPressButton';
export * from './MaskBar';
export * from './RingLayout';
export * from './sector';
export * from './stageTouch';
export * from './Timer';
export * from './TypingTextEffect';
export * from './UIBitmapFont';
export * from './UIBitmapLabel';
export * from './UIButton';
export * from './UICheckBox';
export * from './UIRadioButton';
