// The root view's module comes first: loading it applies the global settings.
import App from './src/app/App';
import { startApp } from './src/app/appEntry';

startApp(App);
