import { libraryLinkTarget } from './links';

test.each([
  ['/guides/viza-i-dokumenty/', { kind: 'article', articleId: 'guide:viza-i-dokumenty' }],
  [
    '/situatsii/evisa-bez-oshibok/#step-2',
    { kind: 'article', articleId: 'situation:evisa-bez-oshibok' },
  ],
  [
    '/plan?focus=viza-i-dokumenty#plan-questionnaire',
    {
      kind: 'browser',
      url: 'https://brevantia.app/plan?focus=viza-i-dokumenty#plan-questionnaire',
    },
  ],
  [
    '/situatsii/obmen-deneg-na-dongi/',
    { kind: 'browser', url: 'https://brevantia.app/situatsii/obmen-deneg-na-dongi/' },
  ],
  // The site's own article page, written as an address, opens in the browser.
  [
    'https://brevantia.app/guides/viza-i-dokumenty/',
    { kind: 'browser', url: 'https://brevantia.app/guides/viza-i-dokumenty/' },
  ],
  ['https://evisa.gov.vn/', { kind: 'browser', url: 'https://evisa.gov.vn/' }],
  // A path that looks like another host still stays behind the site's origin.
  ['//example.com/x', { kind: 'browser', url: 'https://brevantia.app//example.com/x' }],
  ['http://evisa.gov.vn/', null],
  ['mailto:help@example.com', null],
  ['javascript:alert(1)', null],
  ['guides/viza-i-dokumenty/', null],
  ['', null],
])('%j leads to %j', (href, target) => {
  expect(libraryLinkTarget(href)).toEqual(target);
});
