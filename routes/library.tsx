export { LibraryScreen as default } from '../guides/library';
