/*
 * Renders the boleto screen from JSON text and checks what is shown, what is copied and where the
 * finish button leads. The text goes through parseJson and BoletoModel.fromJson first, so the
 * cases cover the model's reading of absent fields together with the screen's placeholders. The
 * tests share no state: openBoleto builds a fresh navigator and a fresh copy spy for each and
 * returns both for the assertions.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BoletoModel } from '../../domain/models/boleto_model';
import { parseJson } from '../../utils/json/json_codec';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { PurchaseString } from '../utils/purchase_string';
import { BoletoScreen } from './review_boleto_screen';

function openBoleto(json: string) {
  const copyText = vi.fn((_text: string) => Promise.resolve());
  const navigator = renderWithNavigator(
    '/boleto',
    { '/boleto': () => <BoletoScreen boleto={BoletoModel.fromJson(parseJson(json))} copyText={copyText} /> },
    ['/home'],
  );
  return { navigator, copyText };
}

describe('BoletoScreen', () => {
  it('shows the amount, the due date and the line, copies the line, and "Concluir" leaves home alone', async () => {
    const line = '00190.00009 01234.567890 12345.678901 2 97650000001250';
    const { navigator, copyText } = openBoleto(
      `{"amount":1250,"boleto":{"line":"${line}","dueAt":"2024-05-31T03:00:00Z"}}`,
    );
    expect(screen.getByRole('heading', { name: PurchaseString.boletoTitle })).toBeVisible();
    // The JSON amount counts centavos: 1250 reads R$ 12,50, and the 500 used in the cases below
    // reads R$ 5,00.
    expect(screen.getByText('R$ 12,50')).toBeVisible();
    expect(screen.getByText('31/05/2024')).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyCode }));
    expect(copyText).toHaveBeenCalledWith(line);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.finish }));
    // Comparing the whole list proves that the boleto route left the stack, not merely that home
    // covers it.
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it.each([
    ['no line', '{"amount":500,"boleto":{"dueAt":"2024-05-31T03:00:00Z"}}', ['R$ 5,00', '31/05/2024', '-']],
    ['no due date', '{"amount":500,"boleto":{"line":"123"}}', ['R$ 5,00', '-', '123']],
    ['an empty due date', '{"amount":500,"boleto":{"line":"123","dueAt":""}}', ['R$ 5,00', '-', '123']],
    ['no boleto part at all', '{"amount":500}', ['R$ 5,00', '-', '-']],
    ['no amount', '{"boleto":{"line":"123","dueAt":"2024-05-31"}}', ['-', '31/05/2024', '123']],
    ['a due date of another form', '{"boleto":{"line":"1","dueAt":"31.05.2024 03h"}}', ['-', '31.05.2024', '1']],
  ])('shows "-" in place of what is missing, the due date day first: %s', async (_case, json, shown) => {
    const { copyText } = openBoleto(json);
    // querySelectorAll returns elements in document order, whatever the order of the selectors, so
    // the expected lists read amount, due date, line.
    const values = [
      ...document.querySelectorAll('.boleto-screen__amount, .purchase-page__value, .boleto-screen__line'),
    ];
    expect(values.map((element) => element.textContent)).toEqual(shown);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyCode }));
    expect(copyText).toHaveBeenCalledWith(shown[2]);
  });

  it('cannot go back into the purchase', () => {
    const { navigator } = openBoleto('{}');
    // The boleto is the sole route on the stack, so a pop has nothing to uncover and must leave
    // the list as it was.
    act(() => void navigator.pop());
    expect(navigator.routeNames).toEqual(['/boleto']);
  });
});
