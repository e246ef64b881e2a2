import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { OutletHoursForm } from './OutletHoursForm';

describe('the form after its screen has closed', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['accepted', { status: true, msg: '' }],
    ['refused', { status: false, msg: 'Branch not found' }],
  ])('an %s hours reply arriving late moves nowhere and shows nothing', async (_, answer) => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    const fetch = scriptFetch();
    const reply = held();
    fetch.answer('/branch/add/workingHour', () => reply.promise);
    const onDone = vi.fn();
    const { unmount } = render(<OutletHoursForm branchid="b/1" onDone={onDone} />);
    fireEvent.click(screen.getByText('Finish'));
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    expect(fetch.sent[0].body).toMatchObject({ to: 'tok', is24x7: false, branchid: 'b/1' });
    unmount();
    reply.release(answer);
    await new Promise((r) => setTimeout(r, 50));
    expect(onDone).not.toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
