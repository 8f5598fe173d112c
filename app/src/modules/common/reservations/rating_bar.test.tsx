/*
 * Checks that a tapped star is chosen before the promise from onRate settles, and that its result
 * decides whether the choice stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RatingBar } from './rating_bar';

const lit = () => screen.getAllByRole('radio').filter((star) => star.getAttribute('aria-checked') === 'true');

describe('RatingBar', () => {
  it.each([
    ['kept', true, ['4 من 5']],
    ['not kept', false, []],
  ])('a rating that was %s leaves %j chosen', async (_name, kept, chosen) => {
    // Holds the promise's resolver, so the test decides when the answer arrives.
    let settle!: (taken: boolean) => void;
    const onRate = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    render(<RatingBar label="قيم الخدمة" onRate={onRate} />);
    fireEvent.click(screen.getByRole('radio', { name: '4 من 5' }));
    // the stars light at once, while the rating is on its way
    expect(lit().map((star) => star.getAttribute('aria-label'))).toEqual(['4 من 5']);
    // The async act lets the click handler continue past its await and render before the next
    // check.
    await act(async () => settle(kept));
    expect(onRate).toHaveBeenCalledWith(4);
    expect(lit().map((star) => star.getAttribute('aria-label'))).toEqual(chosen);
  });
});
