import App from './src/app/App';
import { startApp } from './src/app/appEntry';
import { preloadForKeptUser } from './src/app/navigation/signedInScreens';
import { getFirebaseAuth } from './src/services/firebase';

// The root view's module is loaded first: loading it applies the global settings.
const root = App;
// Firebase starts reading back a kept user while the app starts.
getFirebaseAuth();
startApp(root);
// The signed-in screens load meanwhile (once the start has set up the bundle's chunk loader).
preloadForKeptUser();
