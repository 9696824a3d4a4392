// The battle's registrations at game start: the simulation's, then the world presentation's.
import './simRegistration';
import './view/index';
