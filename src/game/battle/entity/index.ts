// The client-made battle actors as network entity classes, under the server's class names: the game start's class
// registry hands them to the entity layer, so the rooms create avatars, monsters, pets, bullets and the rest.
import { registerClass } from '../../../platform/engine/classRegistry';
import { actorEntityClasses } from './BattleActorEntity';

for (const [name, cls] of actorEntityClasses()) registerClass(name, cls);
