/*
 * Checks which elements survive when a reply's list is filtered, and that a value that is no list
 * gives null while a list of nothing but junk gives an empty one.
 */
import { JUNK_ELEMENTS } from '@/test/answerKinds';
import { isIdRecord, recordsOf } from './lists';

describe('the records of a list', () => {
  it.each([
    { name: 'nothing', list: undefined },
    { name: 'null', list: null },
    { name: 'a record in place of the list', list: { id: 1 } },
    { name: 'a text', list: '[{"id":1}]' },
    { name: 'zero', list: 0 },
  ])('are none at all for $name: no list', ({ list }) => {
    expect(recordsOf(list)).toBeNull();
  });

  it('keep the records with an id, in their order, and drop every other element', () => {
    const a = { id: 1, item_name: 'Rice' };
    const b = { id: '2', item_name: 'Beans' };
    expect(recordsOf([...JUNK_ELEMENTS, a, ...JUNK_ELEMENTS, b])).toEqual([a, b]);
    expect(recordsOf(JUNK_ELEMENTS)).toEqual([]);
  });

  // The id 0 is kept because the check asks for a finite number, not a truthy value. NaN fails
  // that check, and the array with an `id` attached fails earlier, for being a list.
  it.each([
    { name: 'a number id', value: { id: 0 }, kept: true },
    { name: 'a text id', value: { id: '12' }, kept: true },
    { name: 'an empty text id', value: { id: '' }, kept: false },
    { name: 'an id that is no number', value: { id: NaN }, kept: false },
    { name: 'an id that is a record', value: { id: { id: 1 } }, kept: false },
    { name: 'an id of true', value: { id: true }, kept: false },
    { name: 'a list holding an id', value: Object.assign([], { id: 1 }), kept: false },
  ])('an element with $name is kept: $kept', ({ value, kept }) => {
    expect(isIdRecord(value)).toBe(kept);
  });
});
