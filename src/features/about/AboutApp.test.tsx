import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import AboutApp from './AboutApp';

describe('about', () => {
  it('shows "Unknown" until the platform answers, then its fixed texts when it fails', async () => {
    const device = useFakePlatform(true);
    let fail!: (e: Error) => void;
    device.appInfo.get = () => new Promise((_, reject) => (fail = reject));
    const nav = new Navigator({ '/': () => <AboutApp /> });
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/'));
    expect(screen.getByText('Running Os: Unknown')).toBeInTheDocument();
    expect(screen.getByText(/^Version:\s*$/)).toBeInTheDocument();
    await act(async () => fail(new Error('no plugin')));
    expect(screen.getByText('Running Os: Failed to get platform version.')).toBeInTheDocument();
    expect(screen.getByText('Version: Failed to get project version.')).toBeInTheDocument();
  });
});
