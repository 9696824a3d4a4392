// The showcase and questionnaire screens, registered by the names the panel table and the hub's pages look up;
// importing this module also brings their default skins.
import { IdeaCodeView, IdeaView } from './IdeaView';
import { ResearchView, ResearchView2 } from './ResearchView';
import './ideaSkins';

export const IDEA_SCREENS: Record<string, unknown> = { IdeaView, IdeaCodeView, ResearchView, ResearchView2 };
