// The battle HUD as the chunk that the battle's windows load on demand (named so that the build's file says so).
import './index';
