/*
 * Tables of raw field values, mixing texts, numbers, absent fields and records, go through the
 * three formatters to pin that a value of the wrong type falls back to a fixed text instead of
 * throwing.
 */
import { hoursText, menusText, priceText } from './cardText';

describe('card texts', () => {
  it.each([
    { price: 1500, shown: '₦ 1500' },
    { price: '1500.50', shown: '₦ 1500.50' },
    { price: undefined, shown: '₦ ' },
    { price: { amount: 1500 }, shown: '₦ ' },
  ])('price $price reads "$shown"', ({ price, shown }) => {
    expect(priceText(price)).toBe(shown);
  });

  // The record { count: 3 } becomes '' and so "0", while '7' passes the zero check and is printed
  // as it came.
  it.each([
    { menu: undefined, shown: '0 menus' },
    { menu: '', shown: '0 menus' },
    { menu: 0, shown: '0 menus' },
    { menu: '0', shown: '0 menus' },
    { menu: 12, shown: '12 menus' },
    { menu: '7', shown: '7 menus' },
    { menu: { count: 3 }, shown: '0 menus' },
  ])('menu count $menu reads "$shown"', ({ menu, shown }) => {
    expect(menusText(menu)).toBe(shown);
  });

  it('shows " - " alone for a restaurant without hours', () => {
    expect(hoursText(undefined, undefined)).toBe(' - ');
    expect(hoursText('7:00am', '9:00pm')).toBe('7:00am - 9:00pm');
    expect(hoursText({ at: 7 }, ['9pm'])).toBe(' - ');
  });
});
