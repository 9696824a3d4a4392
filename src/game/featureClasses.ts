// Every feature folder's registrations: each top folder's `index.ts` registers its classes by name (and imports
// those of its sub-folders), so a new feature's classes join without a list. Folders the game's index imports
// before these (the shell, the player, the battle) are matched too and simply not evaluated twice.
import.meta.glob('./*/index.ts', { eager: true });
