import { ApiFailure, isConnectionFailure } from '@/network/api_failure';
import { showNoInternetDialogOnce } from '@/network/no_internet_dialog';
import { isAcceptedStatus, somethingWentWrong, writeDeveloperLog, type StatusRecord } from '@/network/call_outcome';

/**
 * The sign-in service's wrapper: accepts an answer whose "status" is
 * "success" or "ok", and turns every failure into one error callback. There is
 * no renewal here: a refused sign-in is just a failure, 403 included.
 */
export async function cognitoSafeApiCall<T extends StatusRecord>(
  pending: Promise<T>,
  onError: (error: unknown) => void,
  onSuccess: (result: T) => void,
): Promise<void> {
  let failure: unknown;
  try {
    const answer = await pending;
    if (!isAcceptedStatus(answer.status)) throw somethingWentWrong();
    onSuccess(answer);
    return;
  } catch (error) {
    failure = error instanceof ApiFailure ? handleError(error) : error;
  }
  onError(failure);
}

function handleError(failure: ApiFailure): Error {
  writeDeveloperLog(`cognitoSafeApiCall: ${failure.message}`);
  if (isConnectionFailure(failure)) showNoInternetDialogOnce();
  return somethingWentWrong();
}
