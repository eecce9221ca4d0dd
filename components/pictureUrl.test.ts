import { API_ORIGIN_URL } from '@/constants/settings';
import { pictureUrl } from './pictureUrl';

const own = `${API_ORIGIN_URL}/static/menus/dish-1.jpg`;
const card = { width: 155, height: 130 };

describe('the address a picture is fetched from', () => {
  it.each([
    { name: 'is the box in device pixels', ratio: 2, url: `${own}?w=310&h=260` },
    { name: 'counts a part pixel as a whole one', ratio: 2.625, url: `${own}?w=407&h=342` },
    { name: 'counts a ratio not known as one', ratio: NaN, url: `${own}?w=155&h=130` },
  ])('of our server $name', ({ ratio, url }) => {
    expect(pictureUrl(own, card, ratio)).toBe(url);
  });

  it.each([
    ['on another host', 'https://pictures.example/j.jpg'],
    ['of our API itself', `${API_ORIGIN_URL}/durezevoze/api/x.jpg`],
    ['that someone sent', `${API_ORIGIN_URL}/static/uploads/ab.png`],
    ['with a query of its own', `${own}?v=2`],
  ])('of a picture %s is the address as it came', (_, uri) => {
    expect(pictureUrl(uri, card, 2)).toBe(uri);
  });

  it('asks for no size before the box is laid out', () => {
    expect(pictureUrl(own, { width: 0, height: 130 }, 2)).toBe(own);
  });

  it.each(['', undefined, 7])('is none for a field holding %p', (field) => {
    expect(pictureUrl(field, card, 2)).toBeUndefined();
  });
});
