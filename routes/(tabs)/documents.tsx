export { DocumentsRoute as default } from '../../shell/routeScreens';
