/*
 * Checks that the shared controls can be found by role and name, and that press and selection
 * state reach assistive technology. The table of controls is rendered row by row with fresh ports
 * and a seeded category cache, while the pager and the hidden page have tests of their own. The
 * last group needs no rendering: it calls the two pure functions that turn a control's state into
 * ARIA attributes and decide whether the Space key presses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MenuItem } from '@/api/records';
import { CATEGORIES_KEY } from '@/components/categoryCache';
import { renderWithProviders } from '@/test/render';
import { AddToCartCard } from './AddToCartCard';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { HiddenPage } from './HiddenPage';
import { MenuEntry } from './MenuEntry';
import { PhotoTabs } from './PhotoTabs';
import { ProductCard } from './ProductCard';
import { QuantityStepper } from './QuantityStepper';
import { SectionTitle } from './SectionTitle';
import { ariaOfState, spacePresses } from '@/lib/press/webAccessibility';

let ports: ReturnType<typeof freshCataloguePorts>;

// Fresh ports before each test keep stored values and recorded calls from leaking into the next
// one. The seed holds category 4, the category the cards below are given, so their lookup has a
// match.
beforeEach(() => {
  ports = freshCataloguePorts();
  ports.storage.values.set(CATEGORIES_KEY, JSON.stringify([{ id: 4, category_name: 'Soups' }]));
});

/**
 * The id is a number and the category is 4, matching the seeded "Soups" entry. The same record
 * serves the menu card and both rows of the cart card.
 */
const food: MenuItem = { id: 5, item_name: 'Egusi', price: 900, category_id: 4 };

/** Each shared control, and the role and name a screen reader finds it by. */
const CONTROLS = [
  {
    control: 'the stepper, minus',
    ui: <QuantityStepper quantity={2} onChange={() => {}} />,
    role: 'button',
    name: 'minus',
  },
  {
    control: 'the stepper, plus',
    ui: <QuantityStepper quantity={2} onChange={() => {}} />,
    role: 'button',
    name: 'plus',
  },
  {
    control: 'a section title, as a heading',
    ui: <SectionTitle title="Featured menu" link="View more" />,
    role: 'heading',
    name: 'Featured menu',
  },
  {
    control: 'a section link without text',
    ui: <SectionTitle title="Food Categories" link="" />,
    role: 'link',
    name: 'Food Categories search',
  },
  {
    control: 'a profile entry, by its name and description',
    ui: <MenuEntry name="My Orders" description="Your orders" icon="list" onPress={() => {}} />,
    role: 'button',
    name: 'My Orders, Your orders',
  },
  {
    control: 'a menu card, by its dish',
    ui: <ProductCard product={food} name="Egusi" price={900} category={4} />,
    role: 'button',
    name: /Egusi/,
  },
  {
    control: "a row's picture, by its dish",
    ui: (
      <AddToCartCard
        food={food}
        name="Egusi"
        price={900}
        category={4}
        cart={[]}
        addCart={() => {}}
        updateCart={() => {}}
        showButton={() => {}}
      />
    ),
    role: 'button',
    name: 'Egusi picture',
  },
  {
    control: "a row's add button, by its dish",
    ui: (
      <AddToCartCard
        food={food}
        name="Egusi"
        price={900}
        category={4}
        cart={[]}
        addCart={() => {}}
        updateCart={() => {}}
        showButton={() => {}}
      />
    ),
    role: 'button',
    name: 'Add Egusi to cart',
  },
] as const;

describe('the shared controls a screen reader finds', () => {
  it.each(CONTROLS)('$control', async ({ ui, role, name }) => {
    renderWithProviders(ui);
    // The empty async act lets pending promises, such as a read of the category cache, settle
    // before the query. Without it a late state update could land outside act and warn.
    await act(async () => {});
    // A name given as a string has to match in full, while the pattern /Egusi/ also accepts a
    // longer name that contains the dish. "My Orders, Your orders" therefore fixes the order and
    // the comma between an entry's name and its description.
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
  });

  it('the pager names each tab once by its title and marks the one shown', () => {
    const tabs = [
      { key: 'a', title: 'Login' },
      { key: 'b', title: 'Register' },
    ] as const;
    renderWithProviders(
      <PhotoTabs
        tabs={tabs}
        titleSize={20}
        renderScene={({ route }) => <Text>{`page ${route.title}`}</Text>}
      />,
    );
    // No press has happened yet, so this fixes the first tab in the list as the one selected at
    // the start.
    expect(screen.getByRole('tab', { name: 'Login' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Register' })).not.toBeSelected();
    // A string query matches whole texts, so "page Login" from the scene is not counted here. A
    // second copy of the title, such as one drawn for another state of the tab, would make the
    // count 2.
    expect(screen.getAllByText('Login')).toHaveLength(1);
    expect(screen.getByText('page Login')).toBeOnTheScreen();
    // The selection must follow the press: Register was unselected just above and has to be
    // selected straight after, with no waiting.
    fireEvent.press(screen.getByRole('tab', { name: 'Register' }));
    expect(screen.getByRole('tab', { name: 'Register' })).toBeSelected();
  });

  it('a hidden page is out of reach, a shown one is not', () => {
    renderWithProviders(
      <>
        <HiddenPage shown={false}>
          <Text>away</Text>
        </HiddenPage>
        <HiddenPage shown>
          <Text>here</Text>
        </HiddenPage>
      </>,
    );
    // queryByText returns null when nothing matches, where getByText would throw. The shown page
    // beside it proves that HiddenPage does not simply hide whatever it is given.
    expect(screen.queryByText('away')).toBeNull();
    expect(screen.getByText('here')).toBeOnTheScreen();
  });
});

describe('the state of a control, as a browser reads it', () => {
  // The role decides the attribute: selected becomes aria-selected on a tab but aria-pressed on a
  // button. A false value is kept for selected and dropped for disabled, and the "mixed" checkbox
  // yields nothing. Two states at once yield two attributes.
  it.each([
    { state: { checked: true }, role: 'checkbox', aria: { 'aria-checked': true } },
    { state: { checked: 'mixed' as const }, role: 'checkbox', aria: {} },
    { state: { selected: true }, role: 'tab', aria: { 'aria-selected': true } },
    { state: { selected: false }, role: 'button', aria: { 'aria-pressed': false } },
    { state: { expanded: true }, role: 'button', aria: { 'aria-expanded': true } },
    {
      state: { disabled: true, busy: true },
      role: 'button',
      aria: { 'aria-disabled': true, 'aria-busy': true },
    },
    { state: { disabled: false }, role: 'button', aria: {} },
  ])('$role $state', ({ state, role, aria }) => {
    // toEqual treats a key holding undefined like a missing key, so an empty expected object means
    // no attribute with a value, not strictly no keys.
    expect(ariaOfState(state, role)).toEqual(aria);
  });

  it.each([
    { key: ' ', role: 'tab', presses: true },
    { key: ' ', role: 'link', presses: true },
    { key: ' ', role: 'checkbox', presses: true },
    // A button answers Space by itself; pressing it again would press twice.
    { key: ' ', role: 'button', presses: false },
    { key: 'Enter', role: 'tab', presses: false },
    { key: ' ', role: undefined, presses: false },
  ])('Space on a $role: $presses', ({ key, role, presses }) => {
    // Both arguments matter: Space on a tab gives true, Enter on the same tab gives false, and
    // Space without a role gives false as well.
    expect(spacePresses(key, role)).toBe(presses);
  });
});
