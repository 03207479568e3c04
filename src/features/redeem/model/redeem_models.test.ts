/*
 * Pins the JSON form of the redemption records: the exact text of history requests, the decoding
 * of rows and balances, what is written back for absent fields, and which answers are rejected.
 * The tests call fromJson and toJson directly, with no server or bloc involved.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/network/json_reader';
import { RedeemDetailsResponse } from './redeem_details_response';
import { RedeemPointsResponseModel } from './redeem_points_response_model';
import { FilterDate, RedemptionHistoryRequestModel } from './redemption_history_request_model';
import { RedemptionHistoryResponseModel } from './redemption_history_response_model';

describe('redemption records', () => {
  it.each([
    ['an unfiltered page', new RedemptionHistoryRequestModel(2), '{"limit":10,"page":2,"filterType":null}'],
    ['a preset', new RedemptionHistoryRequestModel(1, 'last week'), '{"limit":10,"page":1,"filterType":"last week"}'],
    [
      'a custom range',
      new RedemptionHistoryRequestModel(3, 'custom date', new FilterDate('2024-03-01', '2024-03-05')),
      '{"limit":10,"page":3,"filterType":"custom date","dateRange":{"fromDate":"2024-03-01","toDate":"2024-03-05"}}',
    ],
  ])('the history request for %s is written key by key in order', (_name, request, text) => {
    // Compares text, because an object comparison would ignore key order. Without a filter,
    // filterType is sent as null, while dateRange appears only for a custom range.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });

  it.each([
    ['2024-03-05T10:20:00', '5 Mar 2024'],
    ['2024-03-05', '5 Mar 2024'],
    ['yesterday', 'Invalid date format'],
    [undefined, 'Invalid date format'],
  ])('a row redeemed on %j reads as %s', (redeemedOn, shown) => {
    // For the undefined case the key is left out altogether, so a missing date is tested. The date
    // is turned into display text while decoding: with or without a time, 2024-03-05 becomes "5
    // Mar 2024", and unreadable input gives a fixed text instead of an error.
    const answer = RedemptionHistoryResponseModel.fromJson({ status: 'success', payload: { data: [{ points: 1500, amount: 12.5, txnId: 880001, ...(redeemedOn === undefined ? {} : { redeemedOn }) }] } });
    expect(answer.payload?.data[0]).toMatchObject({ points: 1500, amount: 12.5, txnId: 880001, redeemedOn: shown });
  });

  it('a history without rows or payload reads as empty; the payload is always written back', () => {
    // A payload without data gives an empty list, while a missing payload stays undefined, as
    // checked next.
    expect(RedemptionHistoryResponseModel.fromJson({ status: 'success', payload: { page: 1 } }).payload?.data).toEqual([]);
    const bare = RedemptionHistoryResponseModel.fromJson({ status: 'success' });
    expect(bare.payload).toBeUndefined();
    // The history writes a missing payload as null, unlike the two records in the next test.
    expect(bare.toJson()).toEqual({ status: 'success', statusCode: null, message: null, payload: null });
  });

  it('the balances and the redemption leave out an absent payload when written back', () => {
    expect(RedeemDetailsResponse.fromJson({ status: 'ok' }).toJson()).toEqual({ status: 'ok', statusCode: null, message: null });
    const redeemed = RedeemPointsResponseModel.fromJson({ status: 'success', statusCode: 200, payload: { txnId: 'TXN1', amount: 625, points: 1250, pendingStatus: true } });
    expect(redeemed.payload).toMatchObject({ txnId: 'TXN1', amount: 625, points: 1250, pendingStatus: true });
    // message was not in the input, yet its key is written, in its fixed place before payload.
    expect(Object.keys(redeemed.toJson())).toEqual(['status', 'statusCode', 'message', 'payload']);
  });

  it.each([
    ['a text balance', () => RedeemDetailsResponse.fromJson({ status: 'success', payload: { tavo: '10' } })],
    ['a numeric transaction id on the redemption', () => RedeemPointsResponseModel.fromJson({ status: 'success', payload: { txnId: 12 } })],
    ['a row that is not an object', () => RedemptionHistoryResponseModel.fromJson({ status: 'success', payload: { data: [1] } })],
  ])('%s makes the answer unreadable', (_name, read) => {
    // read is passed uncalled so that expect can catch what it throws. One field or row of the
    // wrong type rejects the whole answer; a numeric txnId of 12 is not turned into text.
    expect(read).toThrow(DecodeError);
  });
});
