import { provideAppScreens } from './app/app.screens';

// Every unit test runs with the app's screen table, as the app does, so that screens open one another
// by key. A test may still provide its own table.
export default [provideAppScreens()];
