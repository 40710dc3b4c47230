// The texts of the first run and the login: onboarding, the web pages, the phone number and the SMS code.

export const FirstRunString = {
  onBoardingSkip: 'Pular',
  onBoardingNext: 'Próximo',
  onBoardingPages: 'Apresentação do aplicativo',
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
  // The name goes in as given, so an empty one would read "Olá ,".
  // ValidateSMSTokenController.getName turns a missing or blank stored name into null; with null
  // there is nobody to greet, and the text without a name above is the one that fits.
  confirmTheCodeWeSentToYouViaSMSWithName: (firstName: string): string =>
    `Olá ${firstName},\n Confirme o código que enviamos para você via SMS`,
  smsCodeLabel: 'Código recebido por SMS',
  typeTheCode: 'Digite o código para prosseguir',
  validatingCode: 'Aguarde… ',
  signIn: 'Entrar',
  resendCode: 'Reenviar código',
  // Takes milliseconds, as the controller's resendWaitMs holds them. ResendCode shows this text
  // only while that wait is above 0 and puts the button in its place at 0.
  resendCodeIn: (msLeft: number): string => {
    // Rounded up, so that a started second still counts: 400 ms left gives 1 and reads 0:01, where
    // rounding down would show 0:00 with the button still held back.
    const seconds = Math.ceil(msLeft / 1000);
    // Both parts come from the same rounded total, so the seconds stay within 0 to 59: 59500 ms is
    // 60 s and reads 1:00, and 65000 ms reads 1:05. The minutes are not padded and do not turn
    // into hours.
    return `Reenviar código em ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  },
  newCodeSent: 'Enviamos um novo código por SMS',
  newCodeNotSent: 'Não foi possível reenviar o código. Tente novamente.',
  storedPhoneMissing:
    'Não encontramos o seu número de celular. Informe o número novamente para receber um novo código.',
  accountWithoutConcessionaire:
    'Não foi possível identificar a cidade da sua conta. Tente entrar novamente ou contate o suporte.',
} as const;
