export { AuthScreen as default } from '../session/AuthScreen';
