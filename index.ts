import { registerRootComponent } from 'expo';

import { QuorinRoot, startUp } from './src/main';

// Start-up begins with the bundle, before the first drawing.
void startUp();
registerRootComponent(QuorinRoot);
