// The texts of the ride: the QR code reader, the payment at the validator and its receipt.

export const BoardingString = {
  qrCodeInstruction: 'Aponte a câmera para\no código QR no ônibus',
  cameraPermissionDenied: 'Permita o uso da câmera para ler o QR code do ônibus',
  cameraNotFound: 'Nenhuma câmera foi encontrada neste aparelho',
  cameraUnavailable: 'Não foi possível abrir a câmera',
  torch: 'Lanterna',
  payTicketWaitingScanSlot: 'Aguarde alguns segundos…',
  payTicketLocating: 'Localizando validador',
  payTicketConnecting: 'Conectando-se ao validador',
  payTicketReadingCard: 'Pegando informações do cartão',
  payTicketSending: 'Enviando informações para o validador',
  payTicketReceiving: 'Recebendo informações atualizadas',
  payTicketSaving: 'Salvando informações',
  payTicketClosing: 'Finalizando conexão',
  payTicketSuccess: 'Catraca liberada, pode\nentrar, boa viagem!',
  payTicketDone: 'Concluído',
  payTicketNoStoredCard:
    'Nenhum cartão virtual neste aparelho. Volte ao início, com internet, para carregar o seu cartão e tente novamente.',
  payTicketFailed: 'Não foi possível concluir o pagamento da passagem. Volte ao início e tente novamente.',
  validatorNoAnswer: 'O validador não respondeu, tente novamente!',

  payTicketCardUpdating: 'Passagem paga. O cartão neste celular está sendo atualizado.',

  // Joins two texts that are ready for display: no currency sign is added and no number is
  // formatted here. With 'R$ 5,00' and 'R$ 15,00' it gives 'Passagem R$ 5,00 · saldo R$ 15,00'.
  // Both parameters are plain strings, so swapping them still compiles and would show the balance
  // as the fare. The balance is not compared with anything; lowBalance is a separate text that the
  // caller has to choose.
  payTicketReceipt: (fare: string, balance: string): string => `Passagem ${fare} · saldo ${balance}`,
  lowBalance: 'Saldo baixo',
} as const;
