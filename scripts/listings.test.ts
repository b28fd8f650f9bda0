import { staleListings } from './listings';

it('the committed table and screen listings match the files on disk', () => {
  // A new or removed i18n table or screen folder needs `npm run listings`.
  expect(staleListings()).toEqual([]);
});
