/*
 * Checks how the browser picker turns the events of a hidden file input into one result. The
 * input's `click` is replaced, so no real chooser opens; the replacement sets the files and fires
 * the event instead. A chosen file resolves as itself, a cancel or an empty choice as undefined,
 * and the input must be gone from the page afterwards.
 */
import { BrowserPicturePicker } from './picker';

/** Stands in for the person at the file chooser: `choose` gets the input the picker opened. */
function atTheChooser(choose: (input: HTMLInputElement) => void) {
  // The picker attaches its listeners before it calls `click`, so `choose` can fire events
  // synchronously.
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    choose(this);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserPicturePicker', () => {
  it('resolves with the picture chosen, asking for pictures only, and leaves no input behind', async () => {
    const picture = new File(['png'], 'salon.png', { type: 'image/png' });
    let accept = '';
    atTheChooser((input) => {
      accept = input.accept;
      // An own property hides the prototype's `files` getter.
      Object.defineProperty(input, 'files', { value: [picture] });
      input.dispatchEvent(new Event('change'));
    });
    await expect(new BrowserPicturePicker().pickImage()).resolves.toBe(picture);
    expect(accept).toBe('image/*');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['cancels the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'confirms without a file',
      (input: HTMLInputElement) => {
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('resolves with nothing when the user %s', async (_, act) => {
    atTheChooser(act);
    await expect(new BrowserPicturePicker().pickImage()).resolves.toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
