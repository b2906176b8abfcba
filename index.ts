// The root view's module comes first: loading it applies the global settings.
import App from './src/app/App';
import { startApp } from './src/app/appEntry';
import { preloadForKeptUser } from './src/app/navigation/signedInScreens';

startApp(App);
// Before the first drawing, which the root's renderer schedules for later.
preloadForKeptUser();
