// Start-up, in order: push messaging is configured first; then the root view,
// the route map with every screen and the app-wide store are loaded; then the
// root view is registered.
import './app/configurePush';
import App from './app/App';
import { registerApp } from './app/register';

registerApp(App);
