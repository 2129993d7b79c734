// The web page's first script, a bundle of its own built beside the app's (scripts/webBoot.ts).
import { startFromBoot } from './bootStart';

startFromBoot(window.location.pathname);
