/*
 * Checks the JSON form of the payout requests and the reading of their answers, without a server.
 * Requests are compared as serialised text, answers by reading a record and writing it back.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/network/json_reader';
import { AddUpdateBankDetailRequest, FinancialDetail } from './add_update_bank_detail_request';
import { AddUpdateBankDetailResponse } from './add_update_bank_detail_response';
import { SaveUpiRequest, UpiFinancialDetail } from './save_upi_request';
import { SaveUpiResponse } from './save_upi_response';
import { VerifyFinancialBankDetailResponse } from './verify_financial_bank_detail_response';
import { VerifyFinancialDetailRequest } from './verify_financial_detail_request';
import { VerifyFinancialDetailResponse } from './verify_financial_detail_response';

describe('payout-account records', () => {
  // Unused parts are treated in two ways: the delete leaves its other keys out, whereas a lookup
  // sends the field it does not use as an empty string.
  it.each([
    ['the delete', SaveUpiRequest.delete(), '{"action":"delete"}'],
    ['a UPI save', new SaveUpiRequest('add', 'vpa', new UpiFinancialDetail('rohan@okhdfc')), '{"action":"add","financialType":"vpa","financialDetail":{"vpa":"rohan@okhdfc"}}'],
    ['the IFSC lookup', VerifyFinancialDetailRequest.bank('HDFC0000060'), '{"financialType":"bank","vpa":"","ifsc":"HDFC0000060"}'],
    ['the UPI check', VerifyFinancialDetailRequest.upi('rohan@okhdfc'), '{"financialType":"vpa","vpa":"rohan@okhdfc","ifsc":""}'],
    [
      'a bank save with empty texts',
      new AddUpdateBankDetailRequest('update', new FinancialDetail('', '', '', 'HDFC0000060')),
      '{"action":"update","financialType":"bank","financialDetail":{"accountHolder":"","bankAccount":"","confirmBankAccount":"","ifsc":"HDFC0000060"}}',
    ],
  ])('%s is sent key by key in order', (_name, request, text) => {
    // Comparing text instead of objects also pins the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });

  it.each([
    ['no payload', { status: 'success', statusCode: 200 }],
    ['a null payload', { status: 'success', statusCode: 200.0, payload: null }],
  ])('an answer with %s has no payload and writes none back', (_name, json) => {
    // The readers are called detached from their classes, so a fromJson may not rely on "this".
    for (const read of [VerifyFinancialDetailResponse.fromJson, VerifyFinancialBankDetailResponse.fromJson, AddUpdateBankDetailResponse.fromJson, SaveUpiResponse.fromJson]) {
      const answer = read(json);
      expect(answer.payload).toBeUndefined();
      expect(answer.statusCode).toBe(200);
      // A missing message is written back as null, but a missing payload, or one received as null,
      // adds no payload value.
      expect(answer.toJson()).toEqual({ status: 'success', statusCode: 200, message: null });
    }
  });

  it('reads the bank of a code and the name of a UPI id; a value of the wrong kind breaks the answer', () => {
    expect(VerifyFinancialBankDetailResponse.fromJson({ status: 'success', payload: { bank: 'HDFC Bank', address: 'Fort' } }).payload).toMatchObject({ bank: 'HDFC Bank', address: 'Fort' });
    expect(VerifyFinancialDetailResponse.fromJson({ status: 'success', payload: { nameAtBank: 'ROHAN', accountExists: 'YES' } }).payload).toMatchObject({ nameAtBank: 'ROHAN', accountExists: 'YES' });
    // A boolean where a text is expected is not converted to "true"; the whole answer fails with
    // DecodeError, even though its status reads well.
    expect(() => VerifyFinancialDetailResponse.fromJson({ status: 'success', payload: { accountExists: true } })).toThrow(DecodeError);
  });
});
