// The "game" script package: loading it registers the game's classes by name. The boot page loads it by the
// address in the manifest, never by import, so nothing below the game reaches up into it.
import './index';
