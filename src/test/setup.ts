import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A test waits for what it needs (findBy…, waitFor) as long as a busy machine may take to show it;
// testing-library's own default of one second is too short there.
configure({ asyncUtilTimeout: 15_000 });

if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'md' });
  afterEach(() => cleanup());
}
