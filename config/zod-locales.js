// The app's checks speak English only: the bundle carries zod's English messages, not its 60 languages.
export { default as en } from 'zod/v4/locales/en.js';
