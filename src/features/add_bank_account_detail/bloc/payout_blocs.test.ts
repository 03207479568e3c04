/*
 * Runs the payout blocs against the mock backend, from an added event through the repository and
 * the HTTP call to the emitted state. Each test adds events, waits on the bloc's stream for a
 * state that matches, then checks the state, the visible toast, the request bodies the mock
 * recorded or the stored member. Setup before each test renews the configuration, session, demo
 * data, store and toasts, because the blocs reach these through shared modules. Expected toast
 * texts are English, so localization has to be ready first.
 */
import i18next from 'i18next';
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { db, failNext } from '@mocks/db';
import { issueTokens } from '@mocks/handlers/auth';
import { DemoMobiles, findMember } from '@mocks/members';
import { seedDemo } from '@mocks/seed';
import { installTestStore } from '../../../../tests/test_store';
import { initLocalization, tr } from '@/localization/translation';
import { resetSession, setCurrentIdToken } from '@/network/api_session';
import { setConfigForTests } from '@/network/app_config';
import { toastBus } from '@/widgets/app_toast';
import { AddUpdateBankDetailRequest, FinancialDetail } from '../model/add_update_bank_detail_request';
import { SaveUpiRequest, UpiFinancialDetail } from '../model/save_upi_request';
import { VerifyFinancialDetailRequest } from '../model/verify_financial_detail_request';
import { SaveBankAccountRepository } from '../repository/save_account_detail_repository';
import { AddBankAccountAndUpiBloc } from './add_bank_account_and_upi_bloc';
import { OnCardSelectedChangedEvent } from './add_bank_account_and_upi_event';
import { BankDetailsAddedBloc } from './bank_details_added_bloc';
import { DeleteAccountEvent } from './bank_details_added_event';
import { SaveAccountDetailBloc } from './save_account_detail_bloc';
import { CheckVerifyBtnValidation, GetSaveAccountDetailEvent, ShowAccDoesNotMatch, VerifyAccountDetailEvent } from './save_account_detail_event';
import { VerifyFinancialDetailBloc } from './verify_financial_detail_bloc';
import { GetVerifyFinancialDetailEvent, SaveUpiBankDetailEvent, UPIValidationCheck } from './verify_financial_detail_event';

const verifyPath = '/v1/loyalty/verifyFinancialDetail';
const updatePath = '/v1/loyalty/updateFinancialDetail';
/**
 * Resolves with the first state that passes the test. It rejects if the stream completes without
 * one, and hangs until the test times out if no such state comes.
 */
const until = <S>(bloc: { stream: Observable<S> }, test: (s: S) => boolean) => firstValueFrom(bloc.stream.pipe(filter(test)));
/** The bodies as the app sent them, text for text: their keys must come in their order. */
const sent = (path: string) => db.requests.filter((r) => r.path === path).map((r) => r.bodyText);
const repository = () => new SaveBankAccountRepository();
/**
 * A zero timer runs after the promise callbacks already queued, which gives a bloc's handler a
 * turn to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // i18next is one shared instance, so it is initialized here only if nothing has done so before.
  if (!i18next.isInitialized) await initLocalization('en');
});
beforeEach(async () => {
  setConfigForTests({ TAVO_BASE_URL: 'https://tavo.test/' });
  resetSession();
  // The demo data is seeded before the member is looked up, and the ID token is issued for that
  // member.
  seedDemo();
  await installTestStore();
  setCurrentIdToken(issueTokens(findMember(DemoMobiles.tavoMember)!).idToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  toastBus.reset();
});
afterEach(() => setConfigForTests(null));

describe('the payout-kind chooser', () => {
  it('is disabled until a card is chosen; the choice moves between the cards', async () => {
    const bloc = new AddBankAccountAndUpiBloc();
    expect(bloc.isDisabled).toBe(true);
    bloc.add(new OnCardSelectedChangedEvent(1));
    await until(bloc, (s) => s.selectedCardIndex === 1);
    // Choosing card 1 a second time must neither clear the choice nor block the later move to card
    // 0.
    bloc.add(new OnCardSelectedChangedEvent(1));
    bloc.add(new OnCardSelectedChangedEvent(0));
    await until(bloc, (s) => s.selectedCardIndex === 0);
    expect(bloc.isDisabled).toBe(false);
  });
});

describe('SaveAccountDetailBloc', () => {
  let bloc: SaveAccountDetailBloc;
  beforeEach(() => {
    bloc = new SaveAccountDetailBloc(repository());
  });
  afterEach(() => bloc.close());

  type Texts = { name?: string; ifsc?: string; account?: string; confirm?: string };
  // The boolean picks which button is recomputed, and the expected state keeps the other one
  // disabled. The IFSC 'x' is enough to enable Verify, so this step checks presence and not
  // format. For the account numbers, '123' with '123' enables Save, while '1234' or an empty
  // confirmation does not.
  it.each<[string, boolean, Texts, object]>([
    ['name and IFSC', true, { name: 'Rohan', ifsc: 'x' }, { isDisableVerifyBtn: false, isDisableSaveBtn: true }],
    ['no name', true, { name: '', ifsc: 'HDFC0000060' }, { isDisableVerifyBtn: true, isDisableSaveBtn: true }],
    ['equal account numbers', false, { account: '123', confirm: '123' }, { isDisableVerifyBtn: true, isDisableSaveBtn: false }],
    ['different account numbers', false, { account: '123', confirm: '1234' }, { isDisableVerifyBtn: true, isDisableSaveBtn: true }],
    ['an empty confirmation', false, { account: '123', confirm: '' }, { isDisableVerifyBtn: true, isDisableSaveBtn: true }],
  ])('the buttons with %s', async (_name, isVerifyBtn, texts, expected) => {
    // The event carries only the boolean; the bloc reads the texts from its controllers, so they
    // must be set before the event is added.
    bloc.nameController.text = texts.name ?? '';
    bloc.ifscController.text = texts.ifsc ?? '';
    bloc.accountNumberController.text = texts.account ?? '';
    bloc.confirmAccountNumberController.text = texts.confirm ?? '';
    bloc.add(new CheckVerifyBtnValidation(isVerifyBtn));
    await flush();
    expect(bloc.state).toMatchObject(expected);
  });

  it('shows the mismatch line only when both numbers are there and differ', async () => {
    bloc.accountNumberController.text = '123';
    bloc.confirmAccountNumberController.text = '1234';
    bloc.add(new ShowAccDoesNotMatch());
    await until(bloc, (s) => s.showAccountDoesNotMatch);
    // '123' and an empty text differ too, yet the line has to disappear: an unfilled confirmation
    // is not a mismatch.
    bloc.confirmAccountNumberController.text = '';
    bloc.add(new ShowAccDoesNotMatch());
    await until(bloc, (s) => !s.showAccountDoesNotMatch);
  });

  it('a known IFSC verifies the form; an unknown one leaves it as it was, without a message', async () => {
    bloc.add(new VerifyAccountDetailEvent(VerifyFinancialDetailRequest.bank('ABCD0123456')));
    // Waiting for the response as well as the end of loading shows that the lookup was answered,
    // so the unverified result is not just the starting state.
    await until(bloc, (s) => !s.isLoading && s.verifyFinancialBankDetailResponse !== undefined);
    expect(bloc.state.isVerified).toBe(false);
    expect(toastBus.visible).toBeNull();
    await flush();
    bloc.add(new VerifyAccountDetailEvent(VerifyFinancialDetailRequest.bank('HDFC0000060')));
    await until(bloc, (s) => s.isVerified && !s.isLoading);
    expect(bloc.state.verifyFinancialBankDetailResponse?.payload).toMatchObject({ bank: 'HDFC Bank' });
    expect(sent(verifyPath)).toEqual(['{"financialType":"bank","vpa":"","ifsc":"ABCD0123456"}', '{"financialType":"bank","vpa":"","ifsc":"HDFC0000060"}']);
  });

  // The rows are built while tests are collected, before `beforeAll` has loaded the translations.
  // 'SWW' therefore marks the place where the generic text is put in when the assertion runs.
  it.each([
    ['an HTTP failure with a translated message', { status: 422, body: { payload: { translate_message: 'Invalid IFSC code' } } }, 'Invalid IFSC code'],
    ['an answer whose status is refused', { status: 200, body: { status: 'failed' } }, `Exception: ${'SWW'}`],
  ])('a lookup ending in %s shows its toast and stays unverified', async (_name, answer, toast) => {
    server.use(http.post(`*${verifyPath}`, () => HttpResponse.json(answer.body, { status: answer.status })));
    bloc.add(new VerifyAccountDetailEvent(VerifyFinancialDetailRequest.bank('HDFC0000060')));
    // Seeing the loading state first ties the next non-loading state to this lookup.
    await until(bloc, (s) => s.isLoading);
    await until(bloc, (s) => !s.isLoading);
    expect(toastBus.visible?.message).toBe(toast.replace('SWW', tr('something_went_wrong')));
    expect(bloc.state.isVerified).toBe(false);
  });

  it.each([
    [false, 'add'],
    [true, 'update'],
  ])('a save (update %s) sends "%s" and reports its success once', async (isUpdate, action) => {
    const request = new AddUpdateBankDetailRequest(isUpdate ? 'update' : 'add', new FinancialDetail('Rohan Mehta', '123456789012', '123456789012', 'HDFC0000060'));
    bloc.add(new GetSaveAccountDetailEvent(request));
    // The same request is added twice, as by a double tap. The single body expected below shows
    // that the second event sends nothing.
    bloc.add(new GetSaveAccountDetailEvent(request));
    await until(bloc, (s) => s.addBankSuccess && !s.isLoading);
    expect(sent(updatePath)).toEqual([`{"action":"${action}","financialType":"bank","financialDetail":{"accountHolder":"Rohan Mehta","bankAccount":"123456789012","confirmBankAccount":"123456789012","ifsc":"HDFC0000060"}}`]);
  });

  it('a refused save shows the server message and leaves the form for another try', async () => {
    bloc.add(new GetSaveAccountDetailEvent(new AddUpdateBankDetailRequest('add', new FinancialDetail('Rohan', '000000000000', '000000000000', 'HDFC0000060'))));
    await until(bloc, (s) => s.isLoading);
    await until(bloc, (s) => !s.isLoading);
    expect(toastBus.visible?.message).toBe('Please enter a valid bank account number');
    expect(bloc.state.addBankSuccess).toBe(false);
  });
});

describe('VerifyFinancialDetailBloc', () => {
  let bloc: VerifyFinancialDetailBloc;
  beforeEach(() => {
    bloc = new VerifyFinancialDetailBloc(repository());
  });
  afterEach(() => bloc.close());

  // One '@' with text on both sides is needed. Dots, underscores and hyphens pass before it and a
  // hyphen after it, while 'a@b@c' fails for its second '@'.
  it.each([
    ['rohan@okhdfc', true],
    ['rohan_m1@ybl', true],
    ['arjun.desai@okaxis', true],
    ['ravi-1@ok-bank', true],
    ['rohan', false],
    ['@okhdfc', false],
    ['rohan@', false],
    ['a@b@c', false],
  ])('"%s" matches the UPI pattern: %s', async (text, valid) => {
    bloc.add(new UPIValidationCheck(text));
    await until(bloc, (s) => s.isUPIValid === valid);
  });

  it.each([
    ['YES', true],
    ['yes', true],
    ['Yes', true],
    ['no', false],
    ['', false],
    [undefined, false],
  ])('accountExists %j verifies the id: %s', async (accountExists, verified) => {
    // An undefined `payload` is dropped when the JSON is written, so the last row tests an answer
    // of just `{"status":"success"}`. It must count as not verified and must not throw.
    server.use(http.post(`*${verifyPath}`, () => HttpResponse.json({ status: 'success', payload: accountExists === undefined ? undefined : { nameAtBank: 'ROHAN', accountExists } })));
    bloc.add(new GetVerifyFinancialDetailEvent(VerifyFinancialDetailRequest.upi('rohan@okhdfc')));
    await until(bloc, (s) => s.isLoading);
    await until(bloc, (s) => !s.isLoading);
    expect(bloc.state.isVerified).toBe(verified);
    expect(toastBus.visible?.message).toBe(verified ? undefined : 'Invalid UPI ID');
  });

  it('a save reports its success in one state only; a failed one keeps the form verified', async () => {
    bloc.add(new GetVerifyFinancialDetailEvent(VerifyFinancialDetailRequest.upi('rohan@okhdfc')));
    await until(bloc, (s) => s.isVerified);
    await flush();
    // The failure applies to the next matching request, so the first save fails and the second
    // reaches the normal handler.
    failNext({ route: `POST ${updatePath}`, status: 0 });
    bloc.add(new SaveUpiBankDetailEvent(new SaveUpiRequest('update', 'vpa', new UpiFinancialDetail('rohan@okhdfc'))));
    await until(bloc, (s) => s.isLoading);
    await until(bloc, (s) => !s.isLoading);
    expect(bloc.state).toMatchObject({ isUpiDataSave: false });
    expect(bloc.state.isVerified).toBe(true);
    await flush();
    bloc.add(new SaveUpiBankDetailEvent(new SaveUpiRequest('update', 'vpa', new UpiFinancialDetail('rohan@okhdfc'))));
    await until(bloc, (s) => s.isUpiDataSave);
    // An unrelated event must bring `isUpiDataSave` back to false; if the flag stayed true, later
    // states would report the same save again.
    bloc.add(new UPIValidationCheck('rohan@okhdfc'));
    await until(bloc, (s) => !s.isUpiDataSave);
    // One lookup covers both saves: the failed save kept the id verified, so no second check was
    // sent.
    expect(sent(verifyPath)).toEqual(['{"financialType":"vpa","vpa":"rohan@okhdfc","ifsc":""}']);
    expect(sent(updatePath).at(-1)).toBe('{"action":"update","financialType":"vpa","financialDetail":{"vpa":"rohan@okhdfc"}}');
    expect(findMember(DemoMobiles.tavoMember)!.upiId).toBe('rohan@okhdfc');
  });
});

describe('BankDetailsAddedBloc', () => {
  it('deletes with {"action": "delete"}; a failed delete shows its toast and deletes nothing', async () => {
    const bloc = new BankDetailsAddedBloc(repository());
    // The body has no `payload`, so `checkError` falls through to `message` and the toast reads
    // 'Try later'.
    failNext({ route: `POST ${updatePath}`, status: 409, body: { message: 'Try later' } });
    bloc.add(new DeleteAccountEvent(SaveUpiRequest.delete()));
    await until(bloc, (s) => s.isLoading);
    await until(bloc, (s) => !s.isLoading);
    expect(toastBus.visible?.message).toBe('Try later');
    expect(bloc.state.isDeletedAccount).toBe(false);
    await flush();
    bloc.add(new DeleteAccountEvent(SaveUpiRequest.delete()));
    await until(bloc, (s) => s.isDeletedAccount && !s.isLoading);
    // The mock records the refused attempt too, hence two equal bodies for one deletion.
    expect(sent(updatePath)).toEqual(['{"action":"delete"}', '{"action":"delete"}']);
    expect(findMember(DemoMobiles.tavoMember)!.bank).toBeNull();
    bloc.close();
  });
});
