// The genres book, a chunk of its own: importing this module registers it and its default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './genresSkins';
import {
  GenresEquipItem,
  GenresGemItem,
  GenresReawrdTip,
  GenresSkillItem,
  GenresSuitItem,
  GenresTip,
} from './GenresTip';

for (const [name, cls] of Object.entries({
  GenresTip,
  GenresReawrdTip,
  GenresSkillItem,
  GenresEquipItem,
  GenresGemItem,
  GenresSuitItem,
}))
  registerClass(name, cls);
