// The battle rooms' registrations: importing this module registers the scene, room and town classes by name.
import './Scene';
import './Room';
import './City';
import './CityScene';
