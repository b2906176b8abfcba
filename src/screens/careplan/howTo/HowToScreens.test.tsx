/*
 * Renders the how-to screens in a small navigation stack and checks what the user reads and where
 * a press leads. Each test hands a payload to the open helper, which wraps it in a task action,
 * passes it as the route param and waits for the screen. The tests then look at the drawn texts,
 * the current route, the recorded analytics and the addresses given to systemLinks, which is
 * mocked where a press would reach it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '../../../constants/routes';
import { systemLinks } from '../../../platform/systemLinks';
import { recordAnalyticsInEachTest } from '../../../test/analyticsRecorder';
import { aTaskAction } from '../../../test/factories';
import { currentRoute, renderScreenInStack } from '../../../test/screenStack';
import { HowToInformationDetailsScreen } from './HowToInformationDetailsScreen';
import { HowToProductsDetailsScreen } from './HowToProductsDetailsScreen';
import { HowToServicesDetailsScreen } from './HowToServicesDetailsScreen';

/**
 * The tests compare the whole list of presses, so a press left over from an earlier test would
 * make them fail.
 */
const analytics = recordAnalyticsInEachTest();

/**
 * A service with a gap in several lists: an empty contact name, a link without a url and an empty
 * phone number. These are the entries the row test expects to be missing, while the complete ones
 * beside them stay.
 */
const BAYSIDE = {
  name: 'Bayside Senior Home Care',
  address: '4120 Piedmont Ave, Oakland, CA 94611',
  description: 'Licensed agency with certified home health aides.',
  expert_notes: 'They offer a free in-home assessment.',
  contacts_names: ['Rosa Alvarez', '', 'Jun Park'],
  links: [
    { name: 'Bayside website', url: 'https://www.example.org/bayside' },
    { name: 'Reviews', url: '' },
  ],
  phone_numbers: ['(510) 555-0134 x12', ''],
  email_addresses: ['intake@bayside.example.org'],
  estimated_price: '$34-$38 per hour',
};

/**
 * An empty screen placed under the one being tested, so that going back has somewhere to land.
 */
function TaskDetailsBelow() {
  return null;
}

/**
 * Props typed as never let screens with different route params share this helper. The payload is
 * given apart from the other action fields, so most tests can write it as a plain object.
 */
async function open(component: React.ComponentType<never>, name: string, payload: unknown, fields = {}) {
  const taskAction = aTaskAction(fields, payload);
  // Without the task route below, the back test would have no earlier screen to return to. The web
  // view is listed as a probe because the link test navigates there and reads its params from the
  // current route.
  await renderScreenInStack(
    { name, component, params: { taskAction } },
    { below: [{ name: ROUTES.taskDetails, component: TaskDetailsBelow }], probes: [ROUTES.orlavoWebView] },
  );
  return taskAction;
}

/**
 * The optional fields go to the task action itself, which is how a test can replace the raw
 * payload text.
 */
const openServices = (payload: unknown, fields = {}) =>
  open(HowToServicesDetailsScreen, ROUTES.howToServicesDetails, payload, fields);

describe('the common top', () => {
  it('shows the page’s heading, description and the advice', async () => {
    await openServices({ expert_notes: 'Ask about memory care.', services: [] });
    expect(screen.getByRole('heading', { name: 'Home Care Agencies' })).toBeTruthy();
    expect(screen.getByText('Agencies in Oakland that place experienced aides.')).toBeTruthy();
    expect(screen.getByText('ORLAVO ADVICE')).toBeTruthy();
    expect(screen.getByText('Ask about memory care.')).toBeTruthy();
  });

  // Broken payloads must leave a usable page: page_name belongs to the action, not to the payload,
  // so the heading survives when nothing in the payload can be read. In the last case the JSON is
  // valid, but a string stands for the list and a number for the advice.
  test.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '{services: ['],
    ['a payload whose parts have the wrong shape', JSON.stringify({ services: 'many', expert_notes: 7 })],
  ])('with %s shows the heading alone', async (_case, payload) => {
    // The raw text goes in through the fields, since the payload argument takes the content as an
    // object. The undefined of the first case becomes null here.
    await openServices(undefined, { payload: payload ?? null });
    expect(screen.getByText('Home Care Agencies')).toBeTruthy();
    expect(screen.queryByText('ORLAVO ADVICE')).toBeNull();
  });

  it('goes back to the task', async () => {
    await openServices({ services: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The press runs the screen's onBack, which calls goBack and uncovers the task screen placed
    // below.
    expect(currentRoute()?.name).toBe(ROUTES.taskDetails);
  });
});

describe('services', () => {
  it('of two entries, one without a name, shows one card, collapsed', async () => {
    // The nameless entry is not drawn but still counts: the length is 2, so isExpanded is false
    // and the Bayside card starts closed.
    await openServices({ services: [BAYSIDE, { address: 'No name here' }] });
    expect(screen.getByText('Bayside Senior Home Care')).toBeTruthy();
    expect(screen.getByText('4120 Piedmont Ave, Oakland, CA 94611')).toBeTruthy();
    expect(screen.queryByText('No name here')).toBeNull();
    // A closed card does not render its body at all, so the description is absent from the tree
    // and not merely hidden.
    expect(screen.queryByText(BAYSIDE.description)).toBeNull();

    // The card header sets no label of its own, so its name comes from the texts inside it, title
    // and address together. The pattern matches the title part.
    await fireEvent.press(screen.getByRole('button', { name: /Bayside Senior Home Care/ }));
    expect(screen.getByText(BAYSIDE.description)).toBeTruthy();
  });

  it('of one entry shows it open, its rows in order, the empty and incomplete ones left out', async () => {
    await openServices({ services: [BAYSIDE] });
    // The pattern needs at least one character, so empty texts are skipped. Cutting the list at
    // the description drops the page heading and the card header, leaving the body's texts in
    // drawing order.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    const body = texts.slice(texts.indexOf(BAYSIDE.description));
    // The whole list is compared, so a row that is moved, added or lost fails the test. The three
    // contact names give "Rosa Alvarez, Jun Park", without a stray comma for the empty one.
    expect(body).toEqual([
      BAYSIDE.description,
      'They offer a free in-home assessment.',
      'Rosa Alvarez, Jun Park',
      'Bayside website',
      '(510) 555-0134 x12',
      'intake@bayside.example.org',
      '$34-$38 per hour',
    ]);
  });

  it('dials a number with its extension and logs the press first', async () => {
    const opened = jest.spyOn(systemLinks, 'open').mockImplementation(async () => {
      expect(analytics.buttonPresses()).toEqual(['card-phone-number']);
    });
    await openServices({ services: [BAYSIDE] });
    await fireEvent.press(screen.getByRole('button', { name: '(510) 555-0134 x12' }));
    // Splitting at the "x" gives "(510) 555-0134 " and "12", joined by a comma. The space before
    // the comma is kept, and the row still shows the number as it was written.
    expect(opened).toHaveBeenCalledWith('tel:(510) 555-0134 ,12');
  });

  it('writes to an address in the mail app', async () => {
    const opened = jest.spyOn(systemLinks, 'open').mockResolvedValue();
    await openServices({ services: [BAYSIDE] });
    await fireEvent.press(screen.getByRole('button', { name: 'intake@bayside.example.org' }));
    // The "@" stays readable in the address, although encoding alone would turn it into %40.
    expect(opened).toHaveBeenCalledWith('mailto:intake@bayside.example.org');
    expect(analytics.buttonPresses()).toEqual(['card-email']);
  });

  it('opens a link in the web view, back to the task', async () => {
    await openServices({ services: [BAYSIDE] });
    await fireEvent.press(screen.getByRole('button', { name: 'Bayside website' }));
    // The source is taskAction here, while a web view opened straight from the action's own url
    // gets task.
    expect(currentRoute()).toEqual({
      name: ROUTES.orlavoWebView,
      params: { url: 'https://www.example.org/bayside', source: 'taskAction' },
    });
    expect(analytics.buttonPresses()).toEqual(['card-link']);
  });

  it('does not fail where the system cannot open a phone number', async () => {
    // The rejected promise stands for a platform without a dialler. The row catches it, so the
    // press ends quietly and the card is still there afterwards.
    jest.spyOn(systemLinks, 'open').mockRejectedValue(new Error('Only web pages open in a new tab'));
    await openServices({ services: [BAYSIDE] });
    await fireEvent.press(screen.getByRole('button', { name: '(510) 555-0134 x12' }));
    expect(screen.getByText('Bayside Senior Home Care')).toBeTruthy();
  });
});

describe('products', () => {
  // The shops differ in what they hold: one has an address, a phone number and a price, one has
  // only a link, and one has just a name. Together they show that a shop's parts are optional.
  const PENDANT = {
    name: 'Fall-detect pendant',
    estimated_price: '$29.95 per month',
    shops: [
      { name: 'Piedmont Pharmacy', address: '4001 Piedmont Ave', phone_numbers: ['510-555-0101'], estimated_price: '$29.95' },
      { name: 'Online medical supply', links: [{ name: 'Order online', url: 'https://www.example.org/pendant' }] },
      { name: 'Senior Living Store' },
    ],
  };
  // Has no price, which leaves the subtitle at the shop count alone. It also serves as the second
  // product in the subtitle cases.
  const BUTTON = { name: 'Basic help button', shops: [{ name: 'Online medical supply' }] };
  const openProducts = (payload: unknown) => open(HowToProductsDetailsScreen, ROUTES.howToProductsDetails, payload);

  test.each([
    ['three shops and a price', '3 shops, $29.95 per month', PENDANT],
    ['one shop and no price', '1 shop', BUTTON],
    ['no shop list', '0 shop', { name: 'Bed rail' }],
  ])('a product with %s has the subtitle %p', async (_case, subtitle, product) => {
    // Adding the second product keeps the cards closed, so the subtitle is checked on the header
    // alone. When the product is BUTTON itself, "1 shop" appears twice, so the check accepts more
    // than one match.
    await openProducts({ products: [product, BUTTON] });
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
  });

  it('of one product shows it open with the shops to buy it at', async () => {
    // A list of one makes isExpanded true, so the shops can be read without a press.
    await openProducts({ products: [PENDANT] });
    expect(screen.getByText('SHOP AT:')).toBeTruthy();
    for (const text of ['Piedmont Pharmacy', '4001 Piedmont Ave', '510-555-0101', 'Order online', 'Senior Living Store']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('information', () => {
  const openInformation = (payload: unknown) => open(HowToInformationDetailsScreen, ROUTES.howToInformationDetails, payload);

  it('lists the complete links under "ADDITIONAL INFORMATION"', async () => {
    // Only the first link is complete: the second has no url and the third has no name.
    await openInformation({
      links: [
        { name: 'Finding a therapist', url: 'https://www.example.org/therapist' },
        { name: 'Coming soon', url: '' },
        { name: '', url: 'https://www.example.org/nameless' },
      ],
    });
    expect(screen.getByText('ADDITIONAL INFORMATION')).toBeTruthy();
    expect(screen.getByText('Finding a therapist')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
  });

  it('without a complete link has no heading', async () => {
    // The payload lists one link, but none is left after reading, so the section and its heading
    // are both skipped.
    await openInformation({ links: [{ name: 'Coming soon', url: '' }] });
    expect(screen.queryByText('ADDITIONAL INFORMATION')).toBeNull();
  });
});
