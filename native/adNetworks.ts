/**
 * Google's own SKAdNetwork id, for the adverts' attribution on iOS; Facebook's two
 * come from its plugin. Google's page of SKAdNetwork ids also lists third-party
 * buyers': add theirs here when the account serves them.
 */
export const GOOGLE_SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork'];
