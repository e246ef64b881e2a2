import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { screenVariant } from './screenVariant';

const Page = ({ kind, title }: { kind: 'a' | 'b'; title: string }) => <p>{`${kind}: ${title}`}</p>;

describe('a screen variant', () => {
  it('shows the screen with its fixed arguments and the ones it is opened with', async () => {
    const A = screenVariant(
      lazyScreen(() => Promise.resolve({ default: Page })),
      { kind: 'a' },
    );
    render(<A title="Home" />);
    expect(await screen.findByText('a: Home')).toBeTruthy();
  });

  it('shares the code of its screen: fetched ahead once for every variant', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Base = lazyScreen(load);
    const [A, B] = [screenVariant(Base, { kind: 'a' }), screenVariant(Base, { kind: 'b' })];
    await A.preload();
    await B.preload();
    render(
      <>
        <A title="one" />
        <B title="two" />
      </>,
    );
    expect(await screen.findByText('a: one')).toBeTruthy();
    expect(await screen.findByText('b: two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
