// Shared by the view test page and its test, which runs in Node and must not load the page's modules.
export const ROWS = 5000;
export const ROW_HEIGHT = 56;
