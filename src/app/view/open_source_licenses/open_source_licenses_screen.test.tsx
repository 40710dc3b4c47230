/*
 * Covers the licences page from two sides. The first suite renders the real screen with a real
 * controller over a stubbed use case, so a failed load, the retry and the opened text run through
 * the same state the page uses. The second calls the bundled notice service directly with a fake
 * fetch and checks which error name each bad answer is rejected with.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BundledOpenSourceNoticeService } from '../../data/service/implementation/bundled_open_source_notice_service';
import { OpenSourceNoticeModel } from '../../domain/models/open_source_notice_model';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { OpenSourceLicensesController } from './open_source_licenses_controller';
import { OpenSourceLicensesScreen } from './open_source_licenses_screen';

const roboto = new OpenSourceNoticeModel(
  '@fontsource/roboto',
  '5.3.0',
  'OFL-1.1',
  'SIL OPEN FONT LICENSE Version 1.1',
);

describe('OpenSourceLicensesScreen', () => {
  it('lists each shipped package with its licence text; a list that did not load is tried again', async () => {
    // The first call rejects and later ones resolve, so the mount's load fails and the retry gets
    // the list.
    const load = vi
      .fn<() => Promise<OpenSourceNoticeModel[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue([roboto]);
    renderInNavigator(
      <OpenSourceLicensesScreen controller={new OpenSourceLicensesController({ call: load })} />,
    );
    expect(screen.getByRole('heading', { name: 'Licenças de código aberto' })).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar as licenças.');
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The licence text sits in a closed details element; clicking its summary opens it, which the
    // visibility check below needs.
    await userEvent.click(await screen.findByText('@fontsource/roboto 5.3.0 · OFL-1.1'));
    expect(screen.getByText('SIL OPEN FONT LICENSE Version 1.1')).toBeVisible();
    // One call comes from the mount effect, one from the retry button.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('BundledOpenSourceNoticeService', () => {
  // Strings are JSON-encoded too, so the 404 row's body still parses, to a plain string.
  const answer = (status: number, body: unknown) => () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  it.each<[string, () => Promise<Response>, string | null]>([
    [
      "the build's list",
      answer(200, [{ name: 'mobx', version: '6.16.1', license: 'MIT', text: 'MIT License' }]),
      null,
    ],
    ['a file not found', answer(404, 'Not found'), 'OpenSourceNoticesUnreadableError'],
    ['not a list', answer(200, { name: 'mobx' }), 'OpenSourceNoticesUnreadableError'],
    [
      'an entry without its text',
      answer(200, [{ name: 'mobx', version: '6', license: 'MIT' }]),
      'JsonRecordError',
    ],
  ])('reads %s', async (_case, fetchFile, failure) => {
    // Not awaited here, so a rejection reaches the matcher below instead of ending the test.
    const notices = new BundledOpenSourceNoticeService('open_source_licenses.json', fetchFile).notices();
    if (failure === null) expect((await notices).map((notice) => notice.name)).toEqual(['mobx']);
    else await expect(notices).rejects.toMatchObject({ name: failure });
  });
});
