// The town scene's figure classes, handed at start to the server's figure entities and the town's world, which sit
// under them and make their figures through the port.
import { CityAgent } from './CityAgent';
import { CityFruit } from './CityFruit';
import { Npc } from './Npc';
import { RCityAgent } from './RCityAgent';
import { townFigures } from './townFigures';

townFigures.fill({
  agent: (eid, world) => new CityAgent(eid, world),
  mainAgent: (eid, world) => new RCityAgent(eid, world),
  fruit: (eid, world) => new CityFruit(eid, world),
  npc: (eid, world) => new Npc(eid, world),
});
