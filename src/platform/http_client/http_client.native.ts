// Android and iOS: the flavour's certificate must be installed through the
// native network-security configuration (Android) and the app's trust
// settings (iOS); fetch cannot be handed a trust anchor from JavaScript.
export type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './http_client_api';
export { createHttpClient } from './http_client_fetch';

export const httpClientKind = 'fetch';
