import { instagramAddress, instagramShown } from './instagram';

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

describe('instagramAddress', () => {
  it.each([
    ['https://www.instagram.com/reem', 'https://www.instagram.com/reem'],
    ['jood.makeup', 'https://www.instagram.com/jood.makeup'],
    ['@jood.makeup', 'https://www.instagram.com/jood.makeup'],
    // other kinds of address stay as they are; the launcher refuses what it may not open
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s opens %s', (text, address) => {
    expect(instagramAddress(text)).toBe(address);
  });
});
