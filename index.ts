/*
 * Starts the app, without waiting for what startApp returns.
 */
import { startApp } from './app/startup/start';

void startApp();
