/*
 * Answers the two payout endpoints: one looks up an IFSC code or a UPI id and changes nothing, the
 * other saves, replaces or deletes the payout account on the member that authorize returns. Both
 * authorize before reading the body, and a body of the wrong shape gets 400 while a refused value
 * mostly gets 422. The save does not depend on an earlier lookup, because it consults the same
 * tables again. Saving one kind of account clears the other, so a member ends with a bank account
 * or a UPI id, not both.
 */
import { json, route } from '../http';
import { authorize } from './auth';

/** The branches the IFSC lookup knows. A well-formed code outside it is answered with no bank. */
export const knownBranches: Record<string, { bank: string; address: string }> = {
  HDFC0000060: { bank: 'HDFC Bank', address: 'Fort, Mumbai, Maharashtra 400001' },
  SBIN0001234: { bank: 'State Bank of India', address: 'MG Road, Bengaluru, Karnataka 560001' },
  ICIC0000104: { bank: 'ICICI Bank', address: 'Ashram Road, Ahmedabad, Gujarat 380009' },
};

/** The UPI ids that exist, with the name their bank holds. */
export const knownUpiIds: Record<string, string> = {
  'rohan@okhdfc': 'ROHAN MEHTA',
  'sunita_rao@oksbi': 'SUNITA RAO',
  'imran@ybl': 'IMRAN SHAIKH',
  'ravi@okaxis': 'RAVI PATIL',
};

/** An account number the banks do not know (the save is refused as such). */
export const unknownAccountNumber = '000000000000';

/**
 * Four capitals, a literal zero, then six capitals or digits. HDFC0000060 passes, while
 * hdfc0000060 fails because nothing folds the case first.
 */
const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/**
 * Tests the form alone: a@b passes here and is then reported as an id that does not exist.
 */
const upiPattern = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+$/;
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The status goes into both the body and the HTTP response, so the two agree.
 */
const bad = (message: string, status = 422) => json({ status: 'error', statusCode: status, message }, status);
const ok = (message: string, payload: unknown) => json({ status: 'success', statusCode: 200, message, payload });

/**
 * Order counts as well as names: a body sent as vpa, financialType, ifsc is refused although it
 * holds the right three keys. Extra or missing keys already fail on the length.
 */
function sameKeys(value: Record<string, unknown>, keys: string[]): boolean {
  const sent = Object.keys(value);
  return sent.length === keys.length && keys.every((k, i) => sent[i] === k);
}

export const payoutHandlers = [
  route('post', '/v1/loyalty/verifyFinancialDetail', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    // An empty or malformed body makes json() reject; turning that into null lets the isObject
    // check answer 400 instead of the handler throwing.
    const body: unknown = await request.json().catch(() => null);
    if (!isObject(body) || !sameKeys(body, ['financialType', 'vpa', 'ifsc'])) return bad('Body must hold financialType, vpa and ifsc', 400);
    const { financialType, vpa, ifsc } = body;
    if (financialType === 'bank') {
      // The field that does not apply must still be sent, as an empty string, since sameKeys
      // demands all three keys.
      if (vpa !== '' || typeof ifsc !== 'string') return bad('A bank lookup sends the IFSC code and an empty vpa', 400);
      if (!ifscPattern.test(ifsc)) return json({ status: 'error', statusCode: 422, message: 'Invalid IFSC code', payload: { translate_message: 'Invalid IFSC code' } }, 422);
      const branch = knownBranches[ifsc];
      // A well-formed code with no branch is still a 200, so the client has to tell it by the
      // empty payload.
      return ok(branch ? 'IFSC verified' : 'IFSC not found', branch ? { bank: branch.bank, address: branch.address } : {});
    }
    if (financialType === 'vpa') {
      if (ifsc !== '' || typeof vpa !== 'string') return bad('A UPI check sends the id and an empty ifsc', 400);
      if (!upiPattern.test(vpa)) return bad('Invalid UPI ID');
      const name = knownUpiIds[vpa];
      return ok('UPI checked', name ? { nameAtBank: name, accountExists: 'YES' } : { accountExists: 'no' });
    }
    return bad('financialType must be bank or vpa', 400);
  }),

  route('post', '/v1/loyalty/updateFinancialDetail', async ({ request }) => {
    const auth = authorize(request);
    if (auth instanceof Response) return auth;
    const { member } = auth;
    const body: unknown = await request.json().catch(() => null);
    if (!isObject(body)) return bad('Body must be a JSON object', 400);
    const { action } = body;
    if (action === 'delete') {
      if (!sameKeys(body, ['action'])) return bad('A delete sends only the action', 400);
      // Deleting twice in a row gives 404 the second time, as the first call cleared both fields.
      if (!member.bank && !member.upiId) return bad('No payout account to delete', 404);
      member.bank = null;
      member.upiId = null;
      return ok('Payout account deleted', { subCode: 200, message: 'Deleted' });
    }
    // Both actions share the path below and neither looks at what is already stored, so an add
    // replaces an existing account.
    if (action !== 'add' && action !== 'update') return bad('action must be add, update or delete', 400);
    if (!sameKeys(body, ['action', 'financialType', 'financialDetail']) || !isObject(body['financialDetail'])) return bad('Body must hold action, financialType and financialDetail', 400);
    const detail = body['financialDetail'];
    if (body['financialType'] === 'bank') {
      if (!sameKeys(detail, ['accountHolder', 'bankAccount', 'confirmBankAccount', 'ifsc'])) return bad('financialDetail must hold accountHolder, bankAccount, confirmBankAccount and ifsc', 400);
      // The cast checks nothing at run time; the values can be of any JSON type, which is why
      // typeof tests follow.
      const { accountHolder, bankAccount, confirmBankAccount, ifsc } = detail as Record<string, string>;
      const branch = knownBranches[ifsc ?? ''];
      if (!branch) return bad('IFSC code not found');
      if (typeof accountHolder !== 'string' || !accountHolder.trim()) return bad('Account holder name is required');
      if (typeof bankAccount !== 'string' || !/^\d{9,18}$/.test(bankAccount)) return bad('Account number must have 9 to 18 digits');
      if (bankAccount !== confirmBankAccount) return bad('Account numbers do not match');
      // The twelve zeros satisfy the 9 to 18 digit rule, so this answer comes only after the
      // format and confirmation checks have passed.
      if (bankAccount === unknownAccountNumber) {
        return json({ status: 'error', statusCode: 412, message: 'Please enter a valid bank account number', payload: { translate_message: 'Please enter a valid bank account number' } }, 412);
      }
      // Bank name and address come from the branch table, not from the request, and the holder is
      // stored in capitals: Ravi Patil becomes RAVI PATIL.
      member.bank = { ifscCode: ifsc!, bankName: branch.bank, bankAddress: branch.address, nameAtBank: accountHolder.toUpperCase(), bankAccountNo: bankAccount };
      member.upiId = null;
      return ok('Bank account saved', { subCode: 200, message: 'Saved' });
    }
    if (body['financialType'] === 'vpa') {
      if (!sameKeys(detail, ['vpa']) || typeof detail['vpa'] !== 'string') return bad('financialDetail must hold vpa', 400);
      // The match is exact and case-sensitive, so ravi@okaxis is found and Ravi@okaxis gets 422.
      const name = knownUpiIds[detail['vpa']];
      if (!name) return bad('UPI ID could not be verified');
      member.upiId = detail['vpa'];
      member.bank = null;
      return ok('UPI ID saved', { subCode: 200, message: 'Saved' });
    }
    return bad('financialType must be bank or vpa', 400);
  }),
];
