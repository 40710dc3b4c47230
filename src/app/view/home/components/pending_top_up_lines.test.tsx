import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PendingTopUpModel } from '../../../domain/models/pending_top_up_model';
import { PaymentMethod } from '../../../utils/enuns/payment_method';
import { PendingTopUpLines } from './pending_top_up_lines';

// Due on Friday 2027-01-01: a payment made that day may clear up to Wednesday the 6th, in Brasília.
const boleto = new PendingTopUpModel(
  'order-1',
  2000,
  PaymentMethod.boleto,
  5,
  Date.UTC(2026, 11, 29, 15),
  '2027-01-01T03:00:00Z',
  [],
);

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

it.each([
  ['on its way until its clearing days have passed', Date.UTC(2027, 0, 7, 2, 59), false],
  ['expired once they have', Date.UTC(2027, 0, 7, 3), true],
])('shows a boleto %s, "Comprar de novo" buying again', async (_label, now, expired) => {
  vi.setSystemTime(now);
  const onBuyAgain = vi.fn();
  render(<PendingTopUpLines topUps={[boleto]} now={Date.now()} onBuyAgain={onBuyAgain} />);
  if (!expired) {
    expect(screen.getByText(/^R\$ 20,00 a caminho · Boleto, há/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Comprar de novo' })).toBeNull();
    return;
  }
  expect(
    screen.getByText('O boleto de R$ 20,00 venceu. Se você já pagou, o crédito ainda vai chegar'),
  ).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Comprar de novo' }));
  expect(onBuyAgain).toHaveBeenCalledExactlyOnceWith(boleto);
});
