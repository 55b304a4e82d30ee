// Brings the economy into the app: its templates, and the stored sound switches on every screen.
// Imported once by the app.
import { director, type Director } from '../engine/core';
import { registerEconomyTemplates } from './templates';
import { applySoundSettings } from './settings/sound-settings';

const SOUND_SETTINGS_TOKEN = {};

export function registerEconomy(d: Director): void {
  registerEconomyTemplates(d.resources);
  // the record is read between the loading scene and the home screen; every launch applies what it says
  d.events.off('scene-launched', undefined, SOUND_SETTINGS_TOKEN);
  d.events.on('scene-launched', applySoundSettings, SOUND_SETTINGS_TOKEN);
}

registerEconomy(director);
