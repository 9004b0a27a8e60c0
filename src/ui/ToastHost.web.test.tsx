import { act } from 'react';

import { toast } from '../platform/toast';
import { renderInPage } from '../testing/render-in-page';

import { ToastHost } from './ToastHost';

it('shows each message inside a live region that was in the page before it', async () => {
  const page = await renderInPage(() => <ToastHost />);
  const region = page.querySelector('[aria-live="polite"]');
  expect(region?.textContent).toBe('');
  await act(async () => toast.show('ロックされています'));
  expect(page.querySelector('[aria-live="polite"]')).toBe(region);
  expect(region?.textContent).toBe('ロックされています');
});
