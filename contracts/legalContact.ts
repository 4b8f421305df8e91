// The operator's contact points, shared by the privacy notice and the account terms so the
// address a user is told to write to is the same everywhere.
export const operatorSupportEmail = 'support@brevantia.app';
export const publicSiteOrigin = 'https://brevantia.app';
