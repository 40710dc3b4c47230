// The texts of the passenger's own account: "Minha conta", the sign-out, the deletion and "Meus dados".
import type { PassengerBoxKey } from '../../domain/usecase/box_keys';

/**
 * Several of these texts promise behaviour, so they must change together with it. signOutText and
 * myDataIntro say that signing out erases the account's data from this phone, and deletionSteps
 * says that closing the operator's page without a request changes nothing. busyPaying and
 * mustSyncFirst give the passenger two different reasons why signing out must wait, while
 * signOutFailed tells of an erasure that did not finish and can be tried again. "as const" makes
 * each entry a readonly literal for the type checker; it does not freeze the object at run time.
 */
export const AccountString = {
  myAccount: 'Minha conta',
  nameLabel: 'Nome',
  phoneLabel: 'Celular',
  cityLabel: 'Cidade',
  versionLabel: 'Versão do aplicativo',
  notKnown: 'Não informado',
  myData: 'Meus dados',
  deleteAccount: 'Excluir minha conta',
  signOut: 'Sair da conta',
  busyPaying: 'Aguarde o fim do pagamento ou da compra em andamento para sair da conta.',
  signOutTitle: 'Sair da conta?',
  signOutText:
    'O cartão e o saldo continuam na sua conta e voltam quando você entrar de novo. Deste celular, os dados da conta são apagados.',
  signOutConfirm: 'Sair',
  cancel: 'Cancelar',
  signingOut: 'Sincronizando o cartão e saindo da conta…',
  mustSyncFirst: 'Conecte-se à internet para sair: o cartão precisa ser sincronizado antes',
  signOutFailed: 'Não foi possível apagar todos os dados da conta deste celular. Tente sair de novo.',
  deletionIntro:
    'Excluir a conta pede à operadora que apague o seu cadastro, o cartão virtual e o saldo que houver nele. Depois de feito, o pedido não pode ser desfeito.',
  deletionSteps:
    'O pedido é feito na página da operadora, que abre a seguir. Feito o pedido, o aplicativo sai da sua conta neste celular. Se você fechar a página sem pedir, nada muda.',
  openDeletionPage: 'Abrir a página de exclusão',
  myDataIntro:
    'Estes são os dados da sua conta que o aplicativo guarda neste celular. Ao sair da conta, todos eles são apagados.',
  activeSession: 'Sessão ativa',
  activeSessionText: 'Permite usar a conta sem pedir um novo código',
  nothingKept: 'Nenhum dado da conta está guardado neste celular.',
  shareCopy: 'Compartilhar uma cópia',
  copyShareTitle: 'Meus dados do Velto Passageiro',
  copyReady: 'Cópia dos seus dados pronta',
  copyFailed: 'Não foi possível preparar a cópia dos seus dados. Tente novamente.',
  myDataLoading: 'Carregando os seus dados…',
} as const;

/** What each of the passenger's box keys holds, as "Meus dados" says it. */
export const keptDataLabels = {
  was_opened: 'Indicação de que você entrou na conta',
  completed_registration: 'Indicação de que o cadastro foi concluído',
  phone: 'Seu número de celular',
  name: 'Seu nome',
  user_register: 'Cadastro em andamento (CPF, e-mail e endereço)',
  concessionaire: 'Sua cidade',
  virtual_card: 'Seu cartão virtual, com os saldos das carteiras',
  class_list: 'As tarifas da sua cidade',
  class_id_list: 'As tarifas das carteiras do seu cartão',
  class_amount: 'O pedido de créditos em andamento',
  last_card_refresh: 'Quando o cartão foi atualizado pela última vez',
  last_fares: 'A última tarifa paga em cada carteira',
  pending_top_ups: 'Compras de créditos a caminho do cartão',
} as const satisfies Record<PassengerBoxKey, string>;

/** A size in bytes as "Meus dados" shows it: "312 bytes", "1,2 kB". */
export function sizeText(bytes: number): string {
  // The singular is for exactly 1: 0 gives "0 bytes" and 999 gives "999 bytes".
  if (bytes < 1000) return bytes === 1 ? '1 byte' : `${bytes} bytes`;
  // A kB here is 1000 bytes, not 1024. 1234 becomes 1.234 and shows as "1,2 kB", while 1000 shows
  // as "1 kB", since the one decimal is a maximum and a zero is dropped. There is no larger unit:
  // 1500000 gives "1.500 kB", with the point grouping the thousands.
  return `${(bytes / 1000).toLocaleString('pt-BR', { maximumFractionDigits: 1 })} kB`;
}
