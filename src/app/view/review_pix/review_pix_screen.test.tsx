import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import QRCode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import { PixModel } from '../../domain/models/pix_model';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { PurchaseString } from '../utils/purchase_string';
import { PixScreen } from './review_pix_screen';

const code = '00020101021226580014br.gov.bcb.pix0136chave5204000053039865405012.505802BR6304ABCD';

function openPix() {
  const pix = PixModel.fromJson({
    paymentMethod: 'pix',
    pix: { qrCode: code, qrCodeURL: 'https://example.test/qr.png', expiresAt: '2024-05-31T03:30:00Z' },
  });
  const copyText = vi.fn((_text: string) => Promise.resolve());
  const navigator = renderWithNavigator(
    '/pix',
    { '/pix': () => <PixScreen pix={pix} copyText={copyText} /> },
    ['/home'],
  );
  return { navigator, copyText };
}

describe('PixScreen', () => {
  it('copies the code, shows the image from its address, and "Concluir" leaves home alone', async () => {
    const { navigator, copyText } = openPix();
    // The lines are kept apart by lines of blanks.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(
      screen.getByText(/^1\. Clique no botão abaixo para copiar o código\n {16}\n2\./, asWritten),
    ).toBeVisible();
    expect(screen.getByText(/^Atenção\nO processamento é instantâneo/, asWritten)).toBeVisible();
    expect(screen.getByRole('img', { name: PurchaseString.pixQrCodeImage })).toHaveAttribute(
      'src',
      'https://example.test/qr.png',
    );
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyPixCode }));
    expect(copyText).toHaveBeenCalledWith(code);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.finish }));
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('draws the QR code of the copy-and-paste code when the image cannot be loaded', async () => {
    openPix();
    fireEvent.error(screen.getByRole('img', { name: PurchaseString.pixQrCodeImage }));
    const expected = await QRCode.toString(code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
    await waitFor(() =>
      expect(screen.getByRole('img', { name: PurchaseString.pixQrCodeImage })).toHaveAttribute(
        'src',
        `data:image/svg+xml;charset=utf-8,${encodeURIComponent(expected)}`,
      ),
    );
  });
});
