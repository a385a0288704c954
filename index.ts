import { registerRootComponent } from 'expo';

import { BrevantoApp } from './src/main';

// Registers the root with the platform: AppRegistry on the phone, the page's root on the web.
registerRootComponent(BrevantoApp);
