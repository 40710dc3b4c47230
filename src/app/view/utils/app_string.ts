// Every text the passenger reads, in one place. Each part of the app keeps its texts in its own section.

export const AppString = {
  // --- app frame, error screen ---
  back: 'Voltar',
  versionPrefix: 'v.',

  // --- validator link and boarding ---
  qrCodeInstruction: 'Aponte a câmera para\no código QR no ônibus',
  cameraPermissionDenied: 'Permita o uso da câmera para ler o QR code do ônibus',
  cameraNotFound: 'Nenhuma câmera foi encontrada neste aparelho',
  cameraUnavailable: 'Não foi possível abrir a câmera',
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

  // --- wallet: home and statement ---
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
  cardPage: 'Cartão',
  extractLoading: 'Carregando extrato...',
  extractTitle: 'Extrato',
  recentTransactions: 'Transações recentes',
  currencySymbol: 'R$',
  choosePeriod: 'Escolher período',
  cancel: 'Cancelar',
  ok: 'OK',
  extractWithoutCard: 'Nenhum cartão virtual neste aparelho. Volte ao início para carregar o seu cartão.',
  dayOfMonth: ' de ',
  monthAbbreviations: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],

  // --- first run and login ---
  checkingAppVersion: 'Verificando versão do aplicativo!',
  updateTheApp: 'Atualize o aplicativo para continuar usando',
  updateButton: 'Atualizar',
  askPermissions: 'Pedir Permissões',
  validatePermissions: 'Validar Permissões',
  blockedPermissionsTitle: 'Permissões bloqueadas',
  blockedPermissionsText: 'Clique no botão para ir para as configurações do aplicativo',
  openSettingsButton: 'Configurações',
  onBoardingSkip: 'Pular',
  onBoardingNext: 'Próximo',
  onBoardingTitle1: 'Mobilidade na sua mão!',
  onBoardingText1:
    'A Velto facilita a vida de quem usa o transporte coletivo, descomplicando compra de créditos, consultas e muito mais!\nVamos conhecer o aplicativo?',
  onBoardingTitle2: 'Catraca sem cartão',
  onBoardingText2: 'Recarregue créditos avulsos ou para estudantes online por meio de PIX ou boleto.',
  onBoardingTitle3: 'Itinerário, Roteirizador e Informativo',
  onBoardingText3:
    'Acesse notícias e atualizações recorrentes, horários do transporte coletivo, origens e destinos, pontos de parada, atrasos, desvios e tarifas.',
  onBoardingTitle4: 'Praticidade que você merece',
  onBoardingText4:
    'Gostou? Então vamos começar! Agora que você já conhece algumas das incríveis facilidades do aplicativo do Velto, falta só completarmos o seu cadastro para você aproveitar! Vamos lá?',
  termsTitle: 'Termos de uso',
  privacyTitle: 'Política de Privacidade',
  supportChatTitle: 'Ajuda',
  openSupportChat: 'Abrir a ajuda',
  routeViewTitle: 'Velto',
  loadingPage: 'Carregando...',
  pageUnavailable:
    'Serviço indisponível ou,\nsem conexão com a internet.\n\n INSTRUÇÕES:\n - Tente novamente.\n - Conecte o Wifi.\n - Contate o suporte.',
  whatIsYourPhoneNumber: 'Qual é o seu número de celular?  ',
  phoneHint: '(00) 00000-0000',
  phoneNumberLabel: 'Número de celular',
  agreeWithTerms: 'Concordo com os Termos de Serviço da Velto.',
  agreeWithPrivacy: 'Concordo com as Políticas de Privacidade.',
  sendingSMS: 'Enviando SMS',
  smsContinue: 'Continuar',
  needConnection: 'É necessário estar conectado para completar essa operação',
  smsWarningTitle: 'Aviso!',
  smsAlreadySent: 'SMS já enviado, aguarde alguns instantes antes de tentar novamente',
  confirmTheCodeWeSentToYouViaSMS: 'Confirme o código que enviamos para você via SMS',
  confirmTheCodeWeSentToYouViaSMSWithName: (firstName: string): string =>
    `Olá ${firstName},\n Confirme o código que enviamos para você via SMS`,
  smsCodeLabel: 'Código recebido por SMS',
  typeTheCode: 'Digite o código para prosseguir',
  validatingCode: 'Aguarde… ',
  signIn: 'Entrar',
  storedPhoneMissing:
    'Não encontramos o seu número de celular. Informe o número novamente para receber um novo código.',
  accountWithoutConcessionaire:
    'Não foi possível identificar a cidade da sua conta. Tente entrar novamente ou contate o suporte.',

  // --- the passenger's roads: receipt, offline notice, statement heading, browser location ---
  payTicketReceipt: (fare: string, balance: string): string => `Passagem ${fare} · saldo ${balance}`,
} as const;
