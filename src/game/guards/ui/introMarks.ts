// The prize guard introduction's own mark in the device's storage: its checkbox sets it, and the lottery, which
// shows the introduction once a day, reads it at a new day.

/** The slot of the player's "never show the introduction again". */
export const INTRO_NEVER_SLOT = 11;
