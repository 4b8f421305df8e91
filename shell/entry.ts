// Order matters: the hand-off leaves the address before the router reads it.
import './startupCapture';
import 'expo-router/entry';
import './servicesAhead';
import { markStart } from './startMark';

// Past this line the app's code is here and runs: the page's start watch stands down.
markStart('entry');
