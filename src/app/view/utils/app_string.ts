// The texts of what the first load draws: the app frame, the error screen, the splash and a screen that
// cannot be fetched. Each area of the app keeps its texts in a file of its own beside this one (wallet,
// boarding, first run, registration, purchase), so that a screen's chunk carries only its own texts.

export const AppString = {
  appTitle: 'Velto Passageiro',
  back: 'Voltar',
  versionPrefix: 'v.',

  screenLoadFailed: 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.',

  // A failure that no road of the screen answers: what happened, and what to do.
  loadingFailed:
    'Não foi possível carregar as informações. Verifique sua conexão com a internet e toque em "Tentar novamente".',
  sendingFailed:
    'Não foi possível concluir a operação. Verifique sua conexão com a internet e tente novamente.',
  tryAgain: 'Tentar novamente',

  checkingAppVersion: 'Verificando versão do aplicativo!',
  updateTheApp: 'Atualize o aplicativo para continuar usando',
  updateButton: 'Atualizar',
  askPermissions: 'Pedir Permissões',
  validatePermissions: 'Validar Permissões',
  blockedPermissionsTitle: 'Permissões bloqueadas',
  blockedPermissionsText: 'Clique no botão para ir para as configurações do aplicativo',
  openSettingsButton: 'Configurações',
  blockedPermissionsInBrowserText:
    'Este navegador bloqueou a localização ou a câmera para este site. Toque no ícone ao lado do endereço, abra as configurações do site, escolha "Permitir" para a localização e a câmera e depois toque em "Validar Permissões".',
  blockedPermissionsUnderstood: 'Entendi',
} as const;
