import { publicSiteOrigin } from '../contracts/legalContact';

// Every outside address the account screens open. The web app's host is awaiting the
// operator's confirmation.
export const webAppOrigin = 'https://app.brevantia.app';
export const webAppHost = new URL(webAppOrigin).host;
export const webAppProfileUrl = `${webAppOrigin}/profile`;
export const publicDownloadUrl = `${publicSiteOrigin}/download`;
export const publicChecklistsUrl = `${publicSiteOrigin}/moi-spiski`;
