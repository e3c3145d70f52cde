import { batch, observable } from './observable';

/** The check-in's process-wide values and the store token (memory only). */
function initial() {
  return {
    apiUrl: '' as string | null,
    appUrl: '',
    storeToken: null as string | null,
    statusTitle: '',
    statusDesc: '',
    developerLogo: '',
    developerUrl: '',
    inReview: false,
  };
}

export const networkValues = observable(initial());

export function resetNetworkValues(): void {
  batch(() => Object.assign(networkValues, initial()));
}
