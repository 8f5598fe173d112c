/*
 * Pins down the pure rules behind the plan pages and the payment: which features each plan answers
 * with yes, how a price reads, what the transaction body holds, and how the message and chat
 * address are written. No screen or network is involved; inputs go straight into the functions and
 * exact strings are compared, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { artistDetails, detailsOf, featureAnswer, salonDetails, type Plan } from './p_detail';
import { planPrice, subscriptionMessage, transactionBody, whatsAppAddress } from './subscription_payment';

const answers = (plan: Plan, list = salonDetails) => list.map((d) => featureAnswer(d, plan));

describe('the plan pages', () => {
  it.each<[string, readonly { text: string }[], Plan, string[]]>([
    ['salon silver', salonDetails, 'sliver', ['نعم', 'نعم', 'نعم', 'نعم', 'لا  ', 'لا  ']],
    ['salon golden', salonDetails, 'golden', ['نعم', 'نعم', 'نعم', 'نعم', 'نعم', 'نعم']],
    ['artist silver', artistDetails, 'sliver', ['نعم', 'نعم', 'نعم', 'نعم', 'لا  ', 'لا  ', 'لا  ']],
    ['artist golden', artistDetails, 'golden', Array(7).fill('نعم')],
  ])('the %s page answers each feature in order', (_, list, plan, expected) => {
    // The order of the answers matters as much as their values: for salons on silver, four yes
    // answers come first and the two golden-only features last.
    expect(answers(plan, list as typeof salonDetails)).toEqual(expected);
  });

  it('the silver page of salons lacks exactly the products and the monthly advert', () => {
    const lacking = salonDetails.filter((d) => featureAnswer(d, 'sliver') === 'لا  ').map((d) => d.text);
    expect(lacking).toEqual(['امكانيه عرض منتجات للبيع', 'اعلان للصالون مره واحده بالشهر']);
    // Identity rather than equality: detailsOf hands out the shared list itself, not a copy.
    expect(detailsOf('salon')).toBe(salonDetails);
    expect(detailsOf('artist')).toBe(artistDetails);
  });

  it.each([
    ['399', '399 ريال'],
    [199, '199 ريال'],
  ])('a price of %j reads %j', (amount, text) => expect(planPrice(amount)).toBe(text));
});

describe('the subscription payment', () => {
  const receipt = new File(['x'], 'receipt.png', { type: 'image/png' });
  const transfer = { owner_name: 'لمى', account_number: '1234', transaction_image: receipt, account_id: 2 };

  it.each<[Plan]>([['golden'], ['sliver']])(
    'the %s page sends its plan with the four fields of the transfer',
    (plan) => {
      const body = transactionBody(plan, transfer);
      expect(body).toEqual({
        plan,
        owner_name: 'لمى',
        account_number: '1234',
        transaction_image: receipt,
        account_id: 2,
      });
      // toEqual ignores the order of keys, so the plan coming first needs its own check.
      expect(Object.keys(body)[0]).toBe('plan');
    },
  );

  it.each<[Plan, string]>([
    ['golden', ' صالون ورد  -   الذهبية  http://h/storage/r.png '],
    ['sliver', ' صالون ورد  -   الفضية  http://h/storage/r.png '],
  ])('tells the platform who paid the %s plan and where the receipt is', (plan, message) => {
    expect(subscriptionMessage('صالون ورد', plan, 'http://h/storage/r.png')).toBe(message);
  });

  it.each([
    ['966500000000', 'https://wa.me/966500000000?text='],
    ['+966 50 000 0000', 'https://wa.me/966500000000?text='],
    [966500000000, 'https://wa.me/966500000000?text='],
    ['966@evil.example/x', 'https://wa.me/966?text='],
  ])('writes the chat address of %j with only its digits', (number, start) => {
    // Everything but digits drops out of the number, so "+966 50 000 0000" and the numeric
    // 966500000000 give the same address.
    const address = whatsAppAddress(number, ' أ & ب ')!;
    expect(address.startsWith(start)).toBe(true);
    // A raw "&" would end the text parameter early. Decoding the rest must give back the exact
    // message, outer spaces included, and since decodeURIComponent leaves "+" alone, spaces have
    // to be written as %20.
    expect(decodeURIComponent(address.slice(start.length))).toBe(' أ & ب ');
    expect(new URL(address).host).toBe('wa.me');
  });

  it.each([[undefined], [''], ['لا يوجد']])('has no address without a number (%j)', (number) => {
    // The last case has text but no digit in it, so it counts as no number, just like undefined
    // and the empty string.
    expect(whatsAppAddress(number, 'x')).toBeUndefined();
  });
});
