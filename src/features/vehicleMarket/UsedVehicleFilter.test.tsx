/*
 * Drives the filter as a user would, by tapping categories, ticking boxes and sliding the price
 * knobs, then checks the requests sent and the map the screen closes with. A table from path to
 * reply answers for the server, and tests about timing swap in replies they release themselves.
 * The helpers read the page afresh at each call, so they can be used inside waitFor. Toasts go
 * into one shared array that is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../test/fakeServer';
import UsedVehicleFilter from './UsedVehicleFilter';
import type { FilterMap } from './filterMap';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * The mocked hook hands out the same function at each render, so callbacks that depend on it are
 * not remade.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[], show: (message: string) => void toasts.shown.push(message) }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => toasts.show }));

// The region list comes without a "status", as the server sends it.
const REGIONS = { data: [{ _id: 'r1', region: 'Dubai' }, { _id: 'r2', region: 'Sharjah' }, { region: 'no id' }] };
/**
 * The second brand's id contains a space, so its model path shows whether ids are encoded: "b 2"
 * has to be asked for as "b%202".
 */
const BRANDS = { status: true, data: [{ _id: 'b1', bname: 'Toyota' }, { _id: 'b 2', bname: 'Nissan' }] };
const MODELS: Record<string, FakeReply> = {
  '/vehicle/model/list/b1': { status: true, data: [{ _id: 'm1', mname: 'Corolla' }, { _id: 'm2', mname: 'Camry' }] },
  '/vehicle/model/list/b%202': { status: true, data: [{ _id: 'm3', mname: 'Patrol' }] },
};
const ANSWERS: Record<string, FakeReply> = { '/region/list': REGIONS, '/vehicle/brand/list/': BRANDS, ...MODELS };

/**
 * A path missing from the table is answered with a refusal. Nothing here waits for the filter to
 * close: the promise from push settles only when the screen is popped.
 */
async function open(answer: (path: string) => FakeReply | Promise<FakeReply> = (path) => ANSWERS[path] ?? { status: false, msg: 'Brand not found' }) {
  const sent = fakeServer(({ path }) => answer(path));
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  let result!: Promise<FilterMap | undefined>;
  await act(async () => {
    void nav.push(<p>list</p>);
    result = nav.push<FilterMap>(<UsedVehicleFilter />);
  });
  await screen.findByTestId('used-filter');
  // The promise is returned inside an object on purpose. Returned bare from an async function it
  // would be awaited, and open would not finish until the filter closed.
  return { sent, nav, result };
}

const paths = (sent: { path: string }[]) => sent.map((s) => s.path);
const category = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const heading = () => document.querySelector('.filter-sheet-heading')!.textContent;
/**
 * The checkbox is a custom element whose tick is read from its "checked" property, which the cast
 * makes known to TypeScript.
 */
const boxes = () => [...document.querySelectorAll('ion-checkbox')] as (HTMLElement & { checked: boolean })[];
const rows = () => boxes().map((b) => `${b.textContent}${b.checked ? ' ✓' : ''}`);
/**
 * Ionic's change event is dispatched by hand on the box whose text is exactly the name. If there
 * is no such box the test throws here.
 */
const tick = (name: string) =>
  act(() => void boxes().find((b) => b.textContent === name)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
/**
 * "ionInput" is what a range sends while a knob moves, "ionChange" what it sends on release.
 */
const slide = (lower: number, upper: number, event = 'ionInput') =>
  act(() => void document.querySelector('ion-range')!.dispatchEvent(new CustomEvent(event, { detail: { value: { lower, upper } } })));
const submit = () => fireEvent.click(screen.getByText('submit'));

describe('the used-vehicle filter', () => {
  beforeEach(async () => {
    toasts.shown.length = 0;
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('"submit" right after opening gives an empty map; nothing was asked for and the pane has only an empty heading', async () => {
    const { sent, result } = await open();
    expect(screen.getByText('UsedCar Filter')).toBeInTheDocument();
    expect(screen.getByText('Price Range')).toBeInTheDocument();
    expect(heading()).toBe('');
    expect(boxes()).toHaveLength(0);
    submit();
    // Prices enter the map only when a knob moves, so the untouched range is absent rather than
    // sent as its two limits.
    expect(await result).toEqual({});
    expect(sent).toEqual([]);
  });

  it('back gives no result, whatever was chosen', async () => {
    const { nav, result } = await open();
    category('Region');
    // Three regions are sent but two are listed: the entry without an id is dropped.
    await waitFor(() => expect(boxes()).toHaveLength(2));
    await tick('Dubai');
    // Dubai is already ticked, yet leaving by back must discard it: the result is undefined, not
    // the map so far.
    await act(async () => void nav.maybePop());
    expect(await result).toBeUndefined();
  });

  it('has two knobs over 100000–10000000 in twenty steps, with the price text on the pin', async () => {
    await open();
    const range = document.querySelector('ion-range')!;
    // The step is the span divided by twenty: (10000000 − 100000) / 20 = 495000. The 595000 given
    // to the pin below is the first step above the minimum.
    expect([range.dualKnobs, range.pin, range.min, range.max, range.step]).toEqual([true, true, 100000, 10000000, 495000]);
    expect(range.value).toEqual({ lower: 100000, upper: 10000000 });
    expect(range.pinFormatter(595000)).toBe('595000.0');
  });

  // Once moved, the prices stay in the map even when the knobs return to the limits, unlike a
  // range that was never touched.
  it.each([
    ['a move', [[595000, 1090000]], { minPrice: '595000.0', maxPrice: '1090000.0' }],
    ['a move brought back to the full range', [[595000, 1090000], [100000, 10000000]], { minPrice: '100000.0', maxPrice: '10000000.0' }],
  ])('the prices after %s', async (_, moves, expected) => {
    const { result } = await open();
    for (const [lower, upper] of moves) await slide(lower, upper);
    submit();
    expect(await result).toEqual(expected);
  });

  it('a released knob writes the prices too', async () => {
    const { result } = await open();
    // 1585000 is three steps above the minimum: 100000 + 3 × 495000.
    await slide(1585000, 10000000, 'ionChange');
    submit();
    expect(await result).toEqual({ minPrice: '1585000.0', maxPrice: '10000000.0' });
  });

  it('asks for the regions at every tap; one region is ticked at a time and stays ticked when tapped again', async () => {
    const { sent, result } = await open();
    category('Region');
    expect(heading()).toBe('Region');
    await waitFor(() => expect(rows()).toEqual(['Dubai', 'Sharjah']));
    // A second tap on the open category asks again, although its list is already there.
    category('Region');
    await waitFor(() => expect(paths(sent)).toEqual(['/region/list', '/region/list']));
    expect(sent[0].body).toEqual({ to: 'tok' });
    await tick('Dubai');
    expect(rows()).toEqual(['Dubai ✓', 'Sharjah']);
    await tick('Sharjah');
    expect(rows()).toEqual(['Dubai', 'Sharjah ✓']);
    // Ticking the chosen region again does not clear it; the tick behaves like a radio button.
    await tick('Sharjah');
    expect(rows()).toEqual(['Dubai', 'Sharjah ✓']);
    submit();
    expect(await result).toEqual({ rid: 'r2' });
  });

  it('another brand takes away the chosen model and the model list; "Variant" then lists the new brand\'s models', async () => {
    const { sent, result } = await open();
    category('Brand Name');
    await waitFor(() => expect(rows()).toEqual(['Toyota', 'Nissan']));
    await tick('Toyota');
    category('Variant');
    await waitFor(() => expect(rows()).toEqual(['Corolla', 'Camry']));
    await tick('Camry');
    // Going back asks for the brands again. Toyota is still ticked because the tick comes from the
    // map, not from the list.
    category('Brand Name');
    await waitFor(() => expect(rows()).toEqual(['Toyota ✓', 'Nissan']));
    await tick('Nissan');
    expect(rows()).toEqual(['Toyota', 'Nissan ✓']);
    category('Variant');
    await waitFor(() => expect(rows()).toEqual(['Patrol']));
    expect(heading()).toBe('Variant');
    // Choosing a brand sends nothing by itself; the models are asked for when "Variant" is opened,
    // each time with the brand chosen at that moment.
    expect(paths(sent)).toEqual(['/vehicle/brand/list/', '/vehicle/model/list/b1', '/vehicle/brand/list/', '/vehicle/model/list/b%202']);
    submit();
    // Camry belonged to Toyota, so no modelId is left beside the new brand.
    expect(await result).toEqual({ brandId: 'b 2' });
  });

  it('"Variant" without a brand asks for nothing and shows an empty pane', async () => {
    const { sent } = await open();
    category('Variant');
    expect(heading()).toBe('Variant');
    // With no request expected there is nothing to wait for, so a short pause gives a stray one
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(boxes()).toHaveLength(0);
    expect(sent).toEqual([]);
  });

  it('shows a spinner while brands or models load, but not while regions do', async () => {
    const brands = held<FakeReply>();
    const regions = held<FakeReply>();
    // Any path but the brands gets the held region reply, so each list stays pending until its own
    // release.
    await open((path) => (path === '/vehicle/brand/list/' ? brands.promise : regions.promise));
    category('Brand Name');
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    await act(async () => brands.release(BRANDS));
    await waitFor(() => expect(rows()).toEqual(['Toyota', 'Nissan']));
    category('Region');
    // The regions are still pending here, so the missing spinner is not due to a finished load.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(heading()).toBe('Region');
    await act(async () => regions.release(REGIONS));
    await waitFor(() => expect(rows()).toEqual(['Dubai', 'Sharjah']));
  });

  it('a late reply fills its own list while the pane shows the category tapped last', async () => {
    const brands = held<FakeReply>();
    await open((path) => (path === '/vehicle/brand/list/' ? brands.promise : ANSWERS[path]));
    category('Brand Name');
    category('Region');
    await waitFor(() => expect(rows()).toEqual(['Dubai', 'Sharjah']));
    // The brands arrive while Region is open. They must be stored without changing the heading or
    // the rows on screen.
    await act(async () => brands.release(BRANDS));
    expect(heading()).toBe('Region');
    expect(rows()).toEqual(['Dubai', 'Sharjah']);
    // The brands came in meanwhile: they show at once while they are asked for again.
    const again = held<FakeReply>();
    fakeServer(() => again.promise);
    category('Brand Name');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // This load is refused, so the brands seen afterwards can only come from the late first reply.
    await act(async () => again.release({ status: false, msg: 'later' }));
    await waitFor(() => expect(rows()).toEqual(['Toyota', 'Nissan']));
  });

  it('drops the models of a brand no longer chosen', async () => {
    const models = held<FakeReply>();
    const answers: Record<string, FakeReply> = { ...ANSWERS, '/vehicle/model/list/b%202': { status: false, msg: 'No models' } };
    await open((path) => (path === '/vehicle/model/list/b1' ? models.promise : answers[path]));
    category('Brand Name');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await tick('Toyota');
    category('Variant');
    category('Brand Name');
    await waitFor(() => expect(rows()).toEqual(['Toyota ✓', 'Nissan']));
    await tick('Nissan');
    // No newer model request has been made, so the request number alone would accept this reply.
    // It is dropped because its brand is no longer the chosen one.
    await act(async () => models.release(MODELS['/vehicle/model/list/b1']));
    // The new brand's models do not come: the list stays as the brand change left it, empty.
    category('Variant');
    // The toast shows that the second model request has been answered, which makes the empty list
    // below a result and not a moment of waiting.
    await waitFor(() => expect(toasts.shown).toEqual(['No models']));
    expect(heading()).toBe('Variant');
    expect(boxes()).toHaveLength(0);
  });

  it.each([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['a refusal', { status: false, msg: 'Brand not found' }, 'Brand not found'],
  ])('a brand list with %s keeps the list it had and says why', async (_, failure, text) => {
    // The flag is read at each request, so the first load succeeds and the same path fails
    // afterwards.
    let failing = false;
    await open((path) => (failing ? failure : ANSWERS[path]));
    category('Brand Name');
    await waitFor(() => expect(rows()).toEqual(['Toyota', 'Nissan']));
    failing = true;
    category('Brand Name');
    await waitFor(() => expect(toasts.shown).toEqual([text]));
    expect(rows()).toEqual(['Toyota', 'Nissan']);
  });
});
