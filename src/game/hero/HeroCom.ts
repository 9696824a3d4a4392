// The hero components' base is the player's (player/HeroCom.ts), under the bag's equipment that builds on it too;
// the hero's parts and the features above them take it from here as before.
export { HeroCom, type PropGate, type SlotRecord } from '../player/HeroCom';
