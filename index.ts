import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { initServices } from './src/services/startup';

initServices();
registerRootComponent(App);
