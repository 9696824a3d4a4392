// The game's code: everything the game package registers, a chunk of its own (see `package.ts`).
import './index';
