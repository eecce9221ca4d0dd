/*
 * Renders TabBarIcon focused and unfocused, then with its own size and style, and compares the
 * flattened styles of the two texts it draws. The label is found by its words, and the icon is the
 * text left over.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TabBarIcon } from './TabBarIcon';

// An icon of this family draws an empty text until its font has loaded, so loading is reported as
// done and the glyph appears in the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type Styled = { props: { style?: unknown; children?: unknown } };
const styleOf = (element: Styled) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The icon's glyph: the drawn text that is not the label. */
function glyph(label: string): Styled {
  const texts = screen.UNSAFE_getAllByType(Text) as unknown as Styled[];
  // The label passed in must equal the page prop exactly, or the label itself could be taken for
  // the icon.
  const found = texts.find((t) => t.props.children !== label);
  if (!found) throw new Error('no icon drawn');
  return found;
}

describe('TabBarIcon', () => {
  it.each([
    { focused: true, color: '#AB5A13', weight: 'bold' },
    { focused: false, color: '#6E6E6E', weight: undefined },
  ])('focused $focused: icon and label in $color', ({ focused, color, weight }) => {
    render(<TabBarIcon name="shopping-cart" page="Cart" focused={focused} />);
    const label = styleOf(screen.getByText('Cart'));
    expect(label).toMatchObject({ color, fontSize: 12 });
    // An unfocused label must carry no weight at all, hence undefined and not "normal".
    expect(label.fontWeight).toBe(weight);
    // The icon font has a single weight: the icon set draws every glyph at it.
    expect(styleOf(glyph('Cart'))).toMatchObject({ color, fontSize: 22, marginBottom: 0 });
  });

  it('takes an icon size and style', () => {
    render(<TabBarIcon name="home" page="Home" focused size={30} style={{ opacity: 0.5 }} />);
    expect(styleOf(glyph('Home'))).toMatchObject({ fontSize: 30, opacity: 0.5 });
  });
});
