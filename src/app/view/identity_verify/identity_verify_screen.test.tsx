/*
 * Drives the identity screen through a navigator and a store that records its writes, then checks
 * compressFile directly on the controller. A screen test builds everything with showIdentity,
 * takes pictures by tapping a tile and popping the camera route with a file path, and presses the
 * continue button. The outcome is read from the tiles' accessible names, the route stack, the
 * recorded writes and the calls on the fakes. Pictures are only path strings here, and their
 * Base64 is a text naming the path, which makes each one traceable into the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CompressPictureParamModel } from '../../domain/models/compress_picture_param_model';
import { CompressedPictureModel } from '../../domain/models/compressed_picture_model';
import type { RegisterUserParamModel } from '../../domain/models/register_user_param_model';
import { DeleteTemporaryTokenUsecase } from '../../domain/usecase/delete_temporary_token_usecase';
import { DeleteUserRegisterUsecase } from '../../domain/usecase/delete_user_register_usecase';
import { GetConcessionaireUsecase } from '../../domain/usecase/get_concessionaire_usecase';
import { GetTemporaryTokenUsecase } from '../../domain/usecase/get_temporary_token_usecase';
import { GetUserRegisterUsecase } from '../../domain/usecase/get_user_register_usecase';
import { SaveNameServiceUsecase } from '../../domain/usecase/save_name_service_usecase';
import { SaveTokenUsecase } from '../../domain/usecase/save_token_usecase';
import { SaveWasOpenedUsecase } from '../../domain/usecase/save_was_opened_usecase';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import {
  answering,
  failingWith,
  recordingStore,
  type FakeFutureUsecase,
  type FakeUsecases,
} from '../../../testing/fake_login_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { AppString } from '../utils/app_string';
import { FirstRunString } from '../utils/first_run_string';
import { RegistrationString } from '../utils/registration_string';
import { VeltoExternalException } from '../utils/velto_exception';
import { IdentityVerifyController, type IdentityVerifyUsecases } from './identity_verify_controller';
import { IdentityVerifyScreen } from './identity_verify_screen';

/**
 * The values are JSON text, as the use cases read them from the box. The spaces around the name
 * tell the name saved on the phone, which keeps them, from the one sent, which is trimmed; the
 * null concessionaireId shows that the sign-up fills it from the stored concessionaire.
 */
const stored = {
  user_register: JSON.stringify({
    name: ' Ana Maria Souza ',
    email: 'ana@email.com',
    document: '52998224725',
    concessionaireId: null,
    zipCode: '01001000',
    street: 'Praça da Sé',
    number: '100',
    complement: null,
    neighborhood: 'Sé',
    state: 'SP',
    city: 'São Paulo',
    country: 'BR',
  }),
  concessionaire: JSON.stringify({ id: 'c-1', name: 'Maringá' }),
};

/**
 * The use cases a test may replace; the others are fixed by usecasesOver.
 */
type Fakes = Partial<
  Pick<
    FakeUsecases<IdentityVerifyUsecases>,
    'isConnectedUsecase' | 'registerUserUsecase' | 'compressPictureUsecase' | 'deleteUserRegisterUsecase'
  >
>;

/** Compresses "cache/<name>" into "documents/<name>" at the given size for every quality. */
function compressingTo(size: number): FakeFutureUsecase<CompressPictureParamModel, CompressedPictureModel> {
  // One size for every quality means the series either stops at 30 or runs to 95. With 80,000 each
  // picture is compressed once.
  return {
    call: vi.fn((param: CompressPictureParamModel) =>
      Promise.resolve(new CompressedPictureModel(param.picturePath.replace('cache/', 'documents/'), size)),
    ),
  };
}

/**
 * The fakes are spread after the four defaults they may replace. The storage use cases are the
 * real ones over the recording store, so the order of writes can be checked; satisfies checks the
 * shape but keeps the mock types, which the tests need to read calls.
 */
function usecasesOver(store: ReturnType<typeof recordingStore>, fakes: Fakes = {}) {
  return {
    isConnectedUsecase: answering<void, boolean>(true),
    registerUserUsecase: answering<RegisterUserParamModel, string>('session'),
    compressPictureUsecase: compressingTo(80_000),
    deleteUserRegisterUsecase: new DeleteUserRegisterUsecase(store.database),
    ...fakes,
    readPictureUsecase: { call: vi.fn((path: string) => Promise.resolve(`base64 of ${path}`)) },
    deletePictureUsecase: answering<string, void>(undefined),
    getUserRegisterUsecase: new GetUserRegisterUsecase(store.database),
    getConcessionaireUsecase: new GetConcessionaireUsecase(store.database),
    getTemporaryTokenUsecase: new GetTemporaryTokenUsecase(store.tokens),
    saveNameServiceUsecase: new SaveNameServiceUsecase(store.database),
    deleteTemporaryTokenUsecase: new DeleteTemporaryTokenUsecase(store.tokens),
    saveTokenUsecase: new SaveTokenUsecase(store.tokens),
    saveWasOpenedUsecase: new SaveWasOpenedUsecase(store.database),
  } satisfies IdentityVerifyUsecases;
}

/**
 * A null temporaryToken leaves the store without one, which makes the sign-up fail before the
 * request.
 */
async function showIdentity(fakes: Fakes = {}, temporaryToken: string | null = 'temporary') {
  const store = recordingStore(stored);
  if (temporaryToken !== null) await store.tokens.saveTemporaryToken(temporaryToken);
  // Empties the log after the seeding, so that a test sees only the writes the screen causes.
  store.writes.length = 0;
  const usecases = usecasesOver(store, fakes);
  const controller = new IdentityVerifyController(usecases);
  // The page below makes the starting stack /register_name, /identity_verify, which lets a test
  // leave the screen by its back button and see where it lands.
  const rendered = renderInNavigator(
    <IdentityVerifyScreen controller={controller} supportChatPage={() => <p>support chat</p>} />,
    { route: '/identity_verify', routes: ['/picture', '/home', '/error'], below: ['/register_name'] },
  );
  return { ...rendered, store, usecases, controller };
}

/**
 * Matches the title up to the comma, because the rest of the accessible name changes with the
 * status and the failure; the same lookup works in every state of the tile.
 */
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

/** Taps the tile, then the camera screen closes with the file (or without one). */
async function takePicture(
  navigator: ReturnType<typeof renderInNavigator>['navigator'],
  title: string,
  file: string | undefined,
): Promise<void> {
  // The camera route must be on top before the pop, or the pop would close the identity page
  // itself.
  await userEvent.click(tile(title));
  expect(navigator.routeNames.at(-1)).toBe('/picture');
  // The async act lets the compression and the reading that follow the pop settle, so the caller
  // can check the tile at once. A compression held open by a test is still pending afterwards.
  await act(async () => {
    navigator.pop(file);
  });
}

/**
 * Fills the three fields that validateFields asks for, which brings up the continue button.
 */
async function takeAll(navigator: ReturnType<typeof renderInNavigator>['navigator']): Promise<void> {
  await takePicture(navigator, RegistrationString.selfieTile, 'cache/selfie.jpg');
  await takePicture(navigator, RegistrationString.frontDocumentTile, 'cache/front.jpg');
  await takePicture(navigator, RegistrationString.backDocumentTile, 'cache/back.jpg');
}

describe('IdentityVerifyScreen', { timeout: 20_000 }, () => {
  // The front document is taken first, so the tiles need no fixed order, and the route argument
  // proves that the camera is told which picture to take.
  it('asks the camera for each tile its picture; "Continuar" only once the third is taken', async () => {
    const { navigator } = await showIdentity();
    await userEvent.click(tile(RegistrationString.frontDocumentTile));
    expect(navigator.current?.args).toBe(PictureEnum.front);
    await act(async () => {
      navigator.pop('cache/front.jpg');
    });
    await takePicture(navigator, RegistrationString.selfieTile, 'cache/selfie.jpg');
    // With two of three pictures the button has another label as well as being disabled, so it is
    // looked up by that label.
    const waiting = screen.getByRole('button', { name: RegistrationString.takeAllPictures });
    expect(waiting).toBeDisabled();
    await takePicture(navigator, RegistrationString.backDocumentTile, 'cache/back.jpg');
    expect(screen.getByRole('button', { name: RegistrationString.registrationContinue })).toBeEnabled();
    expect(tile(RegistrationString.backDocumentTile)).toHaveAccessibleName(
      `${RegistrationString.backDocumentTile}, ${RegistrationString.pictureDone}.`,
    );
  });

  // Without a file the controller skips storePicture, so neither the field nor the failure mark is
  // touched. Both starting points are checked: a tile never taken stays missing, and one already
  // taken stays done.
  it('leaving the camera by the back button leaves the tile as it was', async () => {
    const { navigator } = await showIdentity();
    await takePicture(navigator, RegistrationString.selfieTile, undefined);
    expect(tile(RegistrationString.selfieTile)).toHaveAccessibleName(
      `${RegistrationString.selfieTile}, ${RegistrationString.pictureMissing}.`,
    );
    await takePicture(navigator, RegistrationString.selfieTile, 'cache/selfie.jpg');
    await takePicture(navigator, RegistrationString.selfieTile, undefined);
    expect(tile(RegistrationString.selfieTile)).toHaveAccessibleName(
      `${RegistrationString.selfieTile}, ${RegistrationString.pictureDone}.`,
    );
  });

  // The rejection is caught in storePicture, which marks the picture as failed and empties its
  // field. The accessible name therefore ends with the missing status followed by the message.
  it('a picture that cannot be compressed clears the spinner and shows the warning with a message', async () => {
    const { navigator } = await showIdentity({ compressPictureUsecase: failingWith(new Error('no canvas')) });
    await takePicture(navigator, RegistrationString.selfieTile, 'cache/selfie.jpg');
    expect(tile(RegistrationString.selfieTile)).toHaveAccessibleName(
      `${RegistrationString.selfieTile}, ${RegistrationString.pictureMissing}. ${RegistrationString.pictureNotProcessed}`,
    );
  });

  // A null choice leaves the radio untouched, so the first row also checks that the identity card
  // is the default.
  it.each([
    ['the identity card', null, 'NEWRG'],
    ['the driving licence', RegistrationString.driverLicenceChoice, 'CNH'],
  ])('sends %s with its document type', async (_case, choice, documentImageType) => {
    const { navigator, usecases } = await showIdentity();
    await takeAll(navigator);
    expect(screen.getByRole('radio', { name: RegistrationString.identityCardChoice })).toBeChecked();
    if (choice !== null) await userEvent.click(screen.getByRole('radio', { name: choice }));
    await userEvent.click(screen.getByRole('button', { name: RegistrationString.registrationContinue }));
    // The optional chaining makes a request that was never sent fail at the expectation below
    // instead of on the property access.
    const sent = usecases.registerUserUsecase.call.mock.calls[0]?.[0];
    expect(sent?.userRegister.identityVerification?.documentImageType).toBe(documentImageType);
  });

  it('creates the account: the record with the city and pictures; then name, token, session and "was_opened" in that order, then the registration data and the files deleted, home alone', async () => {
    const { navigator, usecases, store } = await showIdentity();
    await takeAll(navigator);
    await userEvent.click(screen.getByRole('button', { name: RegistrationString.registrationContinue }));
    const sent = usecases.registerUserUsecase.call.mock.calls[0]?.[0];
    expect(sent?.temporaryToken).toBe('temporary');
    // The path inside each image shows that the compressed file is sent, not the one from the
    // camera, and that front and back are not swapped.
    expect(sent?.userRegister.toJson('4821')).toMatchObject({
      name: 'Ana Maria Souza',
      document: '52998224725',
      concessionaireId: 'c-1',
      faceImage: 'data:image/jpeg;base64,base64 of documents/selfie.jpg',
      documentImageFront: 'data:image/jpeg;base64,base64 of documents/front.jpg',
      documentImageBack: 'data:image/jpeg;base64,base64 of documents/back.jpg',
    });
    // The list is compared in order. The temporary token goes before the session token is saved,
    // and the registration record goes last, when all the account's data is stored; the name keeps
    // its outer spaces because the controller saves it as stored.
    expect(store.writes).toEqual([
      'box name= Ana Maria Souza ',
      'secure temporary_token=null',
      'secure token=session',
      'box was_opened=true',
      'box user_register deleted',
    ]);
    expect(navigator.routeNames).toEqual(['/home']);
    // Each picture leaves two files, the camera's and the compressed one, which makes six. Sorting
    // keeps the order of deletion out of the check.
    expect(usecases.deletePictureUsecase.call.mock.calls.map(([path]) => path).sort()).toEqual([
      'cache/back.jpg',
      'cache/front.jpg',
      'cache/selfie.jpg',
      'documents/back.jpg',
      'documents/front.jpg',
      'documents/selfie.jpg',
    ]);
  });

  // This error is not a Velto exception, so _registerUser would throw it on and never set the
  // route; deleteUserRegister has to catch it first. By then the session token is already saved.
  it('a registration record that cannot be deleted never fails the sign-up', async () => {
    const { navigator, store } = await showIdentity({
      deleteUserRegisterUsecase: failingWith(new Error('the box could not be written')),
    });
    await takeAll(navigator);
    await userEvent.click(screen.getByRole('button', { name: RegistrationString.registrationContinue }));
    expect(navigator.routeNames).toEqual(['/home']);
    expect(store.secure.get('token')).toBe('session');
  });

  it('shows "Validando identidade, aguarde..." while the account is created', async () => {
    // The fake hands out its resolve function, which keeps the request open and the controller
    // loading until the test calls finish.
    let finish: (token: string) => void = () => undefined;
    const { navigator } = await showIdentity({
      registerUserUsecase: { call: vi.fn(() => new Promise<string>((resolve) => (finish = resolve))) },
    });
    await takeAll(navigator);
    await userEvent.click(screen.getByRole('button', { name: RegistrationString.registrationContinue }));
    expect(screen.getByText(RegistrationString.validatingIdentity)).toBeVisible();
    await act(async () => finish('session'));
    expect(navigator.routeNames).toEqual(['/home']);
  });

  // Each row holds the case, the fakes, the temporary token and the expected message. The first
  // three messages reach the screen through errorMessage; the TypeError is not a Velto exception,
  // so the controller rethrows it and the screen's failure handling supplies the general text.
  it.each<[string, Fakes, string | null, string]>([
    ['no internet', { isConnectedUsecase: answering(false) }, 'temporary', FirstRunString.needConnection],
    [
      'a refusal of the back end',
      { registerUserUsecase: failingWith(new VeltoExternalException('CPF já cadastrado.')) },
      'temporary',
      'CPF já cadastrado.',
    ],
    ['no temporary token', {}, null, 'Selecione a cidade que vai usar o aplicativo'],
    [
      'a request that never reached the back end',
      { registerUserUsecase: failingWith(new TypeError('Failed to fetch')) },
      'temporary',
      AppString.sendingFailed,
    ],
  ])(
    '%s: the error screen; nothing stored or deleted; back to the pictures kept',
    async (_case, fakes, token, message) => {
      const { navigator, store, usecases } = await showIdentity(fakes, token);
      await takeAll(navigator);
      await userEvent.click(screen.getByRole('button', { name: RegistrationString.registrationContinue }));
      // The error route may be pushed after the click has settled, so the stack is polled. The
      // identity page stays under it, which is what keeps the pictures.
      await vi.waitFor(() =>
        expect(navigator.routeNames).toEqual(['/register_name', '/identity_verify', '/error']),
      );
      const args = navigator.current?.args as { text: string; onPressed: () => void };
      expect(args.text).toBe(message);
      // Every one of these failures happens before the first save in _registerUser, so the log
      // must be empty and the registration record unchanged.
      expect(store.writes).toEqual([]);
      expect(store.box.get('user_register')).toBe(stored.user_register);
      expect(usecases.deletePictureUsecase.call).not.toHaveBeenCalled();
      // Leaves the error screen; an enabled continue button means that the three pictures are
      // still in the controller and the sign-up can be tried again.
      act(() => args.onPressed());
      expect(screen.getByRole('button', { name: RegistrationString.registrationContinue })).toBeEnabled();
    },
  );

  // All tiles share one single flight, so a second tap on the same tile and a tap on another one
  // both open nothing while the first camera is up.
  it('opens one camera however often a tile is tapped while a picture is taken', async () => {
    const { navigator } = await showIdentity();
    const [selfie, front] = [tile(RegistrationString.selfieTile), tile(RegistrationString.frontDocumentTile)];
    fireEvent.click(selfie);
    fireEvent.click(selfie);
    fireEvent.click(front);
    expect(navigator.routeNames).toEqual(['/register_name', '/identity_verify', '/picture']);
  });

  it('deletes the picture files when the page leaves the stack, not when the camera opens over it', async () => {
    const { navigator, usecases } = await showIdentity();
    await takePicture(navigator, RegistrationString.selfieTile, 'cache/selfie.jpg');
    await userEvent.click(tile(RegistrationString.frontDocumentTile));
    expect(usecases.deletePictureUsecase.call).not.toHaveBeenCalled();
    // Closes the camera without a file, which puts the identity page back on top; only the back
    // button after it ends the page's lifetime and deletes both files.
    act(() => {
      navigator.pop();
    });
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/register_name']);
    expect(usecases.deletePictureUsecase.call.mock.calls.map(([path]) => path).sort()).toEqual([
      'cache/selfie.jpg',
      'documents/selfie.jpg',
    ]);
  });

  // Deletion happens in two rounds: leaving the page removes the camera's file, the only one known
  // then, and the end of the compression removes the file written later.
  it('a compression that ends after the page left deletes its file and keeps nothing', async () => {
    let finish: () => void = () => undefined;
    const { navigator, usecases } = await showIdentity({
      compressPictureUsecase: {
        call: vi.fn(
          () =>
            new Promise<CompressedPictureModel>((resolve) => {
              // 40,000 bytes is under the wanted size, so the series would go on to quality 35;
              // the single call checked below shows that the ended lifetime stopped it.
              finish = () => resolve(new CompressedPictureModel('documents/selfie.jpg', 40_000));
            }),
        ),
      },
    });
    await takePicture(navigator, RegistrationString.selfieTile, 'cache/selfie.jpg');
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/register_name']);
    await act(async () => finish());
    expect(usecases.compressPictureUsecase.call).toHaveBeenCalledTimes(1);
    expect(usecases.readPictureUsecase.call).not.toHaveBeenCalled();
    expect(new Set(usecases.deletePictureUsecase.call.mock.calls.map(([path]) => path))).toEqual(
      new Set(['cache/selfie.jpg', 'documents/selfie.jpg']),
    );
  });
});

describe('IdentityVerifyController.compressFile', () => {
  // Each row gives the size as a function of the quality and the qualities expected. In the
  // second, 40 gives 60,000 and 45 gives exactly 70,000, so the limit itself counts as reached; in
  // the third, 69,999 never does and all 14 steps run.
  it.each<[string, (quality: number) => number, number[]]>([
    ['already 70,000 bytes at quality 30', () => 70_000, [30]],
    ['reaching 70,000 bytes at quality 45', (quality) => 40_000 + (quality - 30) * 2_000, [30, 35, 40, 45]],
    ['under 70,000 bytes even at 95', () => 69_999, [30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95]],
  ])(
    'a picture %s is compressed at the qualities of the series up to it, each from the picture as taken',
    async (_case, sizeAt, qualities) => {
      const compress = {
        call: vi.fn((param: CompressPictureParamModel) =>
          Promise.resolve(new CompressedPictureModel('documents/p.jpg', sizeAt(param.quality))),
        ),
      };
      // The store is empty because compressFile reads nothing from it.
      const controller = new IdentityVerifyController(
        usecasesOver(recordingStore(), { compressPictureUsecase: compress }),
      );
      await expect(controller.compressFile('cache/p.jpg')).resolves.toBe('documents/p.jpg');
      // The path stays that of the camera's file at every step; compressing the previous result
      // again would add up the losses.
      expect(compress.call.mock.calls.map(([param]) => [param.picturePath, param.quality])).toEqual(
        qualities.map((quality) => ['cache/p.jpg', quality]),
      );
    },
  );
});
