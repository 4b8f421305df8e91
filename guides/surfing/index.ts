// Only the screen leaves this folder: the surfing tab's route takes it from here.
export { SurfingScreen } from './SurfingScreen';
