import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';

/** A property record as the server sends it, with the fields a test changes. */
export function propertyJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: '5f0000000000000000000001',
    reType: 'sale',
    propertyType: 'Villa',
    ownership: 'Freehold',
    plotArea: 1200,
    plotAreaUnit: 'U',
    amount: '10 - 20 Lakhs',
    description: 'A quiet villa near the lake.',
    address: '12 Lake Road',
    street: 'Lake Road',
    place: 'Kochi',
    district: 'Ernakulam',
    state: 'Kerala',
    contactPerson: 'Anil',
    contactPhone: '+91 98470 00000',
    location: [76.5, 10.25],
    photos: ['p1', 'p2', 'p3'],
    createDate: '2020-03-05T20:30:00.000Z',
    views: 7,
    usertype: 'customer',
    ...over,
  };
}

/** Opens the screen over a list, in a navigator of its own. */
export function openOverList(screen: ReactElement): { nav: Navigator; result: Promise<unknown> } {
  const nav = new Navigator({});
  void nav.push(<div data-testid="list" />);
  const result = nav.push(screen);
  render(<NavigatorHost navigator={nav} />);
  return { nav, result };
}

/** The stack's screens: the test id of plain elements, else the screen component. */
export const stackOf = (nav: Navigator) =>
  nav.stack.map((e) => (e.element as ReactElement<{ 'data-testid'?: string }>).props['data-testid'] ?? e.element.type);
