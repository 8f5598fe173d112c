import { instagramShown } from './instagram';

describe('instagramShown', () => {
  it.each([
    ['https://www.instagram.com/reem', '/reem'],
    ['https://instagram.com/reem.makeup', '/reem.makeup'],
    // only the first "com" counts
    ['https://www.instagram.com/commakeup', '/commakeup'],
    ['reem_makeup', 'reem_makeup'],
    ['', ''],
  ])('%s shows %s', (address, shown) => {
    expect(instagramShown(address)).toBe(shown);
  });
});
