/*
 * Renders the account summary to real DOM elements and checks that its photo is marked as
 * decorative there.
 */
import { render } from '@testing-library/react';

import { AccountSummary } from './sectionCard';
import { UiThemeScope } from './theme';

describe('the account summary in the browser', () => {
  it('draws the photo as a decoration: an image with an empty alt', async () => {
    const { container, findByText } = render(
      <UiThemeScope scheme="light">
        <AccountSummary
          email="anna@example.com"
          displayName="Анна Петрова"
          avatarTestID="avatar"
          avatarImage={{ uri: 'https://example.test/a.jpg' }}
        />
      </UiThemeScope>,
    );
    await findByText('Анна Петрова');
    const images = Array.from(container.querySelectorAll('img'));
    // Without this check the loop below would pass on an empty list. A missing alt reads as null,
    // not '', so it fails too.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image.getAttribute('alt')).toBe('');
  });
});
