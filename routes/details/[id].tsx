export { DetailsScreen as default } from '../../ui-kit/catalog/DetailsScreen';

// The one details page rendered ahead of time in the web build.
export function generateStaticParams(): { id: string }[] {
  return [{ id: 'components' }];
}
