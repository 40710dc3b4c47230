// The texts of the credit purchase: class and amount, payment method, review, PIX, boleto and card.

import { toCash } from '../../utils/extensions/string_extension';

/**
 * The texts with toCash are built once, when the module loads, and not at each use. The limits in
 * amountTooLow and amountTooHigh are written out here and worded as exclusive ("superior a",
 * "inferior a"), so the figure shown is itself outside the range described. Nothing here checks an
 * amount: a change of limit in the code that does needs the same change in these two texts.
 */
export const PurchaseString = {
  purchaseLoading: 'Carregando...',
  howMuchToCredit: 'Quanto deseja creditar?',
  fareClassLabel: 'Categoria da passagem',
  amountLabel: 'Valor em reais',
  addFive: `+ ${toCash('500')}`,
  addTen: `+ ${toCash('1000')}`,
  addFifteen: `+ ${toCash('1500')}`,
  next: 'Próximo',
  typeTheAmount: 'Favor digitar o valor desejado.',
  invalidAmount: 'Informe um valor válido',
  amountTooLow: `O valor precisa ser superior a ${toCash('499')}.`,
  amountTooHigh: `O valor precisa ser inferior a ${toCash('20000')}.`,
  amountTooPrecise: 'O valor pode ter no máximo duas casas decimais.',
  classIdListMissing:
    'Não encontramos as categorias do seu cartão. Volte ao início, com internet, para atualizar o cartão e tente novamente.',
  noClassOnOffer:
    'Nenhuma categoria de passagem do seu cartão está à venda no momento. Volte ao início e tente mais tarde.',
  loadingPaymentMethods: 'Carregando formas de pagamento...',
  choosePaymentMethod: 'Escolha a forma de pagamento',
  addCreditCard: 'Adicionar um cartão de crédito',
  maskedCardPrefix: '**** ',
  pixLabel: 'PIX',
  boletoLabel: 'Boleto',
  cardLabelPrefix: 'Cartão ',
  generatingPix: 'Gerando PIX, aguarde...',
  generatingBoleto: 'Gerando Boleto, aguarde...',
  buyingWithCard: 'Realizando compra de créditos, aguarde...',
  confirmTransaction: 'Confirme a transação',
  amountTitle: 'Valor',
  paymentMethodTitle: 'Forma de pagamento',
  creditedWhenConfirmed: 'Este valor será creditado na sua conta quando o pagamento for confirmado',
  confirm: 'Confirmar',
  cardPaymentSucceeded:
    'Pagamento realizado com sucesso! Pode levar alguns minutos para o saldo ser atualizado.',
  reviewWithoutCard:
    'Nenhum cartão virtual neste aparelho. Volte ao início, com internet, para carregar o seu cartão e tente novamente.',
  reviewWithoutClass:
    'A categoria escolhida não está entre as do seu cartão. Volte ao início para atualizar o cartão e escolha de novo.',
  paymentAnswerUnreadable: 'Não foi possível ler a resposta do pagamento. Nada foi cobrado; tente novamente.',
  cardPaymentOutcomeUnknown:
    'Não foi possível confirmar o pagamento com cartão. Ele pode ter sido realizado: não pague de novo. ' +
    'Se foi, o saldo aparece quando o cartão for atualizado no início.',
  goHome: 'Ir para o início',
  pixInstructions:
    '1. Clique no botão abaixo para copiar o código\n                \n' +
    '2. Acesse seu Internet Banking ou app de pagamento\n                \n' +
    '3. Cole o código na linha indicada do seu app\n                \n' +
    '4. Ou utilize o QR code\n              ',
  copyPixCode: 'Toque aqui para copiar o código',
  // One minute or less takes the singular and a fixed 1, so 0 or a negative count still reads
  // "falta 1 min" and the text cannot say that time has run out; pixExpiredNotice is the text for
  // that. Above 1 the number is printed unrounded, so the caller passes whole minutes: '14:30'
  // with 12 gives "Pague até 14:30 · faltam 12 min".
  payUntil: (time: string, minutesLeft: number): string =>
    minutesLeft <= 1 ? `Pague até ${time} · falta 1 min` : `Pague até ${time} · faltam ${minutesLeft} min`,
  pixExpiredNotice: 'Este PIX expirou. Gere um novo para pagar.',
  newPix: 'Gerar novo PIX',
  codeCopied: 'Código copiado',
  codeNotCopied: 'Não foi possível copiar o código: selecione-o abaixo e copie.',
  pixQrCodeImage: 'QR code do PIX',
  pixCopyPasteTitle: 'PIX copia e cola',
  pixNotice:
    'Atenção\nO processamento é instantâneo, mas pode variar de acordo com a sua instituição financeira.',
  finish: 'Concluir',
  boletoTitle: 'Boleto gerado',
  dueDateTitle: 'Vencimento',
  missingValue: '-',
  useBoletoLine: 'Utilize o número do código de barras acima para realizar o pagamento',
  copyCode: 'Copiar código',
  boletoBarcodeImage: 'Código de barras do boleto',
  fillCardData: 'Preencha os dados do cartão',
  cardNameLabel: 'Nome',
  cardNameHint: 'Maria da Silva Santos',
  cardNumberLabel: 'Número',
  cardNumberHint: 'XXXX XXXX XXXX XXXX',
  cardExpiryLabel: 'Validade',
  cardCvvLabel: 'CVV',
  cardCvvHint: '0000',
  invalidCardName: 'Nome inválido',
  invalidCardNumber: 'Número do cartão inválido',
  invalidCardExpiry: 'Confira a data de validade',
  invalidCardCvv: 'CVV inválido',
  confirmCardData: 'Confirme os dados do cartão',
  showCardNumber: 'Exibir número do cartão',
  showCardName: 'Exibir nome no cartão',
  showCardCvv: 'Exibir CVV',
  cardHolderPlaceholder: 'NOME NO CARTÃO',
  cardValidThru: 'VALIDADE',
  cardPreview: 'Prévia do cartão',
  // Worded to open the spoken description of a card: it begins with a capital, while most of the
  // pieces below begin in lower case. Only null means an unknown brand; an empty string would give
  // "Cartão " with a space left at the end.
  cardSpokenBrand: (brand: string | null): string => (brand === null ? 'Cartão' : `Cartão ${brand}`),
  // Does not cut the number itself: whatever is passed is spoken after "final", so the caller
  // hands over just the last four digits.
  cardSpokenLastFour: (digits: string): string => `final ${digits}`,
  // For the number in full, where the piece above gives only its end. No masking happens here, so
  // the choice between the two is the caller's.
  cardSpokenNumber: (number: string): string => `número ${number}`,
  // Has no fallback as the brand has: an empty name leaves a bare "nome ", so a card without a
  // name yet needs this piece left out or a placeholder passed.
  cardSpokenName: (name: string): string => `nome ${name}`,
  // The expiry is not parsed or reformatted; it is read out in the form the caller wrote it.
  cardSpokenExpiry: (expiry: string): string => `validade ${expiry}`,
  // The result holds the whole code in plain text, so it is as sensitive as the code itself and
  // does not belong in a log or in storage.
  cardSpokenCvv: (cvv: string): string => `CVV ${cvv}`,
  cardRegistered: 'Cartão cadastrado com sucesso!',
} as const;
