// The texts of the app's place on the phone: its notification channel, its shortcut, its licences.

export const DeviceString = {
  creditsChannelName: 'Créditos',
  creditsChannelDescription: 'Avisa quando os créditos que você comprou chegam ao cartão.',
  boardingWaitsForPayment: 'Há um pagamento em andamento. Aguarde o fim dele para usar a passagem de novo.',
  boardingWaitsForPurchase: 'Termine ou cancele a compra de créditos para usar a passagem.',
  licensesTitle: 'Licenças de código aberto',
  licensesIntro:
    'O Velto Passageiro usa estes componentes de código aberto, entre eles as fontes Roboto e Roboto Mono. Toque em um deles para ler a sua licença.',
  licensesLoading: 'Carregando as licenças…',
  licensesNotLoaded: 'Não foi possível carregar as licenças.',
  // A function among the texts, because the separator depends on the licence. "x", "1.0" and "MIT"
  // give "x 1.0 · MIT"; with an empty licence the dot goes too, leaving "x 1.0" with nothing
  // trailing.
  licenseOf: (name: string, version: string, license: string): string =>
    `${name} ${version}${license === '' ? '' : ` · ${license}`}`,
};
