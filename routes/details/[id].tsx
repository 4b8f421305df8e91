export { DetailsScreen as default } from '../../shell/placeholderScreens';

// The one details page rendered ahead of time in the web build.
export function generateStaticParams(): { id: string }[] {
  return [{ id: 'components' }];
}
