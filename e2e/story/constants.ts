// Shared by the story test page and its test: the stage colour and where the two function buttons stand.
export const BACKGROUND = 0x2a4a3a;
export const BUTTONS = {
  mail: { x: 1180, y: 600, w: 160, h: 110, label: '邮件' },
  shop: { x: 980, y: 600, w: 160, h: 110, label: '商店' },
};
