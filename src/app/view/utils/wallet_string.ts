// The texts of the wallet: the home screen, its card and balances, and the statement.

export const WalletString = {
  homeLoading: 'Carregando informações do aplicativo… ',
  firstUseWithoutInternet: 'É necessário conexão com a internet para o primeiro uso do aplicativo',
  connectionNeeded: 'É necessário estar conectado para completar essa operação',
  sessionRenewalRefused: 'Sua sessão expirou. Entre novamente com o seu número de celular para continuar.',
  preciseLocationNeeded: 'Ative a "Usar local exato" para prosseguir!',
  changeCity: 'Trocar cidade',
  refresh: 'Atualizar',
  help: 'Ajuda',
  whereToGo: 'Quer ir para onde?',
  needCredits: 'Precisa de créditos?',
  lowBalanceTitle: 'Saldo baixo',
  lowBalanceText: 'Seu saldo pode não ser suficiente para a passagem',
  useAnyway: 'Usar assim mesmo',
  seeStatement: 'Ver extrato',
  requestTransfer: 'Solicitar transferência',
  turnOnLocation: 'Ative a localização para prosseguir',
  turnOnBluetooth: 'Ative o bluetooth para prosseguir',
  useTicket: 'Usar passagem',
  transferTitle: 'Confirmação',
  transferText:
    'Você pode solicitar a transferência dos créditos do seu Cartão de Transporte para este aplicativo.\n\n' +
    'Esta transferência será executada em até 24 horas.\n\nConfirma agendamento?',
  yes: 'SIM',
  no: 'NÃO',
  greetingPrefix: 'Olá ',
  greetingSuffix: '!',
  totalBalance: 'Seu saldo total disponível é de:',
  /** How many fares of the last one charged to the wallet its balance pays. */
  faresCovered: (count: number): string =>
    count === 0
      ? 'não dá para uma passagem'
      : count === 1
        ? 'dá para 1 passagem'
        : `dá para ${count} passagens`,
  cardPage: 'Cartão',
  extractLoading: 'Carregando extrato...',
  extractTitle: 'Extrato',
  recentTransactions: 'Transações recentes',
  currencySymbol: 'R$',
  noLinesInPeriod: 'Nenhuma movimentação neste período',
  linesNotLoaded: 'Não foi possível carregar as movimentações.',
  choosePeriod: 'Escolher período',
  cancel: 'Cancelar',
  ok: 'OK',
  extractWithoutCard: 'Nenhum cartão virtual neste aparelho. Volte ao início para carregar o seu cartão.',
  dayOfMonth: ' de ',
  monthAbbreviations: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  /** The calendar's weekday heads, Sunday first. */
  weekdayAbbreviations: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'],

  // All three parts arrive as finished text, the age being one of the age texts below: 'R$ 20,00',
  // 'PIX' and 'há 5 min' give "R$ 20,00 a caminho · PIX, há 5 min".
  topUpOnItsWay: (amount: string, method: string, age: string): string =>
    `${amount} a caminho · ${method}, ${age}`,
  topUpMethods: { pix: 'PIX', boleto: 'Boleto', cartao: 'Cartão' },
  ageJustNow: 'agora',
  // "min" is the same for one and for many, so no singular is needed. Zero would read "há 0 min";
  // ageJustNow is the text without a number.
  ageMinutes: (minutes: number): string => `há ${minutes} min`,
  // Prints the number unrounded, so the caller passes whole hours.
  ageHours: (hours: number): string => `há ${hours} h`,
  // The one age whose unit is a full word and needs a singular: 1 gives "há 1 dia", 3 gives "há 3
  // dias". Zero falls to the plural.
  ageDays: (days: number): string => (days === 1 ? 'há 1 dia' : `há ${days} dias`),
  // The method comes first here and the amount second, the reverse of topUpOnItsWay. Both are
  // strings, so the compiler does not notice a swap.
  topUpAwaitingPayment: (method: string, amount: string): string =>
    `${method} de ${amount} aguardando pagamento`,
  // Begins with its own separator, so it is made to follow another text directly: after the one
  // above it gives "PIX de R$ 20,00 aguardando pagamento · até 14:30". Adding a separator when
  // joining would double it.
  payableUntil: (time: string): string => ` · até ${time}`,
  // Carries the leading separator as well, but names a due date where payableUntil names a time.
  dueOn: (date: string): string => ` · vence ${date}`,
  // Claims neither success nor failure, since the outcome of the card payment is still open. The
  // method is part of the wording, so it is no parameter.
  topUpVerifying: (amount: string, age: string): string =>
    `Pagamento com cartão de ${amount} em verificação · ${age}`,
  // Expiry does not rule out a payment already made, so the text keeps the promise that such a
  // credit will still arrive; a wording that called the money lost would contradict it.
  pixExpired: (amount: string): string =>
    `O PIX de ${amount} expirou. Se você já pagou, o crédito ainda vai chegar`,
  // Kept apart from the PIX text because the verb differs ("venceu", not "expirou"); the promise
  // to someone who has paid is the same.
  boletoExpired: (amount: string): string =>
    `O boleto de ${amount} venceu. Se você já pagou, o crédito ainda vai chegar`,
  buyAgain: 'Comprar de novo',
  topUpArrived: (amount: string): string => `Crédito de ${amount} disponível`,
  topUpArrivedTitle: 'Crédito disponível',
  closeNotice: 'Fechar aviso',
  storedCardRefreshedAt: 'Sem conexão — última atualização: ',
  storedCardUndated: 'Sem conexão — saldo guardado neste aparelho',
  backEndFailedRefreshedAt: 'O servidor não conseguiu atualizar o saldo — última atualização: ',
  backEndFailedUndated: 'O servidor não conseguiu atualizar o saldo — saldo guardado neste aparelho',
  allWallets: 'Todas as carteiras',
  lastThirtyDays: 'Últimos 30 dias',
  // Neither orders nor formats the two dates: the caller passes the earlier one first, already
  // written for display.
  periodFromTo: (start: string, end: string): string => `${start} a ${end}`,
  // The period can be any finished text, such as lastThirtyDays or the result of periodFromTo:
  // '01/05' and '31/05' there make this end in "· 01/05 a 31/05".
  listedLines: (listed: string, period: string): string => `${listed} · ${period}`,
} as const;
