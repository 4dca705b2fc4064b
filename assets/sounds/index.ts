// The app's sounds, by the names the screens use.
import success from './success.m4a';

export const sounds = { success };
