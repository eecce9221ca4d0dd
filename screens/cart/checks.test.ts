/*
 * Pins which message the delivery form gives first, by laying a row's values over an empty form
 * and comparing the single result.
 */
import { Messages, firstFormProblem } from './checks';
import type { DeliveryForm } from './order';

const form: DeliveryForm = {
  delivery_name: 'Ada Obi',
  email_address: 'ada@example.com',
  phone_number: '08030000000',
  delivery_address: '12 Marina',
  selected_location: 'Marina, Lagos',
  delivery_instruction: 'Ring twice',
};

describe('the delivery form checks, first failure only', () => {
  const empty: DeliveryForm = {
    delivery_name: '',
    email_address: '',
    phone_number: '',
    delivery_address: '',
    selected_location: '',
    delivery_instruction: '',
  };
  // Name, phone and address are compared with the empty string, so a single blank passes. The
  // location goes through `Number`, where blanks, "0", "0.0" and "-0" all equal zero and are
  // refused, while "10" passes.
  it.each<[string, Partial<DeliveryForm>, string | null]>([
    ['all empty', {}, Messages.email],
    ['a bad e-mail before everything else', { ...form, email_address: 'ada@home' }, Messages.email],
    ['no name', { ...form, delivery_name: '' }, Messages.name],
    ['no phone', { ...form, phone_number: '' }, Messages.phone],
    ['no street address', { ...form, delivery_address: '' }, Messages.address],
    ['no location', { ...form, selected_location: '' }, Messages.location],
    ['a location of spaces', { ...form, selected_location: '   ' }, Messages.location],
    ['a location of "0"', { ...form, selected_location: '0' }, Messages.location],
    ['a location of "0.0"', { ...form, selected_location: '0.0' }, Messages.location],
    ['a location of "-0"', { ...form, selected_location: '-0' }, Messages.location],
    ['a location of "10"', { ...form, selected_location: '10' }, null],
    [
      'single blanks in name, phone and address',
      { ...form, delivery_name: ' ', phone_number: ' ', delivery_address: ' ' },
      null,
    ],
    ['a complete form', form, null],
  ])('%s', (_name, values, message) => {
    // The row is spread last so that its values win over the blanks. `{}` leaves all fields empty,
    // and the e-mail message comes out because that check runs first.
    expect(firstFormProblem({ ...empty, ...values })).toBe(message);
  });
});
