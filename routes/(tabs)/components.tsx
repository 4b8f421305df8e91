export { ComponentsScreen as default } from '../../ui-kit/catalog/ComponentsScreen';
