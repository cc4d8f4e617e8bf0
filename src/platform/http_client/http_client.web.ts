// The browser trusts what the browser trusts; the page cannot add a trust anchor.
export type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './http_client_api';
export { createHttpClient } from './http_client_fetch';

export const httpClientKind = 'fetch';
