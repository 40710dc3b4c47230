/*
 * Checks the boleto screen from the JSON of a boleto to what is shown, drawn and copied. The
 * model, controller and barcode use case are the real ones; only the barcode writer and the
 * clipboard are faked, so the tests see exactly which digits and which text reach them. The screen
 * starts the drawing itself when it mounts, which is why the picture is awaited while the amount,
 * date and line are read at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BoletoModel } from '../../domain/models/boleto_model';
import { DrawBoletoBarcodeUsecase } from '../../domain/usecase/draw_boleto_barcode_usecase';
import { parseJson } from '../../utils/json/json_codec';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { PurchaseString } from '../utils/purchase_string';
import { BoletoScreenController } from './boleto_screen_controller';
import { BoletoScreen } from './review_boleto_screen';

// A published Banco do Brasil boleto: its line and the 44 digits of its barcode.
const line = '00190.50095 40144.816069 06809.350314 3 37370000000100';
/**
 * The barcode reorders the line and drops the check digit ending each of its first three groups:
 * 0019, then the lone 3, then 37370000000100, then 05009, 4014481606 and 0680935031. That makes 4
 * + 1 + 14 + 25 = 44 digits.
 */
const barcode = '00193373700000001000500940144816060680935031';

/**
 * The fake writer puts the digits it was given inside the SVG, so the picture's address reveals
 * which barcode was drawn.
 */
function openBoleto(
  json: string,
  writer = vi.fn((digits: string) => Promise.resolve(`<svg>${digits}</svg>`)),
) {
  const copyText = vi.fn((_text: string) => Promise.resolve());
  const controller = new BoletoScreenController(BoletoModel.fromJson(parseJson(json)), {
    drawBoletoBarcodeUsecase: new DrawBoletoBarcodeUsecase({ interleaved2of5Svg: writer }),
    copyTextUsecase: { call: copyText },
  });
  const navigator = renderWithNavigator(
    '/boleto',
    { '/boleto': () => <BoletoScreen controller={controller} /> },
    ['/home'],
  );
  return { navigator, copyText, writer };
}

describe('BoletoScreen', () => {
  it('says in the live region that the line could not be copied when the phone refuses', async () => {
    const { copyText } = openBoleto(
      `{"amount":1250,"boleto":{"line":"${line}","dueAt":"2024-05-31T03:00:00Z"}}`,
    );
    // Only the next copy is refused, with the error a browser raises when clipboard permission is
    // denied. The line must stay visible so that it can still be copied by hand.
    copyText.mockRejectedValueOnce(new DOMException('Write permission denied.', 'NotAllowedError'));
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyCode }));
    expect(screen.getByRole('status')).toHaveTextContent(PurchaseString.codeNotCopied);
    expect(screen.getByText(line)).toBeVisible();
  });

  // The amount is in centavos: 1250 shows as R$ 12,50. After "Concluir" the stack holds home and
  // nothing of the purchase.
  it('shows the amount, the due date, the barcode and the line, copies the line, and "Concluir" leaves home alone', async () => {
    const { navigator, copyText, writer } = openBoleto(
      `{"amount":1250,"boleto":{"line":"${line}","dueAt":"2024-05-31T03:00:00Z"}}`,
    );
    expect(screen.getByRole('heading', { name: PurchaseString.boletoTitle })).toBeVisible();
    expect(screen.getByText('R$ 12,50')).toBeVisible();
    expect(screen.getByText('31/05/2024')).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
    expect(await screen.findByRole('img', { name: PurchaseString.boletoBarcodeImage })).toHaveAttribute(
      'src',
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg>${barcode}</svg>`)}`,
    );
    expect(writer).toHaveBeenCalledWith(barcode);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyCode }));
    expect(copyText).toHaveBeenCalledWith(line);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.finish }));
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('says once, in its live region, that the code was copied, however often it is copied', async () => {
    openBoleto(`{"amount":1250,"boleto":{"line":"${line}"}}`);
    // The same element is kept across both presses, so the message has to appear inside the region
    // already on the page, not in a new one.
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('');
    const copy = screen.getByRole('button', { name: PurchaseString.copyCode });
    await userEvent.click(copy);
    await userEvent.click(copy);
    expect(status).toHaveTextContent(PurchaseString.codeCopied);
    expect(screen.getAllByText(PurchaseString.codeCopied)).toHaveLength(1);
  });

  // The first line has the 48 digits of another kind of bill; the second swaps the lone check
  // digit 3 for 4, the blanks in the pattern keeping other 3s untouched. Both are turned away
  // before the writer is called.
  it.each([
    ['a 48-digit line of a utility payment', '83640000001-1 33120138000-8 12345678901-2 34567890123-4'],
    ['a line whose check digit fails', line.replace(' 3 ', ' 4 ')],
  ])('draws no barcode for %s, and still shows and copies the line', async (_case, shownLine) => {
    const { copyText, writer } = openBoleto(`{"amount":1250,"boleto":{"line":"${shownLine}"}}`);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyCode }));
    expect(copyText).toHaveBeenCalledWith(shownLine);
    expect(screen.queryByRole('img', { name: PurchaseString.boletoBarcodeImage })).toBeNull();
    expect(writer).not.toHaveBeenCalled();
  });

  it('keeps the line when the barcode cannot be drawn', async () => {
    const writer = vi.fn(() => Promise.reject(new Error('no WebAssembly')));
    openBoleto(`{"amount":1250,"boleto":{"line":"${line}"}}`, writer);
    // Waiting for the writer's call gives the missing picture a meaning: before it, no picture
    // would be there in any case.
    await waitFor(() => expect(writer).toHaveBeenCalled());
    expect(screen.getByText(line)).toBeVisible();
    expect(screen.queryByRole('img', { name: PurchaseString.boletoBarcodeImage })).toBeNull();
  });

  // The expected texts are amount, due date and line. A date that is not in the year-first form is
  // not rearranged, only cut at the blank: '31.05.2024 03h' shows as '31.05.2024'.
  it.each([
    ['no line', '{"amount":500,"boleto":{"dueAt":"2024-05-31T03:00:00Z"}}', ['R$ 5,00', '31/05/2024', '-']],
    ['no due date', '{"amount":500,"boleto":{"line":"123"}}', ['R$ 5,00', '-', '123']],
    ['an empty due date', '{"amount":500,"boleto":{"line":"123","dueAt":""}}', ['R$ 5,00', '-', '123']],
    ['no boleto part at all', '{"amount":500}', ['R$ 5,00', '-', '-']],
    ['no amount', '{"boleto":{"line":"123","dueAt":"2024-05-31"}}', ['-', '31/05/2024', '123']],
    [
      'a due date of another form',
      '{"boleto":{"line":"1","dueAt":"31.05.2024 03h"}}',
      ['-', '31.05.2024', '1'],
    ],
  ])('shows "-" in place of what is missing, the due date day first: %s', async (_case, json, shown) => {
    const { copyText } = openBoleto(json);
    // `querySelectorAll` answers in document order, whatever the order of the selectors, so index
    // 2 is the line, which is also the text the copy button must send.
    const values = [
      ...document.querySelectorAll('.boleto-screen__amount, .purchase-page__value, .boleto-screen__line'),
    ];
    expect(values.map((element) => element.textContent)).toEqual(shown);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyCode }));
    expect(copyText).toHaveBeenCalledWith(shown[2]);
  });

  it('cannot go back into the purchase', () => {
    const { navigator } = openBoleto('{}');
    // `void` keeps the result of `pop` from `act`, which would treat a returned promise as an
    // asynchronous callback.
    act(() => void navigator.pop());
    expect(navigator.routeNames).toEqual(['/boleto']);
  });
});
