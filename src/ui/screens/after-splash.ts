// Everything past the splash: the main screen with its tabs, the registration form, the words
// and the fonts. The web build loads it as a file of its own while the splash plays
// (load-after-splash.web.ts), so the main script holds only the splash and the app's shell.
export { hasWordsOf, showLanguage } from '../../i18n/i18n';
export { loadAppFonts } from '../app-font-files';
export { MainNavScreen } from './main-nav-screen';
export { RegisterScreen, registerScreenOptions } from './register-screen';
