import { describe, expect, it } from 'vitest';
import { browserDocumentPicker, FakeDocumentPicker } from './documentPicker';

async function chooser(): Promise<HTMLInputElement> {
  for (let i = 0; i < 20; i++) {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (input) return input;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('no file chooser');
}

async function choose(file: File | null): Promise<File | null> {
  const picked = browserDocumentPicker.pickPdf();
  const input = await chooser();
  expect([input.accept, input.multiple]).toEqual(['.pdf,application/pdf', false]);
  if (file) {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  const result = await picked;
  expect(document.querySelector('input[type="file"]')).toBeNull();
  return result;
}

describe('choosing a PDF in a browser', () => {
  it.each([
    ['a PDF', new File(['%PDF'], 'cv_2020.pdf', { type: 'application/pdf' }), true],
    ['a PDF the system gives no type', new File(['%PDF'], 'CV.PDF'), true],
    ['another kind of file', new File(['x'], 'notes.txt', { type: 'text/plain' }), false],
  ])('%s', async (_, file, taken) => {
    expect(await choose(file)).toBe(taken ? file : null);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    expect(await choose(null)).toBeNull();
  });

  it('the fake hands out its queue, then cancels', async () => {
    const fake = new FakeDocumentPicker();
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    fake.queue.push(file);
    expect([await fake.pickPdf(), await fake.pickPdf(), fake.asked]).toEqual([file, null, 2]);
  });
});
