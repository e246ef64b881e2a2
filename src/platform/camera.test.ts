import { describe, expect, it } from 'vitest';
import { browserPicker, FakePicker } from './camera';

/** Waits for the chooser the picker put into the page. */
async function chooser(): Promise<HTMLInputElement> {
  for (let i = 0; i < 20; i++) {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (input) return input;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('no file chooser');
}

describe('choosing one picture as stored', () => {
  it('gives the browser\'s chosen file itself, from a chooser of one image without the camera, and null on cancel', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'cover.jpg', { type: 'image/jpeg' });
    const chosen = browserPicker.pickOriginal();
    const input = await chooser();
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', false, false]);
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();

    const cancelled = browserPicker.pickOriginal();
    (await chooser()).dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();
  });

  it('the fake hands out its queued pictures as named files, then cancels', async () => {
    const picker = new FakePicker();
    const named = new File(['a'], 'offer.png', { type: 'image/png' });
    picker.queue.push(new Blob(['b'], { type: 'image/jpeg' }), named);
    const first = await picker.pickOriginal();
    expect([first?.name, first?.type]).toEqual(['picked.jpg', 'image/jpeg']);
    expect(await picker.pickOriginal()).toBe(named);
    expect(await picker.pickOriginal()).toBeNull();
    expect(picker.requests).toEqual(['original', 'original', 'original']);
  });
});
