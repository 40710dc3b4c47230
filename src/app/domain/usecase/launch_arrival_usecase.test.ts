/*
 * Checks which launch links open the ticket flow and which give null. The target must match whole,
 * so '#usar-passagem-agora' is refused, and the scheme counts too: the right fragment on a
 * javascript: link gives null.
 */
import { describe, expect, it } from 'vitest';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { GetLaunchArrivalUsecase } from './get_launch_arrival_usecase';

describe('GetLaunchArrivalUsecase', () => {
  it.each<[string | null, HomeArrival | null]>([
    ['br.com.operadora.passageiro://usar-passagem', HomeArrival.useTicket],
    ['br.com.operadora.passageiro://usar-passagem/', HomeArrival.useTicket],
    ['http://127.0.0.1:4173/#usar-passagem', HomeArrival.useTicket],
    ['https://app.example/?x=1#usar-passagem', HomeArrival.useTicket],
    ['http://127.0.0.1:4173/', null],
    ['http://127.0.0.1:4173/#usar-passagem-agora', null],
    ['javascript:alert(1)//#usar-passagem', null],
    ['br.com.operadora.passageiro://outra', null],
    ['outro.app://usar-passagem', null],
    ['', null],
    [null, null],
  ])('reads %s as %s', async (link, arrival) => {
    const usecase = new GetLaunchArrivalUsecase({
      launchLink: () => Promise.resolve(link),
      // This listener never delivers a link, so the result can only come from launchLink.
      onLink: () => () => undefined,
    });
    expect(await usecase.call()).toBe(arrival);
  });
});
